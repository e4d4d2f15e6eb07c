// Passcodes are kept only as salted scrypt hashes.
import crypto from 'node:crypto';

/**
 * These settings need about 16 MiB per hash (128 * N * r), within Node's default limit of 32 MiB;
 * much higher ones would also need `maxmem`.
 */
const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const SALT_BYTES = 16;

function derive(passcode: string, salt: Buffer, params: typeof SCRYPT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(passcode, salt, KEY_LENGTH, params, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPasscode(passcode: string): Promise<string> {
  const salt = crypto.randomBytes(SALT_BYTES);
  const key = await derive(passcode, salt, SCRYPT);
  // Base64 never contains `$`, so `verifyPasscode` can split the text unambiguously.
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export async function verifyPasscode(passcode: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  // The cost settings come from the stored text, so older hashes still verify after `SCRYPT`
  // changes.
  const key = await derive(passcode, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  } as typeof SCRYPT);
  // Lengths are compared first because `timingSafeEqual` throws when they differ.
  return key.length === expected.length && crypto.timingSafeEqual(key, expected);
}
