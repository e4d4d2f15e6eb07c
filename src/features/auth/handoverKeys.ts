import { asyncKeyValueStore } from '@/platform/async-storage';

/**
 * Facts the entry screens leave for each other in the asynchronous store.
 * "loginId" holds the login ID of the last sign-in, sign-up or face lookup;
 * the pending login route is where a screen that needed a session wants the
 * user back after the login.
 */
export const LOGIN_ID_KEY = 'loginId';
export const NO_LOGIN_ROUTE_KEY = 'no-login-route';
export const NO_LOGIN_ROUTE_PARAMS_KEY = 'no-login-route-params';
export const NEXT_HOMEPAGE_SCREEN_KEY = 'nextHomepageScreen';

export interface PendingLoginRoute {
  route: string;
  /** The parsed parameters, passed on unchanged. */
  params?: unknown;
}

/** A stored text, taken as it is or, when a writer stored it as JSON text, its parsed string. */
function plainText(stored: string | null): string {
  if (!stored) return '';
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'string' ? parsed : stored;
  } catch {
    return stored;
  }
}

export async function readStoredLoginId(): Promise<string> {
  try {
    return plainText(await asyncKeyValueStore.getItem(LOGIN_ID_KEY));
  } catch {
    return '';
  }
}

export async function storeLoginId(loginId: string): Promise<void> {
  if (!loginId) return;
  try {
    await asyncKeyValueStore.setItem(LOGIN_ID_KEY, loginId);
  } catch {
    // The login screen then shows an empty field; nothing else depends on it.
  }
}

const foundListeners = new Set<(loginId: string) => void>();

/**
 * Stores the login ID the face search found and hands it to every mounted
 * login screen: the screen the search returns to stays mounted underneath and
 * read the store only when it first showed.
 */
export async function storeFoundLoginId(loginId: string): Promise<void> {
  await storeLoginId(loginId);
  if (loginId) foundListeners.forEach((listener) => listener(loginId));
}

export function onFoundLoginId(listener: (loginId: string) => void): () => void {
  foundListeners.add(listener);
  return () => {
    foundListeners.delete(listener);
  };
}

/** The pending login route, or null when none is stored. */
export async function readPendingLoginRoute(): Promise<PendingLoginRoute | null> {
  let route = '';
  let paramsText: string | null = null;
  try {
    [route, paramsText] = await Promise.all([
      asyncKeyValueStore.getItem(NO_LOGIN_ROUTE_KEY).then(plainText),
      asyncKeyValueStore.getItem(NO_LOGIN_ROUTE_PARAMS_KEY),
    ]);
  } catch {
    return null;
  }
  if (!route) return null;
  if (!paramsText) return { route };
  try {
    return { route, params: JSON.parse(paramsText) as unknown };
  } catch {
    return { route };
  }
}

export async function clearPendingLoginRoute(): Promise<void> {
  await Promise.all([
    asyncKeyValueStore.removeItem(NO_LOGIN_ROUTE_KEY).catch(() => undefined),
    asyncKeyValueStore.removeItem(NO_LOGIN_ROUTE_PARAMS_KEY).catch(() => undefined),
  ]);
}

export async function setNextHomepageScreen(screen: string): Promise<void> {
  await asyncKeyValueStore.setItem(NEXT_HOMEPAGE_SCREEN_KEY, screen);
}
