import { failed, invalidKey, isValidSecureKey, succeeded } from './shared';
import type {
  SecureFailure,
  SecureResult,
  SecureStore,
  SecureStoreOptions,
  SetWebAuthenticationPrompt,
  WebAuthenticationOutcome,
  WebAuthenticationPrompt,
  WebOwnerEnrolment,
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

type Operation = 'getItem' | 'setItem' | 'deleteItem';

export interface FakeSecureItem {
  value: string;
  requireAuthentication: boolean;
}

/**
 * In-memory secure store. Tests can script failures per operation and the
 * outcome of the owner check that items requiring authentication go through.
 */
export class FakeSecureStore implements SecureStore {
  readonly items = new Map<string, FakeSecureItem>();
  /** Every owner check asked for, with its prompt text. */
  readonly prompts: (string | undefined)[] = [];
  available = true;
  authenticationOutcome: WebAuthenticationOutcome = 'authenticated';
  private scripted: { operation: Operation; reason: SecureFailure }[] = [];

  /** The next call of `operation` fails with `reason` (queued, one call each). */
  failNext(operation: Operation, reason: SecureFailure = 'failed') {
    this.scripted.push({ operation, reason });
  }

  private async run<T>(
    operation: Operation,
    key: string,
    body: () => T,
    authentication?: { needed: boolean; prompt?: string },
  ): Promise<SecureResult<T>> {
    if (!isValidSecureKey(key)) return invalidKey();
    const index = this.scripted.findIndex((entry) => entry.operation === operation);
    if (index >= 0) {
      const [entry] = this.scripted.splice(index, 1);
      return failed(entry.reason, new Error(`scripted ${operation} failure`));
    }
    if (!this.available) return failed('unavailable');
    if (authentication?.needed) {
      this.prompts.push(authentication.prompt);
      if (this.authenticationOutcome !== 'authenticated') return failed(this.authenticationOutcome);
    }
    return succeeded(body());
  }

  getItem(key: string, options?: SecureStoreOptions) {
    const item = this.items.get(key);
    return this.run('getItem', key, () => item?.value, {
      needed: Boolean(item && (item.requireAuthentication || options?.requireAuthentication)),
      prompt: options?.authenticationPrompt,
    });
  }

  setItem(key: string, value: string, options?: SecureStoreOptions) {
    return this.run('setItem', key, () => {
      this.items.set(key, {
        value,
        requireAuthentication: options?.requireAuthentication ?? false,
      });
    });
  }

  deleteItem(key: string) {
    return this.run('deleteItem', key, () => {
      this.items.delete(key);
    });
  }

  async isAvailable() {
    return this.available;
  }

  reset() {
    this.items.clear();
    this.prompts.length = 0;
    this.scripted = [];
    this.available = true;
    this.authenticationOutcome = 'authenticated';
  }
}

export const secureStore = new FakeSecureStore();

let registeredPrompt: WebAuthenticationPrompt | undefined;

let registeredEnrolment: WebOwnerEnrolment | undefined;

export const setWebAuthenticationPrompt: SetWebAuthenticationPrompt = (prompt, enrol) => {
  registeredPrompt = prompt;
  registeredEnrolment = enrol;
};

/** The owner enrolment most recently registered with the prompt. */
export const registeredWebOwnerEnrolment = () => registeredEnrolment;

/** The prompt most recently registered, for tests of the code that registers it. */
export const registeredWebAuthenticationPrompt = () => registeredPrompt;

export function resetFakeSecureStore() {
  secureStore.reset();
  registeredPrompt = undefined;
  registeredEnrolment = undefined;
}
