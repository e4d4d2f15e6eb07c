import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';

import { nativePbkdf2Sha256 } from './nativeKdf';

interface SubtleLike {
  importKey(
    format: 'raw',
    key: Uint8Array,
    algorithm: 'PBKDF2',
    extractable: false,
    usages: ['deriveBits'],
  ): Promise<unknown>;
  deriveBits(
    algorithm: { name: 'PBKDF2'; hash: 'SHA-256'; salt: Uint8Array; iterations: number },
    key: unknown,
    length: number,
  ): Promise<ArrayBuffer>;
}

function subtle(): SubtleLike | undefined {
  const s = (globalThis as { crypto?: { subtle?: SubtleLike } }).crypto?.subtle;
  return s && typeof s.deriveBits === 'function' && typeof s.importKey === 'function' ? s : undefined;
}

/** PBKDF2 in script, yielding to the event loop so the UI keeps drawing. */
export function pbkdf2Sha256Script(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  dkLen: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen, asyncTick: 10 });
}

/**
 * PBKDF2-HMAC-SHA256. Uses the phone's native module or the platform's
 * WebCrypto when present (much faster at high iteration counts), the script
 * implementation only as the last resort; all give the same bytes.
 */
export async function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  dkLen: number,
): Promise<Uint8Array> {
  const native = await nativePbkdf2Sha256(password, salt, iterations, dkLen);
  if (native) return native;
  const s = subtle();
  if (s) {
    try {
      const key = await s.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
      const bits = await s.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
        key,
        dkLen * 8,
      );
      return new Uint8Array(bits);
    } catch {
      // Some runtimes expose a partial WebCrypto; the script path always works.
    }
  }
  return pbkdf2Sha256Script(password, salt, iterations, dkLen);
}
