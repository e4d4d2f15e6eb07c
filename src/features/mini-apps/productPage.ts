import { productWebOrigin } from '@/shell/ads/hooks';

import { originOf } from './bridge';
import { appendQueryParamsToUrl } from './deepLinks';

export const APP_GLOBALS_SCRIPT = `window.__QUORVANE_APP__ = true; window.__QUORVANE_APP_PLATFORM__ = 'android'; true;`;

/** Whether an address is one of the product's own web pages. */
export function isProductPage(url: string, productOrigin: string | null = productWebOrigin()): boolean {
  const origin = originOf(url);
  return Boolean(origin && productOrigin && origin.toLowerCase() === productOrigin);
}

/**
 * The page to load: the product's own pages get the wallet address; any other
 * http(s) page loads as it is.
 */
export function productPageAddress(url: unknown, wallet: string | null | undefined, productOrigin = productWebOrigin()) {
  const address = appendQueryParamsToUrl(url);
  if (!address || !isProductPage(address, productOrigin)) return address;
  return appendQueryParamsToUrl(address, { wallet: wallet ?? null });
}

/** The sign-in reply, members in the order product pages read them. */
export const productPassReply = (token: string, loginId: string, appId: string) =>
  JSON.stringify({ action: 'pass', token, loginId, appId });

