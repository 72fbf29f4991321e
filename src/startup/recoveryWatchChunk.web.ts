/**
 * The watch that starts a blocked start again, a piece of the web build of
 * its own (`import()` makes a file of it): it is needed only once the version
 * check has failed, so it stays out of the start-up bundle.
 */
export const recoveryWatchChunk = () => import('./recoveryWatch');
