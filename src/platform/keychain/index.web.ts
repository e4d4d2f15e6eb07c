import { indexedDbSecureDatabase } from './secureDatabase';
import type { SetWebAuthenticationPrompt, WebAuthenticationPrompt, WebOwnerEnrolment } from './types';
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
let enrolment: WebOwnerEnrolment | undefined;

const database = indexedDbSecureDatabase('quorvane-secure-store', () => globalThis.indexedDB);

export const secureStore = createWebSecureStore({
  database: () => database,
  crypto: globalThis.crypto,
  authenticationPrompt: () => prompt,
  ownerEnrolment: () => enrolment,
});

export const setWebAuthenticationPrompt: SetWebAuthenticationPrompt = (next, enrol) => {
  prompt = next;
  enrolment = next ? enrol : undefined;
};
