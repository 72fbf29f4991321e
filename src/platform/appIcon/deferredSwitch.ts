/**
 * When a launcher icon switch may happen. On Android the icon library
 * finishes the activity after enabling the new icon, which closes the app in
 * front of the user; so there the switch waits until the user leaves the app,
 * and is made at most once per run. iOS shows its own notice and keeps the
 * app open: the switch is made at once.
 *
 * Android reports "background" whenever the app's screen is covered, also by
 * a screen the app opened itself (camera, gallery, cropper, share sheet,
 * permission dialog). Finishing the activity then would lose what that
 * screen hands back, so such screens hold the switch while they are open.
 */

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type SwitchTiming = 'atOnce' | 'whenLeft';

export type DeferredSwitchDeps = {
  timing: SwitchTiming;
  /** Makes the switch (asks for the icon in use, switches when it differs). */
  apply: (iconName: string) => Promise<void>;
  /** Listens to the app's state; returns the unsubscribe. */
  onAppStateChange: (listener: (state: AppStateName) => void) => () => void;
  /** Where a switch that failed in the background goes; nobody is waiting for it. */
  onLateFailure: (error: unknown) => void;
};

export type DeferredSwitch = {
  /** Asks for the named icon; on Android it is applied when the user leaves the app. */
  changeIcon: (iconName: string) => Promise<void>;
  /** Holds a deferred switch while a screen the app opened covers it; returns the release. */
  hold: () => () => void;
};

export function createDeferredSwitch(deps: DeferredSwitchDeps): DeferredSwitch {
  let wanted: string | null = null;
  let done = false;
  let holds = 0;
  let unsubscribe: (() => void) | null = null;

  const onState = (state: AppStateName) => {
    if (state !== 'background' || holds > 0 || done || wanted === null) return;
    done = true;
    unsubscribe?.();
    unsubscribe = null;
    deps.apply(wanted).catch(deps.onLateFailure);
  };

  return {
    async changeIcon(iconName) {
      if (deps.timing === 'atOnce') {
        await deps.apply(iconName);
        return;
      }
      if (done) return;
      // The latest wish of this run wins; it is applied once.
      wanted = iconName;
      unsubscribe ??= deps.onAppStateChange(onState);
    },
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
      };
    },
  };
}
