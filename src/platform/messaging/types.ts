/**
 * A push message as the app reads it: its data payload decides where it
 * leads; the visible part is what the system (or, in front, the app) shows.
 */
export type PushMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

/** Answer of the push service's permission request. */
export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** The fixed texts of Android's notification permission dialog. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
};

/** The push-messaging service and Android's runtime permission request. */
export type Messaging = {
  /** Handler for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Asks the push service for permission to show notifications. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** Android 13+: the runtime permission to post notifications; true when granted. */
  requestAndroidNotificationPermission(rationale: PermissionRationale): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Calls `listener` when the user opens a notification while the app runs in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification that started the app from a closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Calls `listener` for a message that arrives while the app is in front;
   * the system shows nothing for it. Returns the unsubscribe.
   */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Whether this run was started in the background by a message (iOS): then
   * nobody sees the app, and its interface is not started.
   */
  isHeadlessStart(): Promise<boolean>;
};

/**
 * Asking for notifications from a control the person presses, in a browser
 * that has neither granted nor refused them: Firefox and WebKit refuse a
 * request made at start-up, outside a press. Phones ask at start-up only.
 */
export type PermissionFromControl = {
  /** Whether a request from a press could still get an answer. */
  canAsk(): boolean;
  /** Calls `listener` after each answer to a request (the start-up one too); returns the unsubscribe. */
  onAnswer(listener: () => void): () => void;
};
