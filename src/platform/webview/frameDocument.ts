/**
 * The frame bootstrap: how a page in the web build's iframe talks to the app.
 *
 * A parent page cannot run script inside a frame of another origin, so every
 * page we frame serves this script first in its <head> (the stand-ins do it
 * for every page of the web-pages host; inline documents get it written in).
 * Its tag names the app origins the page may talk to (`data-app-origins`,
 * the WEB_APP_ORIGINS setting) and, for inline documents, a channel token.
 *
 * What it does, in the page:
 * - learns the app's origin from `location.ancestorOrigins`, or else from the
 *   first message of the parent window that carries an allowed origin;
 * - runs the app's early script, handed over in the frame's name and cleared
 *   at once, before the page's own scripts (where the parent's origin cannot
 *   be known yet, once it is);
 * - reports the page's address and HTTP status when it starts;
 * - provides `window.ReactNativeWebView.postMessage`, posting to the app;
 * - asks the app before following a link or sending a form, and follows it
 *   only when told to (the app performs plain link navigations itself);
 * - runs scripts the app sends, and on request drops the page's caches and
 *   storage;
 * - keeps a page that scrolls from passing its scrolling on: a wheel or drag
 *   past its end does not go on to scroll the app around the frame, as a
 *   native web view's does not; a page with nothing to scroll leaves the
 *   gesture to the screen it sits in, as a native one does.
 *
 * Every message either way is `{ type, ... }` with a type below; pages on
 * "null" origins (inline documents) add the channel token, since anything
 * could be "null".
 *
 * This file has no platform imports; the stand-in pages use it too.
 */
export const FRAME_MESSAGE = {
  // app → page
  hello: 'quorvane:hello',
  inject: 'quorvane:inject',
  proceed: 'quorvane:proceed',
  clearCache: 'quorvane:clear-cache',
  // page → app
  message: 'quorvane:message',
  page: 'quorvane:page',
  navigate: 'quorvane:navigate',
  cleared: 'quorvane:cleared',
} as const;

/** Kept for callers that only inject. */
export const INJECT_MESSAGE_TYPE = FRAME_MESSAGE.inject;

/** Prefix of the frame name that carries the early script. */
export const FRAME_NAME_PREFIX = 'quorvane-frame:';

export const FRAME_BOOTSTRAP = `(function () {
  var tag = document.currentScript;
  if (!tag || window.parent === window || window.__quorvaneFrame) return;
  window.__quorvaneFrame = true;
  var T = ${JSON.stringify(FRAME_MESSAGE)};
  var allowed = String(tag.getAttribute('data-app-origins') || '').split(',')
    .map(function (s) { return s.trim(); }).filter(Boolean);
  var channel = tag.getAttribute('data-channel');
  var parentWindow = window.parent;
  var appOrigin = null, queue = [], early = null, earlyDone = false, asked = {}, nextId = 1;
  function containScrolling() {
    var root = document.documentElement;
    if (!root) return;
    if (root.scrollHeight > root.clientHeight + 1) root.style.setProperty('overscroll-behavior', 'contain');
    else root.style.removeProperty('overscroll-behavior');
  }
  window.addEventListener('resize', containScrolling);
  window.addEventListener('load', containScrolling);
  document.addEventListener('DOMContentLoaded', function () {
    containScrolling();
    if (typeof ResizeObserver !== 'undefined' && document.body) {
      new ResizeObserver(containScrolling).observe(document.body);
    }
  });

  var name = String(window.name || '');
  if (name.indexOf('${FRAME_NAME_PREFIX}') === 0) {
    try { early = JSON.parse(name.slice(${FRAME_NAME_PREFIX.length})).before || null; } catch (e) {}
    window.name = '';
  }

  function send(message) {
    if (channel) message.channel = channel;
    if (appOrigin) parentWindow.postMessage(message, appOrigin);
    else queue.push(message);
  }
  function runEarly() {
    if (earlyDone) return;
    earlyDone = true;
    if (typeof early === 'string') {
      try { (0, eval)(early); } catch (e) { setTimeout(function () { throw e; }); }
    }
  }
  function adopt(origin) {
    if (appOrigin || allowed.indexOf(origin) < 0) return;
    appOrigin = origin;
    runEarly();
    var waiting = queue;
    queue = [];
    waiting.forEach(send);
  }

  window.ReactNativeWebView = {
    postMessage: function (data) { send({ type: T.message, data: String(data) }); }
  };

  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    adopt(event.origin);
    if (event.origin !== appOrigin) return;
    var m = event.data;
    if (!m || typeof m.type !== 'string') return;
    if (m.type === T.inject && typeof m.script === 'string') (0, eval)(m.script);
    else if (m.type === T.proceed && asked[m.id]) { var go = asked[m.id]; delete asked[m.id]; go(); }
    else if (m.type === T.clearCache) {
      try { localStorage.clear(); } catch (e) {}
      try { sessionStorage.clear(); } catch (e) {}
      var done = function () { send({ type: T.cleared }); };
      try {
        caches.keys().then(function (keys) {
          return Promise.all(keys.map(function (key) { return caches.delete(key); }));
        }).then(done, done);
      } catch (e) { done(); }
    }
  });

  var ancestors = location.ancestorOrigins;
  if (ancestors && ancestors.length) adopt(ancestors[0]);

  var status = 0;
  try {
    var entry = performance.getEntriesByType('navigation')[0];
    if (entry && typeof entry.responseStatus === 'number') status = entry.responseStatus;
  } catch (e) {}
  send({ type: T.page, url: location.href, status: status });

  function withoutHash(url) { return String(url).split('#')[0]; }
  function ask(url, extra, go) {
    var id = String(nextId++);
    if (go) asked[id] = go;
    var message = { type: T.navigate, url: url, id: id };
    for (var key in extra) message[key] = extra[key];
    send(message);
  }

  // A new window is asked for like a link; the page never gets a window handle back.
  window.open = function (url) {
    if (url === undefined || url === null || url === '') return null;
    try { ask(new URL(String(url), location.href).href, { newWindow: true }); } catch (e) {}
    return null;
  };

  // Bubble phase on the window: the page's own handlers run first and may take the click.
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.hasAttribute('download')) return;
    var url = link.href;
    if (/^javascript:/i.test(url)) return;
    if (withoutHash(url) === withoutHash(location.href) && url.indexOf('#') >= 0) return;
    event.preventDefault();
    ask(url, { newWindow: link.target === '_blank' });
  });

  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    var form = event.target;
    if (!form || form.tagName !== 'FORM') return;
    var method = String(form.method || 'get').toLowerCase();
    var action = form.action || location.href;
    event.preventDefault();
    if (method === 'get') {
      var target = new URL(action);
      target.search = new URLSearchParams(new FormData(form)).toString();
      ask(target.href, {});
    } else {
      ask(action, { method: method }, function () { HTMLFormElement.prototype.submit.call(form); });
    }
  });
})();`;

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Keeps script text from ending its <script> element early. */
function inlineScript(script: string): string {
  return script.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The bootstrap's script tag, for pages that may talk to the apps at `appOrigins`. */
export function frameBootstrapTag(appOrigins: readonly string[], channel?: string): string {
  const channelAttribute = channel ? ` data-channel="${escapeAttribute(channel)}"` : '';
  return `<script data-app-origins="${escapeAttribute(appOrigins.join(','))}"${channelAttribute}>${inlineScript(FRAME_BOOTSTRAP)}</script>`;
}

function insertAtStart(html: string, snippet: string): string {
  for (const opening of [/<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype[^>]*>/i]) {
    const match = opening.exec(html);
    if (match) {
      const at = match.index + match[0].length;
      return html.slice(0, at) + snippet + html.slice(at);
    }
  }
  return snippet + html;
}

function insertAtEnd(html: string, snippet: string): string {
  for (const closing of [/<\/body\s*>/gi, /<\/html\s*>/gi]) {
    const matches = [...html.matchAll(closing)];
    const last = matches[matches.length - 1];
    if (last?.index !== undefined)
      return html.slice(0, last.index) + snippet + html.slice(last.index);
  }
  return html + snippet;
}

/** A served page with the bootstrap first in its <head>. */
export function withFrameBootstrap(html: string, appOrigins: readonly string[]): string {
  return insertAtStart(html, frameBootstrapTag(appOrigins));
}

/** The frame name that hands the early script to the bootstrap. */
export function frameName(before: string | undefined): string {
  return before ? FRAME_NAME_PREFIX + JSON.stringify({ before }) : '';
}

export interface FrameDocumentParts {
  html: string;
  appOrigin: string;
  /** Token that the document's messages must carry. */
  channel: string;
  baseUrl?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
}

/** The srcdoc for an inline page: base address, bootstrap and early script first; the late script last. */
export function composeFrameDocument(parts: FrameDocumentParts): string {
  const head = [
    parts.baseUrl ? `<base href="${escapeAttribute(parts.baseUrl)}">` : '',
    frameBootstrapTag([parts.appOrigin], parts.channel),
    parts.injectedJavaScriptBeforeContentLoaded
      ? `<script>${inlineScript(parts.injectedJavaScriptBeforeContentLoaded)}</script>`
      : '',
  ].join('');
  const tail = parts.injectedJavaScript
    ? `<script>${inlineScript(parts.injectedJavaScript)}</script>`
    : '';
  return insertAtEnd(insertAtStart(parts.html, head), tail);
}
