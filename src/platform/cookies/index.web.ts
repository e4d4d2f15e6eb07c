import type { WebViewCookies } from './types';

export type { WebViewCookies } from './types';

// Framed pages are on other origins; their cookies are not the app's to clear.
export const webViewCookies: WebViewCookies = {
  clearAll: () => Promise.resolve(true),
  removeSessionCookies: () => Promise.resolve(true),
};
