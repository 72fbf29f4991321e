/** How the running app takes a newer version of itself. */
export type AppUpdate = {
  /**
   * Whether the app loads its new version itself (the web app reloads into
   * the new build) rather than sending the user to a store page.
   */
  inPlace: boolean;
  /**
   * Starts loading the new version in place; the app is then replaced by it.
   * Yields false when that cannot be done now (offline, no new build to
   * fetch): then nothing has changed.
   */
  loadNewVersion(): Promise<boolean>;
};
