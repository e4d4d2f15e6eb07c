import type { WebViewCookies } from './types';

export type { WebViewCookies } from './types';

export const cookieCalls: string[] = [];
let failing = false;

export function setCookiesFailing(value: boolean): void {
  failing = value;
}

export const webViewCookies: WebViewCookies = {
  clearAll: (useWebKit) => {
    cookieCalls.push(useWebKit ? 'clearAll:webkit' : 'clearAll');
    return failing ? Promise.reject(new Error('COOKIES_FAILED')) : Promise.resolve(true);
  },
  removeSessionCookies: () => {
    cookieCalls.push('removeSessionCookies');
    return failing ? Promise.reject(new Error('COOKIES_FAILED')) : Promise.resolve(true);
  },
};
