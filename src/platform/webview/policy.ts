import { FRAME_MESSAGE } from './frameDocument';
import { originOf, schemeOf } from './origin';
import type { WebViewMessage } from './types';

const WEB_SCHEMES = ['http', 'https'];
// Script addresses would run in the context of whatever opened them.
const NEVER = ['javascript'];

const normalise = (schemes: readonly string[]) =>
  schemes.map((scheme) => scheme.toLowerCase().replace(/:$/, ''));

/** Whether a web view may open `url` as its page at all. */
export function mayOpen(url: string, allowedSchemes: readonly string[] = []): boolean {
  const scheme = schemeOf(url);
  if (scheme === null || NEVER.includes(scheme)) return false;
  if (WEB_SCHEMES.includes(scheme)) return originOf(url) !== null;
  return normalise(allowedSchemes).includes(scheme);
}

/**
 * Whether a loaded page may navigate to `url`: within its own origin, to one
 * of the allowed schemes, or to a blank document.
 */
export function allowsNavigation(
  url: string,
  pageOrigin: string | null,
  allowedSchemes: readonly string[] = [],
  allowOtherOrigins = false,
): boolean {
  if (/^about:(blank|srcdoc)$/i.test(url)) return true;
  const scheme = schemeOf(url);
  if (scheme === null || NEVER.includes(scheme)) return false;
  if (!WEB_SCHEMES.includes(scheme)) return normalise(allowedSchemes).includes(scheme);
  const origin = originOf(url);
  return origin !== null && (allowOtherOrigins || origin === pageOrigin);
}

/**
 * A page-to-app message on the native build, reported with the address the
 * page had when it posted. Inline documents without a base address have no
 * origin; their messages are accepted only while no web page is shown.
 */
export function acceptNativeMessage(
  pageOrigin: string | null,
  event: { url: string; data: string },
  allowOtherOrigins = false,
): WebViewMessage | null {
  if (allowOtherOrigins) {
    // A browser names whichever page posted; only web pages speak to the app.
    const origin = originOf(event.url);
    return origin === null ? null : { data: event.data, origin };
  }
  if (pageOrigin === null) {
    return /^(about|data):/i.test(event.url) ? { data: event.data, origin: 'null' } : null;
  }
  return originOf(event.url) === pageOrigin ? { data: event.data, origin: pageOrigin } : null;
}

export interface FrameMessageEventLike {
  source: unknown;
  origin: string;
  data: unknown;
}

/** What the frame bootstrap may tell the app. */
export type FrameReport =
  | { type: typeof FRAME_MESSAGE.message; data: string; origin: string }
  | {
      type: typeof FRAME_MESSAGE.page;
      url: string;
      status: number;
      /** The document runs the app's early script. */
      early: boolean;
    }
  | {
      type: typeof FRAME_MESSAGE.navigate;
      url: string;
      id: string;
      newWindow: boolean;
      /** The user clicked a link. */
      click: boolean;
      method?: string;
      /** The page's own script asked for it, not the user. */
      scripted: boolean;
      /** The page replaces itself: no step is added to the history. */
      replace: boolean;
    }
  | { type: typeof FRAME_MESSAGE.cleared }
  | { type: typeof FRAME_MESSAGE.pong }
  | { type: typeof FRAME_MESSAGE.leaving };

/**
 * A message event on the web build: it must come from our own frame's window
 * and carry the frame's expected origin ("null" for an inline document, which
 * must also name its channel token), and be one of the bootstrap's reports.
 * Anything else on the page's message channel is ignored.
 */
export function acceptFrameMessage(
  event: FrameMessageEventLike,
  frame: { window: unknown; origin: string; channel?: string },
): FrameReport | null {
  if (frame.window === null || frame.window === undefined || event.source !== frame.window)
    return null;
  if (event.origin !== frame.origin) return null;
  const m = event.data as Record<string, unknown> | null;
  if (typeof m !== 'object' || m === null || typeof m.type !== 'string') return null;
  if (frame.channel !== undefined && m.channel !== frame.channel) return null;
  switch (m.type) {
    case FRAME_MESSAGE.message:
      return typeof m.data === 'string'
        ? { type: FRAME_MESSAGE.message, data: m.data, origin: event.origin }
        : null;
    case FRAME_MESSAGE.page:
      return typeof m.url === 'string'
        ? {
            type: FRAME_MESSAGE.page,
            url: m.url,
            status: typeof m.status === 'number' && Number.isFinite(m.status) ? m.status : 0,
            early: m.early === true,
          }
        : null;
    case FRAME_MESSAGE.navigate:
      return typeof m.url === 'string' && typeof m.id === 'string'
        ? {
            type: FRAME_MESSAGE.navigate,
            url: m.url,
            id: m.id,
            newWindow: m.newWindow === true,
            click: m.click === true,
            method: typeof m.method === 'string' ? m.method : undefined,
            scripted: m.scripted === true,
            replace: m.replace === true,
          }
        : null;
    case FRAME_MESSAGE.cleared:
      return { type: FRAME_MESSAGE.cleared };
    case FRAME_MESSAGE.pong:
      return { type: FRAME_MESSAGE.pong };
    case FRAME_MESSAGE.leaving:
      return { type: FRAME_MESSAGE.leaving };
    default:
      return null;
  }
}

/**
 * A page's start report from another origin than the frame's: the page's own script took the
 * frame to another site, where the bootstrap speaks from that site. It must come from our
 * frame's window, from a web origin, and name an address of the origin it comes from; only the
 * report of where the frame is now is taken from it.
 */
export function acceptMovedPageReport(
  event: FrameMessageEventLike,
  frame: { window: unknown; origin: string },
): Extract<FrameReport, { type: typeof FRAME_MESSAGE.page }> | null {
  if (frame.window === null || frame.window === undefined || event.source !== frame.window) return null;
  if (frame.origin === 'null' || event.origin === frame.origin || originOf(event.origin) !== event.origin) return null;
  const m = event.data as Record<string, unknown> | null;
  if (typeof m !== 'object' || m === null || m.type !== FRAME_MESSAGE.page || typeof m.url !== 'string') return null;
  if (originOf(m.url) !== event.origin) return null;
  return {
    type: FRAME_MESSAGE.page,
    url: m.url,
    status: typeof m.status === 'number' && Number.isFinite(m.status) ? m.status : 0,
    early: m.early === true,
  };
}
