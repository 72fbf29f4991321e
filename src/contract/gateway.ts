/**
 * Injected into every page the sign-in view loads: sends the page's body
 * markup to the app. The gateway's final page carries its JSON result there.
 * The local gateway's pages admit this one inline script by its hash.
 */
export const pageReadingScript = `(function () {
  try {
    var body = document.body ? document.body.innerHTML : '';
    window.ReactNativeWebView.postMessage(body);
  } catch (e) {}
})();
true;`;

/** Path of the gateway's sign-in page (GET shows it, POST answers it). */
export const signInPath = '/gateway/giris';
/** Query the app adds to the sign-in page's address by default. */
export const signInQuery = '?istemci=tessarin';
/** Id of the element that carries the result; the app looks for this text in the page. */
export const resultMarker = 'giris-sonucu';
/** Status of a successful sign-in; a refused one carries `refusedStatus`. */
export const successStatus = '1';
export const refusedStatus = '0';
