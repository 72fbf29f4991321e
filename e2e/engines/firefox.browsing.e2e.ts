import { browsingFlows } from './flows';

browsingFlows('firefox');
