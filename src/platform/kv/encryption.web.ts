/*
 * Gives the web store its cipher: importing the module installs a factory that turns an encryption
 * key string into AES-GCM seal and open functions. Sealed text is `e:` plus the hex of the nonce
 * followed by the ciphertext.
 */
import { gcm } from '@noble/ciphers/aes';
import {
  bytesToHex,
  bytesToUtf8,
  concatBytes,
  hexToBytes,
  utf8ToBytes,
} from '@noble/ciphers/utils';
import { randomBytes } from '@noble/ciphers/webcrypto';
import { sha256 } from '@noble/hashes/sha2';

import { installSealer } from './webStore';
import type { Sealer } from './webStore';

const NONCE_BYTES = 12;

export function aesSealer(encryptionKey: string): Sealer {
  const key = sha256(utf8ToBytes(encryptionKey));
  return {
    seal(storageKey, text) {
      const nonce = randomBytes(NONCE_BYTES);
      // The storage key is bound in as additional data, so text moved to another name fails to
      // open.
      const sealed = gcm(key, nonce, utf8ToBytes(storageKey)).encrypt(utf8ToBytes(text));
      return `e:${bytesToHex(concatBytes(nonce, sealed))}`;
    },
    open(storageKey, sealed) {
      // Text without the mark reads as absent and is not passed through as plain.
      if (!sealed.startsWith('e:')) return undefined;
      try {
        const bytes = hexToBytes(sealed.slice(2));
        const nonce = bytes.subarray(0, NONCE_BYTES);
        const plain = gcm(key, nonce, utf8ToBytes(storageKey)).decrypt(bytes.subarray(NONCE_BYTES));
        return bytesToUtf8(plain);
      } catch {
        // A record that fails authentication reads as absent, like an unknown value.
        return undefined;
      }
    },
  };
}

installSealer(aesSealer);
