import { reportingFlows } from './flows';

reportingFlows('webkit');
