/**
 * Fixed Turkish texts of the app that are not string resources (they are not
 * replaced by the remote string set), grouped by feature.
 */
export const fixedTexts = {
  // A notification that arrives while the app is in front, shown in the app.
  foregroundNotification: {
    open: 'Bildirimi aç',
    close: 'Bildirimi kapat',
    /** Read out before the notification's own title and text. */
    announcement: 'Yeni bildirim',
  },
} as const;
