/**
 * The visible texts that are not string resources: the remote string set
 * cannot change them. Grouped by feature; texts that take a number are
 * functions of it.
 */
export const fixedTexts = {
  /** The browser tab's title (also the history's and the screen reader's name of the page). */
  documentTitle: {
    appName: 'Tessarin',
    newsDetail: 'Haber',
    /** Joins the screen's name and the app's. */
    joined: (screen: string, app: string) => `${screen} – ${app}`,
  },
} as const;
