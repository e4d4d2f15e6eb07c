type Pbkdf2 = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keylen: number,
  digest: string,
  callback: (err: Error | null, derivedKey?: Uint8Array) => void,
) => void;

let loaded: Pbkdf2 | null | undefined;

// Required when a key is first derived, so the crypto module stays off the start-up path.
function load(): Pbkdf2 | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('react-native-quick-crypto') as { pbkdf2?: unknown };
    loaded = typeof module.pbkdf2 === 'function' ? (module.pbkdf2 as Pbkdf2) : null;
  } catch {
    loaded = null;
  }
  return loaded;
}

/**
 * PBKDF2-HMAC-SHA256 in native code: phones have no WebCrypto and no script
 * JIT, so the script path costs about a minute at backup iteration counts.
 * Null when the native module is missing from this build (the caller then
 * takes the script path).
 */
export async function nativePbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  dkLen: number,
): Promise<Uint8Array | null> {
  const pbkdf2 = load();
  if (!pbkdf2) return null;
  try {
    return await new Promise<Uint8Array>((resolve, reject) => {
      pbkdf2(password, salt, iterations, dkLen, 'sha256', (err, key) => {
        if (err || !key) reject(err ?? new Error('no key'));
        else resolve(new Uint8Array(key.buffer, key.byteOffset, key.byteLength).slice());
      });
    });
  } catch {
    return null;
  }
}
