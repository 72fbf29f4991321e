/**
 * When a launcher icon switch may happen.
 *
 * Android: the switch disables the launcher alias the running task was
 * started through; done while the app is in front, launchers may close its
 * task in front of the user. So there the switch waits until the user leaves
 * the app, and is made at most once per run.
 *
 * iOS: the system shows its own notice over the app and refuses a switch
 * while the app is not active: the switch is made while the app is active.
 *
 * On both, some moments must not be interrupted: a screen the app opened over
 * itself (camera, gallery, cropper, share sheet, permission dialog; Android
 * reports "background" for those, and what they hand back would be lost), and
 * the sign-in sheet and the report form (a notice over a half-typed report,
 * or the task closed under it). Such moments hold the switch while they last.
 */

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type SwitchTiming = 'whileActive' | 'whenLeft';

/** What the switch decision looks at. */
export type SwitchMoment = {
  timing: SwitchTiming;
  /** The app's state at this moment. */
  state: AppStateName;
  /** How many holds are in force. */
  holds: number;
  /** The icon asked for in this run, if any. */
  wanted: string | null;
  /** Whether this run has switched already. */
  done: boolean;
};

/** Whether the switch to the wanted icon is made at this moment. */
export function switchesNow(moment: SwitchMoment): boolean {
  if (moment.done || moment.wanted === null || moment.holds > 0) return false;
  return moment.timing === 'whileActive'
    ? moment.state === 'active'
    : moment.state === 'background';
}

export type DeferredSwitchDeps = {
  timing: SwitchTiming;
  /** The app's state now. */
  currentState: () => AppStateName;
  /** Makes the switch. */
  apply: (iconName: string) => Promise<void>;
  /** Listens to the app's state; returns the unsubscribe. */
  onAppStateChange: (listener: (state: AppStateName) => void) => () => void;
  /** Where a switch that failed later goes; nobody is waiting for it. */
  onLateFailure: (error: unknown) => void;
};

export type DeferredSwitch = {
  /**
   * Asks for the named icon. Made at once when the moment allows it (then
   * the outcome is passed on), else when it comes.
   */
  changeIcon: (iconName: string) => Promise<void>;
  /** Holds the switch while a moment that must not be interrupted lasts; returns the release. */
  hold: () => () => void;
};

export function createDeferredSwitch(deps: DeferredSwitchDeps): DeferredSwitch {
  let wanted: string | null = null;
  let done = false;
  let holds = 0;
  let unsubscribe: (() => void) | null = null;

  const moment = (state: AppStateName): SwitchMoment => ({
    timing: deps.timing,
    state,
    holds,
    wanted,
    done,
  });

  const take = (): string => {
    const name = wanted as string;
    done = true;
    unsubscribe?.();
    unsubscribe = null;
    return name;
  };

  const later = (state: AppStateName) => {
    if (switchesNow(moment(state))) deps.apply(take()).catch(deps.onLateFailure);
  };

  return {
    async changeIcon(iconName) {
      if (done) return;
      // The latest wish of this run wins; it is applied once.
      wanted = iconName;
      if (switchesNow(moment(deps.currentState()))) {
        await deps.apply(take());
        return;
      }
      unsubscribe ??= deps.onAppStateChange(later);
    },
    hold() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        later(deps.currentState());
      };
    },
  };
}
