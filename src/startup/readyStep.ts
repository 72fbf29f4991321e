import { splash } from '@/platform/splash';

export const readyDelayMs = 500;

/**
 * 500 ms after the gates pass: hide the splash screen and show the
 * navigation. `passedAt` (on the `performance.now()` clock) is when the gate
 * passed, when that was before this call: the version list that let the app
 * in arrived before the app's code had run to compare it. The wait is then
 * counted from that moment.
 */
export function readyStep(
  setReady: () => void,
  passedAt?: number,
  now: () => number = () => performance.now(),
): void {
  const waited = passedAt === undefined ? 0 : Math.max(0, now() - passedAt);
  setTimeout(
    () => {
      splash.hide();
      setReady();
    },
    Math.max(0, readyDelayMs - waited),
  );
}
