/**
 * Clearing what the loaded page's origin stored in the browser engine.
 *
 * Android's web view keeps DOM storage (local storage, IndexedDB), Cache
 * Storage and service workers on disk for the whole app, whatever the view's
 * private mode and cache clearing do; only the engine's own
 * `WebStorage.deleteAllData` would drop them, and the web view library does
 * not expose it. So the view runs this script in the page's main frame while
 * the page is still loaded, which clears that origin's storage from inside.
 *
 * The script runs inside the signing wrapper, where `window` is the signed
 * bridge: the page's globals are reached by their bare names. It is plain
 * ES5, as an old system web view may run it, and each step may fail (an API
 * missing, storage refused) without stopping the others. When every step has
 * finished it posts `storageCleared`.
 */

/** What the clearing script posts when it has finished. */
export const storageCleared = '\u0000page-storage-cleared';

/**
 * How long the view waits for the script's answer before going on: a page
 * that navigated away, or an engine that never answers, must not hold the
 * user on the sheet.
 */
export const storageClearingWaitMs = 2000;

export const pageStorageClearingScript = `
  var steps = [];
  function step(run) {
    try {
      var result = run();
      if (result && typeof result.then === 'function') {
        steps.push(result.then(null, function () {}));
      }
    } catch (error) {}
  }
  function each(list, run) {
    return Promise.all(Array.prototype.map.call(list || [], run));
  }
  step(function () { localStorage.clear(); });
  step(function () { sessionStorage.clear(); });
  step(function () {
    return indexedDB.databases().then(function (databases) {
      return each(databases, function (database) {
        return new Promise(function (resolve) {
          var request = indexedDB.deleteDatabase(database.name);
          // A database the page still holds open is deleted once the page
          // lets go of it (at the latest when the view goes): no need to wait.
          request.onsuccess = request.onerror = request.onblocked = function () { resolve(); };
        });
      });
    });
  });
  step(function () {
    return caches.keys().then(function (names) {
      return each(names, function (name) { return caches.delete(name); });
    });
  });
  step(function () {
    return navigator.serviceWorker.getRegistrations().then(function (registrations) {
      return each(registrations, function (registration) { return registration.unregister(); });
    });
  });
  Promise.all(steps).then(function () {
    window.ReactNativeWebView.postMessage(${JSON.stringify(storageCleared)});
  });
`;
