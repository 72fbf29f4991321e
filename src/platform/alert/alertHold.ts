import type { HoldAlerts } from './types';

/** The held alerts of both platforms: `run` shows an alert now, or keeps it while held. */
export function createAlertHold(): { hold: HoldAlerts; run: (show: () => void) => void } {
  let held: (() => void)[] | null = null;
  return {
    hold() {
      held ??= [];
      return () => {
        const waiting = held ?? [];
        held = null;
        waiting.forEach((show) => show());
      };
    },
    run(show) {
      if (held) held.push(show);
      else show();
    },
  };
}
