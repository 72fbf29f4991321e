import { splash } from '@/platform/splash';

export const readyDelayMs = 500;

/** 500 ms after the gates pass: hide the splash screen and show the navigation. */
export function readyStep(setReady: () => void): void {
  setTimeout(() => {
    splash.hide();
    setReady();
  }, readyDelayMs);
}
