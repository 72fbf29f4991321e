/** Whether the interface is drawn: not while a background start is still unseen. */
export type ShownState = 'asking' | 'headless' | 'shown';

/**
 * The state after the push service answered whether this run started in the
 * background. An unanswered question shows the app: an app that never
 * appears would be worse than start-up work done in the background.
 */
export function shownStateAfterAnswer(answer: boolean | 'failed'): ShownState {
  return answer === true ? 'headless' : 'shown';
}

/** The state after the app's state changed: coming to the front shows it. */
export function shownStateAfterAppState(current: ShownState, appState: string): ShownState {
  return current !== 'shown' && appState === 'active' ? 'shown' : current;
}
