/*
 * Adds query parameters to addresses and opens the links that hosted pages ask for. An address is
 * cut into base, query and fragment, then merged with the parameters by a form parser, or by hand
 * when the parser is absent or throws. A link request is reduced to a primary link and a fallback,
 * which are tried in that order. Opening runs in a promise nobody awaits, so its failures surface
 * as toasts and not as rejections.
 */
import { t } from '@/i18n';
import { linkingService } from '@/platform/linking';
import { showToast } from '@/ui/toast/ToastHost';

/** A page message asking the app to open a link. */
export interface HostedDeepLinkRequest {
  /**
   * Either a link as text or an object with android and web members; resolveDeepLink checks the
   * shape.
   */
  quorvaneDeepLink?: unknown;
  [key: string]: unknown;
}

type ParamValue = string | number | boolean | null | undefined;

/**
 * Null means "leave the parameter out". An empty string is a real value and gives "k=", and 0 and
 * false are kept as text.
 */
const textOf = (value: ParamValue): string | null => {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value.trim() : String(value);
};

/**
 * Existing pairs stay encoded as they came; only the new ones are encoded here. The map keeps a
 * name's first position and its last value, so a=1&a=2 becomes a=2.
 */
function handBuiltQuery(base: string, query: string, fragment: string, params: Record<string, ParamValue>): string {
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=');
    const name = at === -1 ? piece : piece.slice(0, at);
    // Skips the empty pieces of "a=1&&b=2" and pieces that start with an equals sign.
    if (!name) continue;
    pairs.set(name, at === -1 ? '' : piece.slice(at + 1));
  }
  for (const [rawName, rawValue] of Object.entries(params)) {
    const value = textOf(rawValue);
    const name = rawName.trim();
    if (value === null || !name) continue;
    // Encoded before the lookup so that it meets an existing name in the same form: "my key"
    // replaces my%20key, while my+key stays as a separate parameter.
    pairs.set(encodeURIComponent(name), encodeURIComponent(value));
  }
  const serialised = [...pairs].map(([name, value]) => `${name}=${value}`).join('&');
  return `${base}${serialised ? `?${serialised}` : ''}${fragment}`;
}

/** Sets query parameters on an address, keeping its other parameters and its fragment. */
export function appendQueryParamsToUrl(
  url: unknown,
  params?: Record<string, ParamValue> | null,
  formParser: typeof URLSearchParams | null = globalThis.URLSearchParams ?? null,
): string {
  const first = Array.isArray(url) ? url[0] : url;
  if (typeof first !== 'string') return '';
  const trimmed = first.trim();
  if (!trimmed) return '';
  if (!params || Object.keys(params).length === 0) return trimmed;
  // The fragment comes off first; otherwise the question mark in "#frag?x" would be taken for the
  // start of the query.
  const hash = trimmed.indexOf('#');
  const fragment = hash === -1 ? '' : trimmed.slice(hash);
  const beforeHash = hash === -1 ? trimmed : trimmed.slice(0, hash);
  const mark = beforeHash.indexOf('?');
  const base = mark === -1 ? beforeHash : beforeHash.slice(0, mark);
  const query = mark === -1 ? '' : beforeHash.slice(mark + 1);
  try {
    // Thrown on purpose, so that an absent parser takes the same path as a failing one.
    if (!formParser) throw new Error('no form parser');
    const pairs = new formParser(query);
    for (const [rawName, rawValue] of Object.entries(params)) {
      const value = textOf(rawValue);
      const name = rawName.trim();
      if (value === null || !name) continue;
      // Replaces the first pair of this name and removes its repeats, where append would leave the
      // old value in front.
      pairs.set(name, value);
    }
    const serialised = pairs.toString();
    return `${base}${serialised ? `?${serialised}` : ''}${fragment}`;
  } catch {
    return handBuiltQuery(base, query, fragment, params);
  }
}

/**
 * The value runs to the next &, so a nested address must be encoded to keep its own parameters.
 * The first matching member in the text wins.
 */
const WEB_MEMBER = /[?&](?:href|link|url|web)=([^&]+)/i;

function webAddressIn(text: string): string | undefined {
  const match = WEB_MEMBER.exec(text);
  if (!match) return undefined;
  try {
    // Malformed escapes such as "%zz" make the decoder throw, which counts as having no web
    // address.
    const decoded = decodeURIComponent(match[1]).trim();
    return decoded.startsWith('http') ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const member = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : undefined);

/** The link a request asks for and the web address to open instead. */
export function resolveDeepLink(request: unknown): { primary?: string; fallback?: string } {
  const value = typeof request === 'string' ? request : (request as HostedDeepLinkRequest | null)?.quorvaneDeepLink;
  if (typeof value === 'string') {
    const primary = member(value);
    // Without an embedded web address the fallback equals the primary, which onSupportDeepLink
    // notices so that it doesn't try the same link twice.
    return { primary, fallback: primary ? (webAddressIn(primary) ?? primary) : undefined };
  }
  if (value && typeof value === 'object') {
    const { android, web } = value as { android?: unknown; web?: unknown };
    return { primary: member(android), fallback: member(web) };
  }
  return {};
}

const isWeb = (url: string) => /^https?:\/\//i.test(url);

async function tryOpen(url: string): Promise<boolean> {
  if (isWeb(url)) {
    // A rejection is not caught here: it passes to the caller, which shows the general message and
    // tries no fallback.
    await linkingService.openURL(url);
    return true;
  }
  // Without a separate question, an app link that nothing opens is refused by the opener.
  try {
    await linkingService.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the link a hosted page asks for, falling back to its web address; reports failures in a toast. */
export function onSupportDeepLink(request: unknown): void {
  const { primary, fallback } = resolveDeepLink(request);
  if (!primary) return;
  void (async () => {
    try {
      let opened = await tryOpen(primary);
      if (!opened && fallback && fallback !== primary) opened = await tryOpen(fallback);
      if (!opened) showToast({ type: 'miniError', text1: t('error_code.INVALID_URL') });
    } catch {
      showToast({ type: 'miniError', text1: t('something-went-wrong') });
    }
  })();
}
