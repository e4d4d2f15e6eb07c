// Small helpers through which the app opens pages in the dApp browser.
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { getBuildSetting } from '@/base/buildSettings';
import { linkingService } from '@/platform/linking';

import { addToHistory, hasHistoryByUrl } from './history/historyStore';

const DEFAULT_SEARCH_HOST = 'duckduckgo.com';

/** True for an absolute http(s) address. */
export function isSafeWebUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The host name of an address, without port; empty when it does not parse. */
export function getUrlHost(text: string): string {
  try {
    return new URL(text).hostname;
  } catch {
    return '';
  }
}

export function chunkPairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

function searchHost(): string {
  return getBuildSetting('BROWSER_SEARCH_HOST') || DEFAULT_SEARCH_HOST;
}

const CONTROL_OR_FORMAT = /[\p{Cc}\p{Cf}]/u;

/**
 * An http(s) address as the URL parser writes it, or null when it does not parse as one. A host
 * holding a control or format character (a direction override) is no address: a browser's parser
 * refuses it, and the phone's URL library, which leaves out the rules for non-ASCII hosts, keeps it.
 */
export function parsedWebUrl(text: string): string | null {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return CONTROL_OR_FORMAT.test(url.hostname) ? null : url.href;
  } catch {
    return null;
  }
}

/**
 * What the user typed in the address bar, as an address to load; null for blanks. An address is
 * loaded and shown as the URL parser writes it, so a direction override or another control
 * character can never make the bar read other than the address loaded; text that does not parse
 * as an address is searched for.
 */
export function normalizeUrlInput(text: string, host = searchHost()): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const address =
    trimmed.startsWith('http://') || trimmed.startsWith('https://')
      ? trimmed
      : trimmed.includes('.')
        ? `https://${trimmed}`
        : null;
  const parsed = address === null ? null : parsedWebUrl(address);
  if (parsed) return parsed;
  return `https://${host}/search?q=${encodeURIComponent(trimmed)}`;
}

/**
 * An address as the address bar shows it: as the URL parser writes it; one that does not parse
 * shows its control and format characters (direction overrides among them) percent-encoded.
 */
export function displayedUrl(url: string): string {
  return parsedWebUrl(url) ?? url.replace(new RegExp(CONTROL_OR_FORMAT.source, 'gu'), (ch) => encodeURIComponent(ch));
}

/** The page a "vizizirore://(wallet)/browser-webview?url=" link asks for, or null. */
export function parseDAppBrowserDeepLink(link: string): string | null {
  let parsed;
  try {
    parsed = linkingService.parse(link);
  } catch {
    return null;
  }
  if (parsed.scheme !== 'vizizirore' || parsed.hostname !== '(wallet)') return null;
  if (parsed.path !== 'browser-webview') return null;
  const url = parsed.queryParams.url;
  if (typeof url !== 'string' || !isSafeWebUrl(url)) return null;
  return url;
}

export interface DAppEntry {
  name: string;
  url: string;
  logo_url?: string;
  category: string;
}

/** The history id (tab id) of a plain address, created when the address is new. */
export function getOrCreateTab(url: string, title?: string, analyticName?: string): string {
  return (
    hasHistoryByUrl(url) ??
    addToHistory({
      title: title || url,
      url,
      icon: '',
      timestamp: new Date().toISOString(),
      category: 'web',
      analyticName,
    })
  );
}

export function openDApp(dapp: DAppEntry): void {
  const tabId =
    hasHistoryByUrl(dapp.url) ??
    addToHistory({
      title: dapp.name,
      url: dapp.url,
      icon: { uri: dapp.logo_url ?? '' },
      iconHost: getUrlHost(dapp.url),
      timestamp: new Date().toISOString(),
      category: dapp.category,
      analyticName: dapp.name,
    });
  router.push({
    pathname: '/browser-webview',
    params: { url: dapp.url, title: dapp.name, tabId, analyticName: dapp.name },
  } as unknown as Href);
}

export function openUrl(
  url: string,
  title?: string,
  analyticName?: string,
  options: { replace?: boolean } = {},
): void {
  const tabId = getOrCreateTab(url, title, analyticName);
  const params: Record<string, string> = { url, title: title || url, tabId };
  if (analyticName) params.analyticName = analyticName;
  const href = { pathname: '/browser-webview', params } as unknown as Href;
  if (options.replace) router.replace(href);
  else router.push(href);
}

/** Leaves the current screen: back, else dismiss, else replace with the fallback. */
export function goBack(fallback = '/', target?: string): void {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  if (router.canDismiss()) {
    if (target) router.dismissTo(target as Href);
    else router.dismiss();
    return;
  }
  router.replace((target ?? fallback) as Href);
}
