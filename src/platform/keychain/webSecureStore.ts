import { SecureDatabaseUnavailableError, type SecureRecordDatabase } from './secureDatabase';
import { failed, invalidKey, isValidSecureKey, succeeded } from './shared';
import type {
  SecureFailure,
  SecureResult,
  SecureStore,
  SecureStoreOptions,
  WebAuthenticationPrompt,
  WebOwnerEnrolment,
} from './types';

/**
 * Secrets on the web are sealed with AES-GCM under one key that the browser
 * generates as non-extractable and that is kept, as the CryptoKey object, in
 * IndexedDB: page script can use it but never read it out. Every item gets a
 * fresh random IV, and the item's name and its authentication flag are bound
 * in as additional data, so a record copied under another name or with its
 * flag changed fails to open. Each item is one record; there is no index.
 */
export interface WebSecureStoreDeps {
  database: () => SecureRecordDatabase;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  authenticationPrompt: () => WebAuthenticationPrompt | undefined;
  /** Run before an item that requires authentication is kept. */
  ownerEnrolment?: () => WebOwnerEnrolment | undefined;
}

const KEY_ID = 'items-key';
const IV_BYTES = 12;
const RECORD_VERSION = 1;

interface SealedRecord {
  v: typeof RECORD_VERSION;
  iv: Uint8Array;
  data: ArrayBuffer;
  auth: boolean;
}

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return (
    record.v === RECORD_VERSION &&
    ArrayBuffer.isView(record.iv) &&
    (record.data instanceof ArrayBuffer || ArrayBuffer.isView(record.data)) &&
    typeof record.auth === 'boolean'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

const additionalData = (key: string, auth: boolean) =>
  new TextEncoder().encode(JSON.stringify([key, auth]));

/** A failure of the store itself, carrying its outcome. */
class SecureStoreFailure extends Error {
  constructor(
    readonly reason: SecureFailure,
    message: string,
  ) {
    super(message);
  }
}

export function createWebSecureStore({
  database,
  crypto,
  authenticationPrompt,
  ownerEnrolment,
}: WebSecureStoreDeps): SecureStore {
  let itemsKey: CryptoKey | undefined;

  const loadKey = async (create: boolean): Promise<CryptoKey | undefined> => {
    const stored = await database().get('keys', KEY_ID);
    if (isCryptoKey(stored)) return stored;
    if (stored !== undefined)
      throw new SecureStoreFailure('failed', 'The stored item key is not a key');
    if (!create) return undefined;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile; everyone keeps the first one.
    const kept = await database().putIfAbsent('keys', KEY_ID, fresh);
    if (!isCryptoKey(kept))
      throw new SecureStoreFailure('failed', 'The stored item key is not a key');
    return kept;
  };

  // Kept once found. Concurrent first writes may each generate a key, but
  // putIfAbsent lets only the first one be stored and used.
  const key = async (create: boolean): Promise<CryptoKey | undefined> => {
    if (itemsKey) return itemsKey;
    const found = await loadKey(create);
    itemsKey ??= found;
    return found;
  };

  const authenticate = async (prompt: string | undefined): Promise<void> => {
    const check = authenticationPrompt();
    if (!check)
      throw new SecureStoreFailure('unavailable', 'No owner check is set up on this browser');
    let outcome;
    try {
      outcome = await check(prompt);
    } catch (error) {
      throw new SecureStoreFailure(
        'failed',
        error instanceof Error ? error.message : 'The owner check failed',
      );
    }
    if (outcome !== 'authenticated')
      throw new SecureStoreFailure(outcome, 'The owner check did not pass');
  };

  const attempt = async <T>(name: string, run: () => Promise<T>): Promise<SecureResult<T>> => {
    if (!isValidSecureKey(name)) return invalidKey();
    // Without a secure context (plain http off loopback) there is no WebCrypto.
    if (!crypto?.subtle) return failed('unavailable', new Error('WebCrypto is not available here'));
    try {
      return succeeded(await run());
    } catch (error) {
      if (error instanceof SecureStoreFailure) return failed(error.reason, error);
      return failed(
        error instanceof SecureDatabaseUnavailableError ? 'unavailable' : 'failed',
        error,
      );
    }
  };

  return {
    getItem: (name, options?: SecureStoreOptions) =>
      attempt(name, async () => {
        const record = await database().get('items', name);
        if (record === undefined) return undefined;
        if (!isSealedRecord(record))
          throw new SecureStoreFailure('failed', 'The stored item is not readable');
        // The flag kept with the item decides, whatever this read asks for.
        if (record.auth || options?.requireAuthentication)
          await authenticate(options?.authenticationPrompt);
        const itemKey = await key(false);
        if (!itemKey) throw new SecureStoreFailure('failed', 'The item key is missing');
        const plain = await crypto.subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: record.iv as Uint8Array<ArrayBuffer>,
            additionalData: additionalData(name, record.auth),
          },
          itemKey,
          record.data,
        );
        return new TextDecoder().decode(plain);
      }),

    setItem: (name, value, options?: SecureStoreOptions) =>
      attempt(name, async () => {
        const auth = options?.requireAuthentication ?? false;
        // An item that needs an owner check is useless where no check can run.
        if (auth && !authenticationPrompt()) {
          throw new SecureStoreFailure('unavailable', 'No owner check is set up on this browser');
        }
        const enrol = auth ? ownerEnrolment?.() : undefined;
        if (enrol && !(await enrol())) {
          throw new SecureStoreFailure('unavailable', 'The owner check cannot be set up here');
        }
        const itemKey = await key(true);
        if (!itemKey) throw new SecureStoreFailure('failed', 'The item key is missing');
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: additionalData(name, auth) },
          itemKey,
          new TextEncoder().encode(value),
        );
        const record: SealedRecord = { v: RECORD_VERSION, iv, data, auth };
        await database().put('items', name, record);
      }),

    deleteItem: (name) => attempt(name, () => database().delete('items', name)),

    isAvailable: async () => {
      try {
        await database().get('keys', KEY_ID);
        return typeof crypto.subtle?.generateKey === 'function';
      } catch {
        return false;
      }
    },
  };
}
