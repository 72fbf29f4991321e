/**
 * What the embedded page may do on phones, as plain functions.
 *
 * Loading: the home origin's pages, and https pages (a sign-in leads on to
 * other services' https pages); nothing else (plain http elsewhere, file:,
 * data:, javascript:, other apps' schemes).
 *
 * Messages: the page's own frames could post to the app too (the bridge is
 * reachable from every frame, and on older Android WebViews a message
 * carries the top page's address whoever sent it). The app's scripts are
 * injected into the main frame only and sign what they post with a key that
 * only they hold; anything else is not handed on.
 */

/** Scheme and authority of an absolute address, lower-cased, or null. */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match || match[2] === '') return null;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/** Whether the view may load the address. */
export function mayLoad(url: string, homeOrigin: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  if (origin === homeOrigin.toLowerCase()) return true;
  // https, with a host and no user information that could disguise it.
  return origin.startsWith('https://') && !origin.includes('@');
}

/**
 * The web view library's own origin list, which lets every address through
 * to `mayLoad`: an address outside the library's list is not simply refused
 * but handed to the system to open in another app, so the list must not be
 * the place where anything is decided.
 */
export const everyOrigin: string[] = ['*'];

/** A key for one view's life: what its injected scripts sign their messages with. */
export function newMessageKey(random: () => number = Math.random): string {
  let key = '';
  while (key.length < 24) key += Math.floor(random() * 36).toString(36);
  return `rn-${key}:`;
}

/**
 * The script, run so that its `window.ReactNativeWebView.postMessage` signs
 * each message with the key. The key stays inside the script's closure.
 */
export function signedScript(script: string, key: string): string {
  return [
    '(function () {',
    '  var bridge = window.ReactNativeWebView;',
    '  if (!bridge) return;',
    `  var key = ${JSON.stringify(key)};`,
    '  var signed = { postMessage: function (data) { bridge.postMessage(key + String(data)); } };',
    '  (function (window) {',
    script,
    '  })({ ReactNativeWebView: signed });',
    '})();',
    'true;',
  ].join('\n');
}

/** The message as the app's script sent it, or null for one it did not send. */
export function openedMessage(data: string, key: string): string | null {
  return data.startsWith(key) ? data.slice(key.length) : null;
}
