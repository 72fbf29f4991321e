// Channels on which the service worker talks to the app's open tabs.

/** A notification click: `{ data }`, the notification's data. */
export const notificationChannelName = 'tessarin-notifications';

/** A push that arrived while a tab of the app was in front: `{ title, body, data }`. */
export const foregroundChannelName = 'tessarin-foreground-push';
