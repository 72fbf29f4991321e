// Page-side timers of the bulletin search bench, installed once the tab is
// shown. Plain browser JavaScript, read as text (see pageHelper.js).
//
// beforeinput starts a keystroke (a letter outside the US layout, as ı or ş,
// is typed as inserted text without a key event); a listener on the window
// for `input`, which runs after React's own at the root, ends its handling;
// a frame loop then watches for the grid to show the first tile the query
// finds (or the no-match notice) and keeps the longest gap between frames.
(function install() {
  const keys = [];
  let expected = '';
  window.__searchKeys = keys;
  window.__expectFirst = function (first) {
    expected = first;
  };
  function firstShown() {
    if (document.querySelector('[data-testid="bulletin-search-empty"]')) return 'none';
    const tile = document.querySelector('[data-testid^="bulletin-card-"]');
    return tile ? tile.getAttribute('data-testid').replace('bulletin-card-', '') : '';
  }
  window.addEventListener(
    'beforeinput',
    function () {
      keys.push({ down: performance.now() });
    },
    true,
  );
  window.addEventListener('input', function () {
    const key = keys[keys.length - 1];
    if (!key || key.handled !== undefined) return;
    key.handled = performance.now();
    let last = key.down;
    let longest = 0;
    function watch() {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      if (firstShown() === expected) {
        key.drawn = now;
        key.longestFrame = longest;
        return;
      }
      requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  });
})();
