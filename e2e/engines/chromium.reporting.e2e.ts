import { reportingFlows } from './flows';

reportingFlows('chromium');
