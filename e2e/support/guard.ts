// What a journey did not provoke fails it: an error the page logs or throws, a request to the
// app's own server or a stand-in that fails or is answered with an error status, any request
// to a host off this machine (every address the app calls comes from its settings, which point
// at the stand-ins), and a control drawn inside another control on any page.
import type { BrowserContext, Page, Request, Response, WebSocket } from 'playwright-core';

import { NESTED_MARK, nestedNow, watchPageNesting } from './nesting';

export interface GuardAllowance {
  /** Page errors and console errors the journey provokes (matched against the logged text). */
  errors?: readonly RegExp[];
  /**
   * Failed requests the journey provokes (matched against "METHOD URL STATUS" or "METHOD URL net::…"),
   * and requests to hosts off this machine ("METHOD URL outside host").
   */
  requests?: readonly RegExp[];
}

export interface Guard {
  watch(context: BrowserContext): void;
  /** Looks once more at every open page, for what its own watch may not have told yet. */
  settle(): Promise<void>;
  /** What was seen and not allowed, one line each. */
  unprovoked(): string[];
}

const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//i;
const NETWORK = /^(https?|wss?):\/\//i;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A network address whose host is not this machine. Names under the reserved ".invalid" never
 * resolve: journeys use them for pages they answer in the browser themselves.
 */
function outside(url: string): boolean {
  if (!NETWORK.test(url)) return false;
  try {
    const host = new URL(url).hostname.toLowerCase();
    return !LOOPBACK_HOSTS.has(host) && !host.endsWith('.invalid');
  } catch {
    return true;
  }
}
// The browser's own line for a failed resource, which the request check reports with its address.
const RESOURCE_LINE = /^Failed to load resource\b/;

function aborted(request: Request): boolean {
  // A request the page itself gave up on (a cancelled query, a page or frame navigated away).
  return /ERR_ABORTED|NS_BINDING_ABORTED/.test(request.failure()?.errorText ?? '');
}

export function createGuard(allow: GuardAllowance = {}): Guard {
  const seen: string[] = [];
  const allowedError = (text: string) => (allow.errors ?? []).some((re) => re.test(text));
  const allowedRequest = (line: string) => (allow.requests ?? []).some((re) => re.test(line));
  const watched = new Set<BrowserContext>();
  const nestings = new Set<string>();
  const nested = (line: string) => {
    if (nestings.has(line)) return;
    nestings.add(line);
    seen.push(`${NESTED_MARK} ${line}`);
  };

  const onResponse = (response: Response) => {
    const url = response.url();
    if (!LOOPBACK.test(url) || response.status() < 400) return;
    const line = `${response.request().method()} ${url} ${response.status()}`;
    if (!allowedRequest(line)) seen.push(`request: ${line}`);
  };
  const onFailed = (request: Request) => {
    const url = request.url();
    if (!LOOPBACK.test(url) || aborted(request)) return;
    const line = `${request.method()} ${url} ${request.failure()?.errorText ?? 'failed'}`;
    if (!allowedRequest(line)) seen.push(`request: ${line}`);
  };

  const onRequest = (request: Request) => {
    const url = request.url();
    if (!outside(url)) return;
    const line = `${request.method()} ${url} outside host`;
    if (!allowedRequest(line)) seen.push(`request: ${line}`);
  };
  const onSocket = (socket: WebSocket) => {
    const url = socket.url();
    if (!outside(url)) return;
    const line = `WEBSOCKET ${url} outside host`;
    if (!allowedRequest(line)) seen.push(`request: ${line}`);
  };
  const watchPage = (page: Page) => {
    page.on('websocket', onSocket);
    watchPageNesting(page);
  };

  return {
    watch(context) {
      if (watched.has(context)) return;
      watched.add(context);
      context.on('request', onRequest);
      for (const page of context.pages()) watchPage(page);
      context.on('page', watchPage);
      context.on('response', onResponse);
      context.on('requestfailed', onFailed);
      context.on('weberror', (err) => {
        const text = String(err.error());
        if (!allowedError(text)) seen.push(`page error: ${text}`);
      });
      context.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(NESTED_MARK)) return nested(text.slice(NESTED_MARK.length + 1));
        if (message.type() !== 'error') return;
        if (RESOURCE_LINE.test(text) || allowedError(text)) return;
        seen.push(`console error: ${text.slice(0, 600)}`);
      });
    },
    async settle() {
      const pages = [...watched].flatMap((context) => context.pages());
      for (const lines of await Promise.all(pages.map(nestedNow))) lines.forEach(nested);
    },
    unprovoked: () => [...seen],
  };
}
