import type { WebViewCookies } from './types';

export type { WebViewCookies } from './types';

// The app's web views keep no persistent cookie jar of their own on this build
// (pages run without third-party sign-in cookies), so there is nothing to clear.
export const webViewCookies: WebViewCookies = {
  clearAll: () => Promise.resolve(true),
  removeSessionCookies: () => Promise.resolve(true),
};
