/**
 * JSON that is safe to place inside a script: "<" cannot close a script
 * element, and U+2028/U+2029 cannot end a line inside a string literal. The
 * result is still plain JSON, so the page reads it as data, never as code.
 */
export function safeJsonForScript(value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value);
  return json.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** Set before the page's own scripts run, at every load. */
export function dataScript(payloadJson: string): string {
  return `window.__SHARE_CARD_DATA = ${payloadJson};\ntrue;`;
}

/** Asks the page to draw the payload, if it knows how. */
export function renderScript(payloadJson: string): string {
  return `(function () {
  var data = ${payloadJson};
  window.__SHARE_CARD_DATA = data;
  if (typeof window.__renderShareCard === 'function') window.__renderShareCard(data);
})();
true;`;
}

export const CAPTURE_SCRIPT = `(function () {
  if (typeof window.__captureShareCard === 'function') window.__captureShareCard();
})();
true;`;

export type PageMessage =
  | { type: 'ready' }
  | { type: 'captured'; message?: string }
  | { type: 'capture-error'; message?: string }
  | { type: 'window-error'; message?: string };

const TYPES = new Set(['ready', 'captured', 'capture-error', 'window-error']);

/** Reads one page-to-app message; anything that is not one of ours gives null. */
export function parsePageMessage(data: string): PageMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const { type, message } = parsed as { type?: unknown; message?: unknown };
  if (typeof type !== 'string' || !TYPES.has(type)) return null;
  return { type, message: typeof message === 'string' ? message : undefined } as PageMessage;
}
