import { cbc } from '@noble/ciphers/aes';
import { decodeBase64, encodeBase64 } from 'ethers';

import type { EncryptedSecretEnvelope } from '../types';
import { pbkdf2Sha256 } from './kdf';
import { secureRandomBytes } from './random';
import { utf8DecodeStrict, utf8Encode } from './utf8';

/** Iteration count of the keychain envelopes; cheap, as every passcode check derives once. */
export const KEYCHAIN_KDF_ITERATIONS = 100;
/** Iteration count of envelopes that leave the phone (backup files). */
export const BACKUP_KDF_ITERATIONS = 600000;
/** What a missing or zero `iterations` member means. */
export const DEFAULT_KDF_ITERATIONS = 100;

const SALT_BYTES = 16;
const IV_BYTES = 16;
const KEY_BYTES = 32;
// Far above any count we write; refuses files that would hang the phone.
const MAX_KDF_ITERATIONS = 10_000_000;

export interface EncryptOptions {
  /** PBKDF2 iteration count; the keychain count when not given. */
  iterations?: number;
}

function readIterations(envelope: EncryptedSecretEnvelope): number {
  const raw = (envelope.kdfParams as { iterations?: unknown } | undefined)?.iterations;
  if (raw === undefined || raw === null || raw === 0) return DEFAULT_KDF_ITERATIONS;
  if (typeof raw !== 'number' || !Number.isSafeInteger(raw) || raw < 1 || raw > MAX_KDF_ITERATIONS) {
    throw new Error('Unsupported key derivation parameters');
  }
  return raw;
}

function deriveKey(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Sha256(utf8Encode(password), salt, iterations, KEY_BYTES);
}

/** Encrypts a text under a password into a new envelope (fresh salt and IV). */
export async function encryptSecret(
  password: string,
  plaintext: string,
  options: EncryptOptions = {},
): Promise<EncryptedSecretEnvelope> {
  const iterations = options.iterations ?? KEYCHAIN_KDF_ITERATIONS;
  const salt = secureRandomBytes(SALT_BYTES);
  const iv = secureRandomBytes(IV_BYTES);
  const key = await deriveKey(password, salt, iterations);
  try {
    const cipherText = cbc(key, iv).encrypt(utf8Encode(plaintext));
    return {
      kdf: 'pbkdf2',
      kdfParams: { salt: encodeBase64(salt), iterations, dkLen: KEY_BYTES, hash: 'sha256' },
      cipher: 'aes-256-cbc',
      cipherParams: { iv: encodeBase64(iv) },
      cipherText: encodeBase64(cipherText),
    };
  } finally {
    key.fill(0);
  }
}

/**
 * Decrypts an envelope. Rejects when the bytes do not decrypt, unpad or decode
 * as strict UTF-8. A wrong password passes the padding check about once in 256
 * tries; strict decoding refuses most of those, and callers must still check
 * that the plaintext has the form they expect.
 */
export async function decryptSecret(password: string, envelope: EncryptedSecretEnvelope): Promise<string> {
  if (!envelope || typeof envelope !== 'object') throw new Error('Invalid envelope');
  const salt = decodeBase64(envelope.kdfParams?.salt);
  const iv = decodeBase64(envelope.cipherParams?.iv);
  const cipherText = decodeBase64(envelope.cipherText);
  if (iv.length !== IV_BYTES || cipherText.length === 0 || cipherText.length % 16 !== 0) {
    throw new Error('Invalid envelope');
  }
  const key = await deriveKey(password, salt, readIterations(envelope));
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(cipherText);
  } finally {
    key.fill(0);
  }
  try {
    return utf8DecodeStrict(plain);
  } finally {
    plain.fill(0);
  }
}

/** Parses stored envelope text; throws on anything that is not an envelope object. */
export function parseEnvelope(text: string): EncryptedSecretEnvelope {
  const value: unknown = JSON.parse(text);
  if (!isEnvelopeShape(value)) throw new Error('Invalid envelope');
  return value;
}

export function isEnvelopeShape(value: unknown): value is EncryptedSecretEnvelope {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  const kdf = v.kdfParams as Record<string, unknown> | undefined;
  const cp = v.cipherParams as Record<string, unknown> | undefined;
  return (
    !!kdf &&
    typeof kdf === 'object' &&
    typeof kdf.salt === 'string' &&
    !!cp &&
    typeof cp === 'object' &&
    typeof cp.iv === 'string' &&
    typeof v.cipherText === 'string'
  );
}
