import { reportingFlows } from './flows';

reportingFlows('firefox');
