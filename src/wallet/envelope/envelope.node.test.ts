/*
 * Checks the envelope code from both sides: text is encrypted and decrypted again, and envelopes
 * are altered or built by hand to see what decryption refuses. Keys come from the same PBKDF2
 * functions that production uses, and the cipher library is also called directly, so an error
 * shared by encryptSecret and decryptSecret would still show. The last group joins decryptSecret
 * to parseSecretsMap, because the padding check alone cannot tell a right passcode from a wrong
 * one.
 */
import { cbc } from '@noble/ciphers/aes';
import { decodeBase64, encodeBase64 } from 'ethers';

import { parseSecretsMap } from '../keys/secretsFormat';
import type { EncryptedSecretEnvelope } from '../types';
import {
  BACKUP_KDF_ITERATIONS,
  KEYCHAIN_KDF_ITERATIONS,
  decryptSecret,
  encryptSecret,
} from './envelope';
import { pbkdf2Sha256, pbkdf2Sha256Script } from './kdf';
import { utf8Encode } from './utf8';

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

describe('encryptSecret / decryptSecret', () => {
  it('round-trips, with fresh salt and IV every time and members in their fixed order', async () => {
    // The same passcode and text go in twice, so a difference between the two envelopes can come
    // from nothing but the random salt and IV.
    const a = await encryptSecret('123456', '{"w1":"phrase"}');
    const b = await encryptSecret('123456', '{"w1":"phrase"}');
    expect(Object.keys(a)).toEqual(['kdf', 'kdfParams', 'cipher', 'cipherParams', 'cipherText']);
    expect(Object.keys(a.kdfParams)).toEqual(['salt', 'iterations', 'dkLen', 'hash']);
    expect(a).toMatchObject({ kdf: 'pbkdf2', cipher: 'aes-256-cbc', kdfParams: { iterations: 100, dkLen: 32, hash: 'sha256' } });
    // Salt and IV are 16 bytes each. Base64 turns every started group of 3 bytes into 4
    // characters, so 16 bytes make 6 groups and 24 characters.
    expect(a.kdfParams.salt).toHaveLength(24);
    expect(a.cipherParams.iv).toHaveLength(24);
    expect(a.kdfParams.salt).not.toBe(b.kdfParams.salt);
    expect(a.cipherParams.iv).not.toBe(b.cipherParams.iv);
    expect(a.cipherText).not.toBe(b.cipherText);
    await expect(decryptSecret('123456', a)).resolves.toBe('{"w1":"phrase"}');
    // The second envelope goes through JSON first, as a stored one would: its members must be
    // plain strings and numbers that survive being turned into text.
    await expect(decryptSecret('123456', JSON.parse(JSON.stringify(b)))).resolves.toBe('{"w1":"phrase"}');
  });

  it('pads "{}" to one block', async () => {
    const env = await encryptSecret('123456', '{}');
    // PKCS#7 fills up to a multiple of 16: the 2 bytes of "{}" get 14 bytes of padding, which
    // makes exactly one block.
    expect(decodeBase64(env.cipherText)).toHaveLength(16);
  });

  it('never gives the plaintext for a wrong passcode', async () => {
    const env = await encryptSecret('123456', '{"w1":"phrase"}');
    // A wrong passcode may either throw or yield other text, so a throw is mapped to null and the
    // assertion is just that the real plaintext does not come out. Expecting a rejection here
    // would fail now and then, as the salt is random.
    for (const wrong of ['123457', '654321', '000000', '']) {
      const out = await decryptSecret(wrong, env).catch(() => null);
      expect(out).not.toBe('{"w1":"phrase"}');
    }
  });

  it('honours the stored iteration count, and reads a missing or zero count as 100', async () => {
    const custom = await encryptSecret('pk', 'secret', { iterations: 1000 });
    expect(custom.kdfParams.iterations).toBe(1000);
    await expect(decryptSecret('pk', custom)).resolves.toBe('secret');

    // This envelope is made at the default count of 100. Removing the count or setting it to 0
    // must therefore lead to the same key; an envelope made at 1000 could not show that.
    const hundred = await encryptSecret('pk', 'secret');
    const missing = JSON.parse(JSON.stringify(hundred));
    delete missing.kdfParams.iterations;
    await expect(decryptSecret('pk', missing)).resolves.toBe('secret');
    await expect(decryptSecret('pk', { ...hundred, kdfParams: { ...hundred.kdfParams, iterations: 0 } })).resolves.toBe('secret');
    // The count is part of the key: the same envelope read at another count fails.
    await expect(
      decryptSecret('pk', { ...custom, kdfParams: { ...custom.kdfParams, iterations: 100 } }).catch(() => 'rejected'),
    ).resolves.not.toBe('secret');
  });

  it('keeps the two counts apart: keychain envelopes stay cheap, backup files are hard to guess', () => {
    expect(KEYCHAIN_KDF_ITERATIONS).toBe(100);
    expect(BACKUP_KDF_ITERATIONS).toBe(600000);
  });

  it('refuses malformed envelopes and absurd iteration counts', async () => {
    const env = await encryptSecret('pk', 'secret');
    // The 6 bytes of the text fill one 16-byte block, 24 Base64 characters. Without the first 4
    // characters 13 bytes remain, which is no multiple of 16.
    await expect(decryptSecret('pk', { ...env, cipherText: env.cipherText.slice(4) })).rejects.toThrow();
    // Four Base64 characters decode to 3 bytes, while the IV must have 16.
    await expect(decryptSecret('pk', { ...env, cipherParams: { iv: 'AAAA' } })).rejects.toThrow();
    // 1e12 is a whole number but lies above the limit of 10,000,000, so it is refused before any
    // key derivation starts.
    await expect(
      decryptSecret('pk', { ...env, kdfParams: { ...env.kdfParams, iterations: 1e12 } }),
    ).rejects.toThrow('Unsupported key derivation parameters');
    await expect(decryptSecret('pk', null as unknown as EncryptedSecretEnvelope)).rejects.toThrow();
  });

  it('hashes a passcode outside ASCII as UTF-8', async () => {
    // The five characters become 8 bytes in UTF-8, as ä takes 2 and € takes 3. Any other encoding
    // of the password would give another key.
    const env = await encryptSecret('päss€', 'secret');
    // Decrypt independently from the UTF-8 bytes of the password.
    const key = await pbkdf2Sha256Script(
      new Uint8Array(Buffer.from('päss€', 'utf8')),
      decodeBase64(env.kdfParams.salt),
      100,
      32,
    );
    const plain = cbc(key, decodeBase64(env.cipherParams.iv)).decrypt(decodeBase64(env.cipherText));
    expect(Buffer.from(plain).toString('utf8')).toBe('secret');
    await expect(decryptSecret('päss€', env)).resolves.toBe('secret');
  });
});

describe('PBKDF2-HMAC-SHA256', () => {
  // RFC 7914 section 11 and common test vectors.
  it.each([
    ['password', 'salt', 1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    ['password', 'salt', 2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    ['password', 'salt', 4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('%s / %s / %d', async (password, salt, c, expected) => {
    const p = new Uint8Array(Buffer.from(password));
    const s = new Uint8Array(Buffer.from(salt));
    // Both entry points are held to the same vector, so whichever implementation pbkdf2Sha256
    // picks on this runtime must agree with the script.
    expect(hex(await pbkdf2Sha256Script(p, s, c, 32))).toBe(expected);
    expect(hex(await pbkdf2Sha256(p, s, c, 32))).toBe(expected);
  });
});

describe('a wrong key that passes the padding check', () => {
  // What a wrong passcode yields about once in 256 tries: valid PKCS#7 padding
  // over bytes that are not the secrets map. Built by encrypting such bytes
  // under the key of the passcode we then try.
  async function envelopeOpeningTo(passcode: string, plain: Uint8Array): Promise<EncryptedSecretEnvelope> {
    // A fixed salt and IV make the envelope the same on every run, so no case depends on chance.
    const salt = new Uint8Array(16).fill(7);
    const iv = new Uint8Array(16).fill(9);
    const key = await pbkdf2Sha256Script(utf8Encode(passcode), salt, 100, 32);
    return {
      kdf: 'pbkdf2',
      kdfParams: { salt: encodeBase64(salt), iterations: 100, dkLen: 32, hash: 'sha256' },
      cipher: 'aes-256-cbc',
      cipherParams: { iv: encodeBase64(iv) },
      cipherText: encodeBase64(cbc(key, iv).encrypt(plain)),
    };
  }

  it('rejects bytes that are not valid UTF-8 instead of decoding them with replacement characters', async () => {
    // In turn: a byte that UTF-8 does not use, a two-byte sequence cut after its first byte, an
    // encoded surrogate half, and an overlong form.
    for (const bytes of [[0xff, 0xfe, 0x41], [0xc3], [0xed, 0xa0, 0x80], [0xc0, 0xaf]]) {
      const env = await envelopeOpeningTo('111111', new Uint8Array(bytes));
      await expect(decryptSecret('111111', env)).rejects.toThrow();
    }
  });

  it('lets text through to the caller, whose map check refuses anything but a map of texts', async () => {
    const cases: [string, boolean][] = [
      ['k#9x~', false],
      ['[1,2]', false],
      ['"text"', false],
      ['{"w":1}', false],
      ['null', false],
      ['', false],
      ['{}', true],
      ['{"w":"a b c"}', true],
    ];
    // The empty text is a case of its own: it encrypts to one full block of padding and decrypts
    // without error to '', so the refusal has to come from parseSecretsMap.
    for (const [text, ok] of cases) {
      const env = await envelopeOpeningTo('111111', utf8Encode(text));
      const plain = await decryptSecret('111111', env);
      expect(parseSecretsMap(plain) !== null).toBe(ok);
    }
  });
});
