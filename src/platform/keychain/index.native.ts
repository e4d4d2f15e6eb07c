import * as ExpoSecureStore from 'expo-secure-store';

import { classifySecureStoreError } from './nativeErrors';
import { failed, invalidKey, isValidSecureKey, succeeded } from './shared';
import type {
  SecureResult,
  SecureStore,
  SecureStoreOptions,
  SetWebAuthenticationPrompt,
} from './types';

export type {
  SecureFailure,
  SecureResult,
  SecureStore,
  SecureStoreOptions,
  SetWebAuthenticationPrompt,
  WebAuthenticationOutcome,
  WebAuthenticationPrompt,
} from './types';

// Items never leave this device (no backup or transfer) and open only while it is unlocked.
const platformOptions = (options?: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions => ({
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: options?.requireAuthentication ?? false,
  authenticationPrompt: options?.authenticationPrompt,
});

async function attempt<T>(key: string, run: () => Promise<T>): Promise<SecureResult<T>> {
  if (!isValidSecureKey(key)) return invalidKey();
  try {
    return succeeded(await run());
  } catch (error) {
    return failed(classifySecureStoreError(error), error);
  }
}

export const secureStore: SecureStore = {
  getItem: (key, options) =>
    attempt(
      key,
      async () => (await ExpoSecureStore.getItemAsync(key, platformOptions(options))) ?? undefined,
    ),
  setItem: (key, value, options) =>
    attempt(key, () => ExpoSecureStore.setItemAsync(key, value, platformOptions(options))),
  deleteItem: (key, options) =>
    attempt(key, () => ExpoSecureStore.deleteItemAsync(key, platformOptions(options))),
  isAvailable: async () => {
    try {
      return await ExpoSecureStore.isAvailableAsync();
    } catch {
      return false;
    }
  },
};

/** The native store asks the device owner itself; only the web build takes a prompt. */
export const setWebAuthenticationPrompt: SetWebAuthenticationPrompt = () => undefined;
