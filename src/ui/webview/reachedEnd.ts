/** The one message the read-to-end script posts. */
export const REACHED_END_MESSAGE = 'REACHED_END';

/**
 * Page script for terms pages: tells the app once, with "REACHED_END", that
 * the reader has reached the bottom. It waits for the layout to settle
 * (pictures and fonts can make the page grow), then needs two positive checks
 * in a row, so an early short measurement cannot claim the end. A positive
 * check is followed by another one shortly after: a reader who comes to rest
 * at the end fires no more scroll events, and once the poll has stopped that
 * reader would otherwise never get the second check. Injected after load; a
 * second injection into the same page adds no second watcher.
 */
export const REACHED_END_JS = `(function () {
  var w = window;
  if (w.__reachedEndJsRunning) return;
  w.__reachedEndJsRunning = true;

  var SETTLE_POLL_MS = 150, SETTLE_QUIET_MS = 500, SETTLE_MAX_MS = 4000;
  var WATCH_POLL_MS = 400, WATCH_MAX_TICKS = 20, END_SLACK_PX = 24, RECHECK_MS = 200;
  var posted = false, hits = 0, recheck = null;

  function post() {
    if (posted) return;
    posted = true;
    if (w.ReactNativeWebView && typeof w.ReactNativeWebView.postMessage === 'function') {
      w.ReactNativeWebView.postMessage('${REACHED_END_MESSAGE}');
    } else if (w.parent && w.parent !== w) {
      w.parent.postMessage('${REACHED_END_MESSAGE}', '*');
    }
  }

  function fullHeight() {
    var doc = document.documentElement;
    var body = document.body;
    return Math.max(doc ? doc.scrollHeight : 0, body ? body.scrollHeight : 0);
  }

  function check() {
    if (posted) return;
    var doc = document.documentElement;
    var offset = w.scrollY || (doc && doc.scrollTop) || 0;
    var viewport = w.innerHeight || (doc && doc.clientHeight) || 0;
    var height = fullHeight();
    if (height > 0 && offset + viewport >= height - END_SLACK_PX) {
      hits += 1;
      if (hits >= 2) post();
      else if (recheck === null) {
        recheck = setTimeout(function () { recheck = null; check(); }, RECHECK_MS);
      }
    } else {
      hits = 0;
    }
  }

  function watch() {
    w.addEventListener('scroll', check, { passive: true });
    w.addEventListener('resize', check);
    var ticks = 0;
    var poll = setInterval(function () {
      ticks += 1;
      check();
      if (posted || ticks > WATCH_MAX_TICKS) clearInterval(poll);
    }, WATCH_POLL_MS);
  }

  function settle() {
    var start = Date.now();
    var lastChange = start;
    var lastHeight = null;
    var observer = null;
    if (typeof MutationObserver !== 'undefined' && document.body) {
      observer = new MutationObserver(function () { lastChange = Date.now(); });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    }
    var timer = null;
    function tick() {
      var now = Date.now();
      var height = fullHeight();
      if (height !== lastHeight) {
        lastHeight = height;
        lastChange = now;
      }
      var settled = height > 0 && now - lastChange >= SETTLE_QUIET_MS;
      if (settled || now - start >= SETTLE_MAX_MS) {
        if (timer !== null) clearInterval(timer);
        if (observer) observer.disconnect();
        watch();
        return true;
      }
      return false;
    }
    if (!tick()) timer = setInterval(tick, SETTLE_POLL_MS);
  }

  if (document.readyState === 'complete') settle();
  else w.addEventListener('load', settle);
})();
true;`;
