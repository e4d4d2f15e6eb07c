// A small stand-in for the web views' cookie manager: one jar, every call recorded.
export const cookieManagerFake = {
  jar: new Map<string, string>(),
  calls: [] as string[],
  failWith: null as Error | null,
  reset() {
    this.jar.clear();
    this.calls = [];
    this.failWith = null;
  },
};

async function run<T>(name: string, effect: () => T): Promise<T> {
  cookieManagerFake.calls.push(name);
  if (cookieManagerFake.failWith) throw cookieManagerFake.failWith;
  return effect();
}

const CookieManager = {
  clearAll: (options?: { iosCookieStore?: 'webKit' | 'system' }) =>
    run(options?.iosCookieStore === 'webKit' ? 'clearAll:webkit' : 'clearAll', () => {
      cookieManagerFake.jar.clear();
      return true;
    }),
  removeSessionCookies: () => run('removeSessionCookies', () => true),
  flush: () => run('flush', () => undefined),
};

export default CookieManager;
