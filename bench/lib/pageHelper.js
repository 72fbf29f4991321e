// Page-side helper of the bench, installed before any script of a page runs.
// Plain browser JavaScript, read as text: code transpiled for Node would carry
// helpers the page does not have. Times are performance.now(), milliseconds
// since navigation start.
(function install(options) {
  // Nothing counts as shown while the launch splash is up: what is drawn
  // under it is not seen.
  function splashUp() {
    return !!options.splash && document.querySelector(options.splash) !== null;
  }

  // An element counts as shown once it is in the document, not hidden
  // (visibility), with a box of non-zero size and some text or a picture,
  // and the splash is gone.
  function shown(selector) {
    if (splashUp()) return false;
    const element = document.querySelector(selector);
    if (!element) return false;
    if (element.checkVisibility && !element.checkVisibility({ visibilityProperty: true })) {
      return false;
    }
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return (element.textContent || '').trim() !== '' || element.querySelector('img') !== null;
  }

  function waitFor(selector, timeoutMs) {
    const limit = timeoutMs || 60000;
    return new Promise(function (resolve, reject) {
      let observer;
      let frame = 0;
      const started = performance.now();
      function stop() {
        if (observer) observer.disconnect();
        cancelAnimationFrame(frame);
      }
      function check() {
        if (shown(selector)) {
          const at = performance.now();
          stop();
          resolve(at);
          return true;
        }
        if (performance.now() - started > limit) {
          stop();
          reject(new Error('no ' + selector + ' shown within ' + limit / 1000 + ' s'));
          return true;
        }
        return false;
      }
      // Mutations catch insertion at once; the frame loop catches layout and
      // animation changes that mutate nothing.
      function loop() {
        if (!check()) frame = requestAnimationFrame(loop);
      }
      if (check()) return;
      observer = new MutationObserver(check);
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      frame = requestAnimationFrame(loop);
    });
  }

  let scroller = null;
  // Scrolls the list around `firstSelector` to its end and resolves with the
  // time until `nextSelector` is shown. The scroll container is kept, since
  // the first element leaves the document once the list scrolls far.
  function appendAfterScroll(firstSelector, nextSelector, timeoutMs) {
    if (!scroller) {
      const first = document.querySelector(firstSelector);
      let element = first ? first.parentElement : null;
      while (element) {
        const overflowY = getComputedStyle(element).overflowY;
        if (
          (overflowY === 'auto' || overflowY === 'scroll') &&
          element.scrollHeight > element.clientHeight
        ) {
          break;
        }
        element = element.parentElement;
      }
      if (!element) return Promise.reject(new Error('no scroll container around ' + firstSelector));
      scroller = element;
    }
    const started = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    return waitFor(nextSelector, timeoutMs).then(function (at) {
      return at - started;
    });
  }

  // Resource timings of the steps before the first news title.
  function timeline() {
    const entries = performance.getEntriesByType('resource');
    const path = function (entry) {
      return new URL(entry.name).pathname;
    };
    const script = entries.find(function (entry) {
      return entry.initiatorType === 'script';
    });
    const api = entries.filter(function (entry) {
      return path(entry).startsWith('/api/');
    });
    const news = api.find(function (entry) {
      return path(entry) === '/api/news';
    });
    const versions = api.find(function (entry) {
      return path(entry) === '/api/versions';
    });
    const earlyScript = entries.find(function (entry) {
      return path(entry) === '/early-versions.js';
    });
    const navigation = entries.find(function (entry) {
      return /\/navigationCode-[0-9a-f]+\.js$/.test(path(entry));
    });
    const picture = entries.find(function (entry) {
      return path(entry).startsWith('/media/news/');
    });
    return {
      scriptReceived: script ? script.responseEnd : undefined,
      firstApiRequest: api[0] ? api[0].startTime : undefined,
      versionsRequested: versions ? versions.startTime : undefined,
      earlyScriptReceived: earlyScript ? earlyScript.responseEnd : undefined,
      versionsReceived: versions ? versions.responseEnd : undefined,
      navigationReceived: navigation ? navigation.responseEnd : undefined,
      newsRequested: news ? news.startTime : undefined,
      newsReceived: news ? news.responseEnd : undefined,
      pictureReceived: picture ? picture.responseEnd : undefined,
    };
  }

  const bench = {
    marks: {},
    waitFor: waitFor,
    appendAfterScroll: appendAfterScroll,
    timeline: timeline,
  };
  window.__bench = bench;

  // The time of the first pointer press, for measures that start with a tap.
  document.addEventListener(
    'pointerdown',
    function () {
      if (bench.marks.press === undefined) bench.marks.press = performance.now();
    },
    { capture: true },
  );

  // Paint watches: an element's mark is the end of the first frame that
  // draws it. They are checked once per frame, in animation frame callbacks,
  // so that the check itself never forces a layout the page would not do
  // anyway; the task posted from that callback runs once the frame (its
  // layout and paint) is done. `<name>Shown` is the callback's own time.
  const paintWatches = options.paintWatches || {};
  const waiting = Object.keys(paintWatches);
  if (waiting.length > 0) {
    const afterFrame = function (name) {
      const channel = new MessageChannel();
      channel.port1.onmessage = function () {
        bench.marks[name] = performance.now();
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    };
    const frame = function () {
      for (let i = waiting.length - 1; i >= 0; i -= 1) {
        const name = waiting[i];
        if (shown(paintWatches[name])) {
          bench.marks[name + 'Shown'] = performance.now();
          afterFrame(name);
          waiting.splice(i, 1);
        }
      }
      if (waiting.length > 0) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  // Chromium's largest contentful paint: the last candidate, as a time and
  // the element's tag. `lcpSeen` is the time it counts for the bench: never
  // before the splash leaves (a paint under it is not seen).
  if (typeof PerformanceObserver !== 'undefined') {
    try {
      new PerformanceObserver(function (list) {
        const entries = list.getEntries();
        const last = entries[entries.length - 1];
        if (!last) return;
        bench.marks.lcp = last.startTime;
        bench.lcpElement = last.element ? last.element.tagName.toLowerCase() : last.url || '';
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {
      // An engine without the entry type reports no LCP.
    }
  }

  // Long tasks (over 50 ms) of the main thread, as [start, duration].
  bench.longTasks = [];
  if (typeof PerformanceObserver !== 'undefined') {
    try {
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(function (entry) {
          bench.longTasks.push([entry.startTime, entry.duration]);
        });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // An engine without the entry type reports none.
    }
  }

  // The launch splash leaving the page: the ready step's end (or a gate's alert).
  if (options.splash) {
    let seen = false;
    const gone = function () {
      if (bench.marks.splashGone !== undefined) return true;
      const present = document.querySelector(options.splash) !== null;
      if (present) seen = true;
      else if (seen) bench.marks.splashGone = performance.now();
      return seen && !present;
    };
    const splashObserver = new MutationObserver(function () {
      if (gone()) splashObserver.disconnect();
    });
    splashObserver.observe(document, { subtree: true, childList: true });
  }

  Object.keys(options.watches).forEach(function (name) {
    waitFor(options.watches[name]).then(
      function (at) {
        bench.marks[name] = at;
      },
      function () {},
    );
  });

  // Stands in for the mandated ready step: the first 500 ms timer fires at once.
  if (options.skipReadyStep) {
    const original = window.setTimeout;
    let skipped = false;
    window.setTimeout = function (handler, delay) {
      const rest = Array.prototype.slice.call(arguments, 2);
      if (!skipped && delay === 500) {
        skipped = true;
        delay = 0;
      }
      return original.apply(window, [handler, delay].concat(rest));
    };
  }
})(window.__benchOptions);
