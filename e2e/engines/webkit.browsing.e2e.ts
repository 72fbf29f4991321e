import { browsingFlows } from './flows';

browsingFlows('webkit');
