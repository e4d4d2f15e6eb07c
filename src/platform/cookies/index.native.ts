import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';

import type { WebViewCookies } from './types';

export type { WebViewCookies } from './types';

// The web views' shared cookie store (dApps, mini apps, partner pages): cleared at sign-out and
// account removal, and written to disk at once so a restart does not bring the cookies back.
export const webViewCookies: WebViewCookies = {
  async clearAll(useWebKit) {
    const cleared = await CookieManager.clearAll(useWebKit ? { iosCookieStore: 'webKit' } : {});
    if (Platform.OS === 'android') await CookieManager.flush();
    return cleared;
  },
  // Session cookies are Android's own list; elsewhere clearing all of them covers it.
  removeSessionCookies: () =>
    Platform.OS === 'android' ? CookieManager.removeSessionCookies() : Promise.resolve(true),
};
