interface WebCryptoLike {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

/**
 * Bytes from the platform's secure random source (WebCrypto: browsers, Node).
 * A draw of all zeros means the source is missing or stubbed, and secrets must
 * not be made from it.
 */
export function secureRandomBytes(length: number): Uint8Array {
  const c = (globalThis as { crypto?: WebCryptoLike }).crypto;
  if (!c || typeof c.getRandomValues !== 'function') throw new Error('Secure random source unavailable');
  const bytes = new Uint8Array(length);
  c.getRandomValues(bytes);
  if (length >= 8 && bytes.every((b) => b === 0)) throw new Error('Secure random source unavailable');
  return bytes;
}
