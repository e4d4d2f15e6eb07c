import { indexedDbSecureDatabase } from './secureDatabase';
import type { SetWebAuthenticationPrompt, WebAuthenticationPrompt } from './types';
import { createWebSecureStore } from './webSecureStore';

export type {
  SecureFailure,
  SecureResult,
  SecureStore,
  SecureStoreOptions,
  SetWebAuthenticationPrompt,
  WebAuthenticationOutcome,
  WebAuthenticationPrompt,
} from './types';

let prompt: WebAuthenticationPrompt | undefined;

const database = indexedDbSecureDatabase('quorvane-secure-store', () => globalThis.indexedDB);

export const secureStore = createWebSecureStore({
  database: () => database,
  crypto: globalThis.crypto,
  authenticationPrompt: () => prompt,
});

export const setWebAuthenticationPrompt: SetWebAuthenticationPrompt = (next) => {
  prompt = next;
};
