/** The launch splash screen. */
export type Splash = {
  /** Keeps the splash up until `hide` (called once at load). */
  preventAutoHide(): void;
  /** Hides the splash; safe to call more than once. */
  hide(): void;
};
