import { browsingFlows } from './flows';

browsingFlows('chromium');
