import { getRandomValues } from 'expo-crypto';

interface WebCryptoLike {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

function webCrypto(): WebCryptoLike | undefined {
  const c = (globalThis as { crypto?: WebCryptoLike }).crypto;
  return c && typeof c.getRandomValues === 'function' ? c : undefined;
}

/**
 * Bytes from the platform's secure random source: WebCrypto where the runtime
 * has it (browsers, Node), otherwise the native module. A draw of all zeros
 * means the source is missing or stubbed, and secrets must not be made from it.
 */
export function secureRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const c = webCrypto();
  if (c) c.getRandomValues(bytes);
  else getRandomValues(bytes);
  if (length >= 8 && bytes.every((b) => b === 0)) {
    throw new Error('Secure random source unavailable');
  }
  return bytes;
}
