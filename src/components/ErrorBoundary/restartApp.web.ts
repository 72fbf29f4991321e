/** Starts the app again from its first page load. */
export function restartApp(): void {
  window.location.reload();
}
