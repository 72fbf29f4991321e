// Names the web messaging shares with the service worker: the channels on
// which the worker talks to the app's open tabs, and the app's own record.

/** A notification click: `{ data }`, the notification's data. */
export const notificationChannelName = 'tessarin-notifications';

/** A push that arrived while a tab of the app was in front: `{ title, body, data }`. */
export const foregroundChannelName = 'tessarin-foreground-push';

/** localStorage key of the topics this browser's push subscription is handed to the backend for. */
export const topicsStorageKey = 'tessarin.push.topics';
