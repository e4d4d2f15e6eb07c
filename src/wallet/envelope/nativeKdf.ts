/**
 * The native PBKDF2-HMAC-SHA256 of the phone builds. Browsers and Node have
 * WebCrypto instead, so here there is none.
 */
export async function nativePbkdf2Sha256(
  _password: Uint8Array,
  _salt: Uint8Array,
  _iterations: number,
  _dkLen: number,
): Promise<Uint8Array | null> {
  return null;
}
