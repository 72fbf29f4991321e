// Phones carry one bundle: the recovery view is there from the start.
export { RecoveryView as Recovery } from './RecoveryView';
