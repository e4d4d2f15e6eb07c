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
 *
 * Items that require authentication must not open for page script alone, so
 * they are sealed for the owner instead: each under its own AES key, which is
 * encrypted to an RSA-OAEP public key (so keeping one asks for nothing). The
 * matching private key is kept only wrapped under a key derived from the owner
 * credential's authenticator secret, which a user-verified assertion yields.
 */
export interface WebSecureStoreDeps {
  database: () => SecureRecordDatabase;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  authenticationPrompt: () => WebAuthenticationPrompt | undefined;
  /** Run before an item that requires authentication is kept. */
  ownerEnrolment?: () => WebOwnerEnrolment | undefined;
}

const KEY_ID = 'items-key';
const OWNER_KEYS_ID = 'owner-keys';
const IV_BYTES = 12;
/** Sealed under the items key. Earlier builds also sealed items that require authentication so. */
const RECORD_VERSION = 1;
/** Sealed for the owner: an item that requires authentication. */
const OWNER_RECORD_VERSION = 2;
const OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
const wrapInfo = () => new TextEncoder().encode('quorvane secure store owner wrap');

interface SealedRecord {
  v: typeof RECORD_VERSION;
  iv: Uint8Array;
  data: ArrayBuffer;
  auth: boolean;
}

interface OwnerSealedRecord {
  v: typeof OWNER_RECORD_VERSION;
  iv: Uint8Array;
  data: ArrayBuffer;
  auth: true;
  /** The item's own AES key, encrypted to the owner's public key. */
  itemKey: ArrayBuffer;
}

/** The owner's key pair: the private half only wrapped under the authenticator's secret. */
interface OwnerKeys {
  credentialId: string;
  publicKey: CryptoKey;
  wrappedPrivateKey: ArrayBuffer;
  iv: Uint8Array;
}

const isBytes = (value: unknown) => value instanceof ArrayBuffer || ArrayBuffer.isView(value);

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedRecord>;
  return (
    record.v === RECORD_VERSION &&
    ArrayBuffer.isView(record.iv) &&
    isBytes(record.data) &&
    typeof record.auth === 'boolean'
  );
}

function isOwnerSealedRecord(value: unknown): value is OwnerSealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<OwnerSealedRecord>;
  return (
    record.v === OWNER_RECORD_VERSION &&
    ArrayBuffer.isView(record.iv) &&
    isBytes(record.data) &&
    record.auth === true &&
    isBytes(record.itemKey)
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function isOwnerKeys(value: unknown): value is OwnerKeys {
  if (typeof value !== 'object' || value === null) return false;
  const keys = value as Partial<OwnerKeys>;
  return (
    typeof keys.credentialId === 'string' &&
    isCryptoKey(keys.publicKey) &&
    isBytes(keys.wrappedPrivateKey) &&
    ArrayBuffer.isView(keys.iv)
  );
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

  /** The owner check; on success the credential's id and its authenticator secret. */
  const authenticate = async (
    prompt: string | undefined,
  ): Promise<{ credentialId: string; secret: Uint8Array }> => {
    const check = authenticationPrompt();
    if (!check)
      throw new SecureStoreFailure('unavailable', 'No owner check is set up on this browser');
    let result;
    try {
      result = await check(prompt);
    } catch (error) {
      throw new SecureStoreFailure(
        'failed',
        error instanceof Error ? error.message : 'The owner check failed',
      );
    }
    if (result.outcome !== 'authenticated')
      throw new SecureStoreFailure(result.outcome, 'The owner check did not pass');
    return { credentialId: result.credentialId, secret: result.secret };
  };

  const wrappingKey = async (secret: Uint8Array): Promise<CryptoKey> => {
    const base = await crypto.subtle.importKey(
      'raw',
      secret as Uint8Array<ArrayBuffer>,
      'HKDF',
      false,
      ['deriveKey'],
    );
    return crypto.subtle.deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: wrapInfo() },
      base,
      { name: 'AES-GCM', length: 256 },
      false,
      ['wrapKey', 'unwrapKey'],
    );
  };

  const storedOwnerKeys = async (): Promise<OwnerKeys | undefined> => {
    const stored = await database().get('keys', OWNER_KEYS_ID);
    return isOwnerKeys(stored) ? stored : undefined;
  };

  /** A fresh key pair for the owner credential; its private half leaves here only wrapped. */
  const makeOwnerKeys = async (credentialId: string, secret: Uint8Array): Promise<OwnerKeys> => {
    const pair = await crypto.subtle.generateKey(
      { ...OAEP, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
      true,
      ['encrypt', 'decrypt'],
    );
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const wrappedPrivateKey = await crypto.subtle.wrapKey(
      'pkcs8',
      pair.privateKey,
      await wrappingKey(secret),
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(credentialId) },
    );
    const keys: OwnerKeys = { credentialId, publicKey: pair.publicKey, wrappedPrivateKey, iv };
    await database().put('keys', OWNER_KEYS_ID, keys);
    return keys;
  };

  /** The owner's public key for the current credential, setting both up when needed. */
  const ownerPublicKey = async (): Promise<CryptoKey> => {
    const enrol = ownerEnrolment?.();
    const enrolled = enrol ? await enrol() : null;
    if (!enrolled)
      throw new SecureStoreFailure('unavailable', 'The owner check cannot be set up here');
    const kept = await storedOwnerKeys();
    if (kept && kept.credentialId === enrolled.credentialId) return kept.publicKey;
    let { secret } = enrolled;
    if (!secret) {
      const checked = await authenticate(undefined);
      if (checked.credentialId !== enrolled.credentialId)
        throw new SecureStoreFailure('failed', 'The owner credential changed');
      secret = checked.secret;
    }
    return (await makeOwnerKeys(enrolled.credentialId, secret)).publicKey;
  };

  const ownerPrivateKey = async (checked: {
    credentialId: string;
    secret: Uint8Array;
  }): Promise<CryptoKey> => {
    const kept = await storedOwnerKeys();
    if (!kept || kept.credentialId !== checked.credentialId)
      throw new SecureStoreFailure('failed', 'The item was sealed for another owner credential');
    try {
      return await crypto.subtle.unwrapKey(
        'pkcs8',
        kept.wrappedPrivateKey,
        await wrappingKey(checked.secret),
        {
          name: 'AES-GCM',
          iv: kept.iv as Uint8Array<ArrayBuffer>,
          additionalData: new TextEncoder().encode(kept.credentialId),
        },
        OAEP,
        false,
        ['decrypt'],
      );
    } catch {
      throw new SecureStoreFailure('failed', 'The owner key does not open');
    }
  };

  const sealForOwner = async (name: string, value: string): Promise<OwnerSealedRecord> => {
    const publicKey = await ownerPublicKey();
    const raw = crypto.getRandomValues(new Uint8Array(32));
    const aes = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['encrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(name, true) },
      aes,
      new TextEncoder().encode(value),
    );
    const itemKey = await crypto.subtle.encrypt(OAEP, publicKey, raw);
    raw.fill(0);
    return { v: OWNER_RECORD_VERSION, iv, data, auth: true, itemKey };
  };

  const openForOwner = async (
    name: string,
    record: OwnerSealedRecord,
    prompt: string | undefined,
  ): Promise<string> => {
    const privateKey = await ownerPrivateKey(await authenticate(prompt));
    const raw = new Uint8Array(await crypto.subtle.decrypt(OAEP, privateKey, record.itemKey));
    const aes = await crypto.subtle.importKey('raw', raw, 'AES-GCM', false, ['decrypt']);
    raw.fill(0);
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: record.iv as Uint8Array<ArrayBuffer>,
        additionalData: additionalData(name, true),
      },
      aes,
      record.data,
    );
    return new TextDecoder().decode(plain);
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
        if (isOwnerSealedRecord(record))
          return openForOwner(name, record, options?.authenticationPrompt);
        if (!isSealedRecord(record))
          throw new SecureStoreFailure('failed', 'The stored item is not readable');
        if (record.auth) {
          // An earlier build's item that any page script could open: it is given up, and the
          // owner keeps it anew (a saved passcode is saved again at the next login).
          await database().delete('items', name);
          return undefined;
        }
        if (options?.requireAuthentication) await authenticate(options.authenticationPrompt);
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
        if (auth) {
          await database().put('items', name, await sealForOwner(name, value));
          return;
        }
        const itemKey = await key(true);
        if (!itemKey) throw new SecureStoreFailure('failed', 'The item key is missing');
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: additionalData(name, false) },
          itemKey,
          new TextEncoder().encode(value),
        );
        const record: SealedRecord = { v: RECORD_VERSION, iv, data, auth: false };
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
