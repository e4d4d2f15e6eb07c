/**
 * The web build shows a web view as an iframe, and a parent page cannot run
 * script inside a frame of another origin. So scripts reach the frame by
 * message: after every load the app posts `{ type: INJECT_MESSAGE_TYPE, script }`
 * to the frame, addressed to the page's origin, and the page runs it through
 * the listener below, which it must include. The listener accepts only its
 * parent window with the app's origin (given on its script tag), and it also
 * provides `window.ReactNativeWebView.postMessage`, posting to that origin.
 * Scripts meant to run before the page's own (`injectedJavaScriptBeforeContentLoaded`)
 * can therefore only run once the page has loaded, ahead of `injectedJavaScript`.
 *
 * Inline documents are built here instead: a sandboxed srcdoc with the
 * listener and both scripts written in, so they run in order. Such a frame
 * has no origin to check ("null"), and a link could take it to any page
 * that would be "null" too; so its listener also carries a random channel
 * token (`data-channel`) and wraps each message as `{ channel, data }`. A
 * page the frame navigates to never sees the token.
 *
 * This file has no platform imports; the stand-in pages use it too.
 */
export const INJECT_MESSAGE_TYPE = 'quorvane:inject';

export const WEB_INJECT_LISTENER = `(function () {
  var tag = document.currentScript;
  var appOrigin = tag && tag.getAttribute('data-app-origin');
  var channel = tag && tag.getAttribute('data-channel');
  if (!appOrigin || window.parent === window) return;
  var parentWindow = window.parent;
  window.ReactNativeWebView = {
    postMessage: function (data) {
      var text = String(data);
      parentWindow.postMessage(channel ? { channel: channel, data: text } : text, appOrigin);
    }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow || event.origin !== appOrigin) return;
    var message = event.data;
    if (!message || message.type !== '${INJECT_MESSAGE_TYPE}' || typeof message.script !== 'string') return;
    (0, eval)(message.script);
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

/** The listener's script tag, for the app at `appOrigin`. */
export function webInjectListenerTag(appOrigin: string, channel?: string): string {
  const channelAttribute = channel ? ` data-channel="${escapeAttribute(channel)}"` : '';
  return `<script data-app-origin="${escapeAttribute(appOrigin)}"${channelAttribute}>${inlineScript(WEB_INJECT_LISTENER)}</script>`;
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

export interface FrameDocumentParts {
  html: string;
  appOrigin: string;
  /** Token that the document's messages must carry. */
  channel: string;
  baseUrl?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScript?: string;
}

/** The srcdoc for an inline page: base address, listener and early script first; the late script last. */
export function composeFrameDocument(parts: FrameDocumentParts): string {
  const head = [
    parts.baseUrl ? `<base href="${escapeAttribute(parts.baseUrl)}">` : '',
    webInjectListenerTag(parts.appOrigin, parts.channel),
    parts.injectedJavaScriptBeforeContentLoaded
      ? `<script>${inlineScript(parts.injectedJavaScriptBeforeContentLoaded)}</script>`
      : '',
  ].join('');
  const tail = parts.injectedJavaScript
    ? `<script>${inlineScript(parts.injectedJavaScript)}</script>`
    : '';
  return insertAtEnd(insertAtStart(parts.html, head), tail);
}
