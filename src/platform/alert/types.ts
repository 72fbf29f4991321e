export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** When true the alert may be dismissed without a button (outside tap, back key, Escape). */
  cancelable?: boolean;
  /** Called when a cancelable alert is dismissed without a button. */
  onDismiss?: () => void;
};

/** Shows a system alert. Buttons are shown in order; with none the alert cannot be closed. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/** A blocking alert on screen; `withdraw` takes it away once what it reported is mended. */
export type BlockingAlert = { withdraw: () => void };

/**
 * Shows an alert without buttons that the user cannot close; only the app
 * can take it away again, through the handle.
 */
export type ShowBlockingAlert = (title: string, message: string) => BlockingAlert;

/**
 * Holds the alerts asked for from now on (while the navigation is drawn
 * hidden under the splash, a screen's load may fail) until the returned
 * release is called: they are then shown in their order, never before what
 * they are about is on screen.
 */
export type HoldAlerts = () => () => void;
