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
 *   be known yet, once it is), only when the app loaded the page (its origin
 *   is the referrer): a page may name its frame and move it to another site;
 * - keeps that script for the page's next load of its own (a reload, a
 *   scripted move): the frame's name holds only a fresh id, and as the page
 *   goes the script is put in the page origin's session storage under it, so
 *   the next document of that origin runs it again and a document of another
 *   origin learns nothing from the name;
 * - draws the view's look the app asks for (room below the content, no
 *   scroll bar) as a style of the page;
 * - reports the page's address and HTTP status when it starts;
 * - provides `window.ReactNativeWebView.postMessage`, posting to the app;
 * - asks the app before following a link or sending a form, and follows it
 *   only when told to (the app performs plain link navigations itself); a
 *   move of the page's own script to another site is asked for the same way,
 *   where the browser lets the page hold it back (the Navigation API);
 * - runs scripts the app sends, answers the app's pings (so a frame whose
 *   page has died can be told apart), says when the page goes, and on
 *   request drops the page's caches and storage;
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
  /** The early script the page's next load of its own runs (it is not run now). */
  early: 'quorvane:early',
  ping: 'quorvane:ping',
  // page → app
  message: 'quorvane:message',
  page: 'quorvane:page',
  navigate: 'quorvane:navigate',
  cleared: 'quorvane:cleared',
  pong: 'quorvane:pong',
  /** The page is going (unloading); a later document may or may not speak to the app. */
  leaving: 'quorvane:leaving',
} as const;

/** Kept for callers that only inject. */
export const INJECT_MESSAGE_TYPE = FRAME_MESSAGE.inject;

/** Prefix of the frame name that carries the early script. */
export const FRAME_NAME_PREFIX = 'quorvane-frame:';
/** Prefix of the frame name that names a kept early script, for the page's next load. */
export const FRAME_AGAIN_PREFIX = 'quorvane-frame-again:';
/** The session-storage key of the kept scripts, by id. */
export const FRAME_KEPT_KEY = 'quorvane-frame:kept';
/** How long a kept script waits for its next load; a frame that was removed leaves one behind. */
const KEPT_FOR_MS = 10000;

export const FRAME_BOOTSTRAP = `(function () {
  var tag = document.currentScript;
  if (!tag || window.parent === window || window.__quorvaneFrame) return;
  window.__quorvaneFrame = true;
  var T = ${JSON.stringify(FRAME_MESSAGE)};
  var allowed = String(tag.getAttribute('data-app-origins') || '').split(',')
    .map(function (s) { return s.trim(); }).filter(Boolean);
  var channel = tag.getAttribute('data-channel');
  var parentWindow = window.parent;
  var appOrigin = null, queue = [], early = null, style = null, earlyDone = false, asked = {}, nextId = 1;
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

  function readKept() {
    var kept = {};
    try { kept = JSON.parse(sessionStorage.getItem('${FRAME_KEPT_KEY}') || '{}') || {}; } catch (e) {}
    var now = Date.now();
    for (var id in kept) {
      if (!kept[id] || !(now - kept[id].at < ${KEPT_FOR_MS}) || kept[id].at > now) delete kept[id];
    }
    return kept;
  }
  function writeKept(kept) {
    try {
      if (Object.keys(kept).length) sessionStorage.setItem('${FRAME_KEPT_KEY}', JSON.stringify(kept));
      else sessionStorage.removeItem('${FRAME_KEPT_KEY}');
    } catch (e) {}
  }
  function takeKept(id) {
    var kept = readKept(), entry = kept[id] || null;
    delete kept[id];
    writeKept(kept);
    return entry;
  }
  function handed(value) {
    if (!value || typeof value !== 'object') return;
    early = typeof value.before === 'string' && value.before ? value.before : null;
    style = typeof value.style === 'string' && value.style ? value.style : null;
  }
  function freshId() {
    var bytes = new Uint8Array(12);
    try { crypto.getRandomValues(bytes); } catch (e) {
      for (var i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    }
    return Array.prototype.map.call(bytes, function (b) { return (b + 256).toString(16).slice(1); }).join('');
  }
  // This document's id for what it keeps. The frame is named by it at once: a browser takes the
  // name for the next document before the page's last events run, so a name given then is lost.
  var keptId = freshId();
  function nameForNext() { if (early || style) window.name = '${FRAME_AGAIN_PREFIX}' + keptId; }
  // Only a load the app started hands its script by name: the app's frames send its origin as
  // the referrer, and a page that names its frame and moves it here cannot.
  function loadedByApp() {
    try { return allowed.indexOf(new URL(document.referrer).origin) >= 0; } catch (e) { return false; }
  }
  var name = String(window.name || '');
  if (name.indexOf('${FRAME_NAME_PREFIX}') === 0) {
    if (loadedByApp()) {
      try { handed(JSON.parse(name.slice(${FRAME_NAME_PREFIX.length}))); } catch (e) {}
    }
    window.name = '';
  } else if (name.indexOf('${FRAME_AGAIN_PREFIX}') === 0) {
    handed(takeKept(name.slice(${FRAME_AGAIN_PREFIX.length})));
    window.name = '';
  }
  nameForNext();
  if (style) {
    var look = document.createElement('style');
    look.textContent = style;
    (document.head || document.documentElement).appendChild(look);
  }

  // The page goes: keep the app's script and look for the next document of this origin.
  window.addEventListener('pagehide', function () {
    send({ type: T.leaving });
    if (!early && !style) return;
    var kept = readKept();
    kept[keptId] = { at: Date.now(), before: early, style: style };
    writeKept(kept);
  });
  // Back from the back-forward cache, the page still has what it had; its kept copy is dropped.
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) takeKept(keptId);
  });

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
    else if (m.type === T.early) { early = typeof m.script === 'string' && m.script ? m.script : null; nameForNext(); }
    else if (m.type === T.ping) { send({ type: T.pong }); }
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
  send({ type: T.page, url: location.href, status: status, early: typeof early === 'string' });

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

  // The page's own script taking the frame to another site (a new location, replace(), a meta
  // refresh) is asked for as a link is: the app loads that page itself, so the address it shows
  // is the page's and the page gets what every load gets. Moves within the site, reloads,
  // history steps, sent forms and downloads go as they are.
  var navigation = window.navigation;
  // Only a page of a site (an inline document names its channel), and only the app's own frame.
  if (navigation && typeof navigation.addEventListener === 'function' && window.parent === window.top && !channel) {
    navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.hashChange || event.formData) return;
      if (event.downloadRequest !== null && event.downloadRequest !== undefined) return;
      if (event.navigationType !== 'push' && event.navigationType !== 'replace') return;
      var destination = event.destination;
      if (!destination || destination.sameDocument) return;
      var target;
      try { target = new URL(destination.url); } catch (e) { return; }
      if ((target.protocol !== 'http:' && target.protocol !== 'https:') || target.origin === location.origin) return;
      event.preventDefault();
      ask(target.href, { replace: event.navigationType === 'replace', scripted: !event.userInitiated });
    });
  }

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
    ask(url, { newWindow: link.target === '_blank', click: true });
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

/** What the view asks of the page's look, where the page's own style can give it. */
export interface FrameLook {
  /** Room below the content, in CSS pixels: the page scrolls that much further. */
  bottomInset?: number;
  /** No scroll bar on the page's own scrolling. */
  hideScrollIndicator?: boolean;
}

/** The style sheet that gives the page `look`; empty when it asks for nothing. */
export function frameLookStyle(look: FrameLook | undefined): string {
  const rules: string[] = [];
  const inset = look?.bottomInset;
  if (inset !== undefined && Number.isFinite(inset) && inset > 0)
    rules.push(`html{padding-bottom:${Math.round(inset)}px!important}`);
  if (look?.hideScrollIndicator)
    rules.push(
      'html,body{scrollbar-width:none!important}',
      'html::-webkit-scrollbar,body::-webkit-scrollbar{display:none}',
    );
  return rules.join('');
}

/** The frame name that hands the early script and the look's style to the bootstrap. */
export function frameName(before: string | undefined, look?: FrameLook): string {
  const style = frameLookStyle(look);
  if (!before && !style) return '';
  return (
    FRAME_NAME_PREFIX +
    JSON.stringify({ ...(before ? { before } : {}), ...(style ? { style } : {}) })
  );
}

export interface FrameDocumentParts {
  html: string;
  appOrigin: string;
  /** Token that the document's messages must carry. */
  channel: string;
  baseUrl?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
  look?: FrameLook;
}

/** The srcdoc for an inline page: base address, bootstrap and early script first; the late script last. */
export function composeFrameDocument(parts: FrameDocumentParts): string {
  const style = frameLookStyle(parts.look);
  const head = [
    parts.baseUrl ? `<base href="${escapeAttribute(parts.baseUrl)}">` : '',
    style ? `<style>${style}</style>` : '',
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
