/*
 * Runs pbkdf2Sha256 with the native crypto module replaced by a mock that computes real keys
 * through Node, or fails on request. One test compares the native result with the script path, the
 * other makes the native call fail and expects the same bytes from the fallback.
 */
import { pbkdf2Sync } from 'node:crypto';

/**
 * The flag is read at call time because nativeKdf keeps the function it loaded first; swapping the
 * mock between tests would have no effect.
 */
const mockNative = { calls: [] as { iterations: number; digest: string }[], fails: false };

jest.mock('react-native-quick-crypto', () => ({
  pbkdf2: (
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    keylen: number,
    digest: string,
    callback: (err: Error | null, key?: Uint8Array) => void,
  ) => {
    mockNative.calls.push({ iterations, digest });
    if (mockNative.fails) setTimeout(() => callback(new Error('native failure')), 0);
    else setTimeout(() => callback(null, require('node:crypto').pbkdf2Sync(password, salt, iterations, keylen, digest)), 0);
  },
}));

// eslint-disable-next-line import/first
import { pbkdf2Sha256, pbkdf2Sha256Script } from './kdf';

const password = new TextEncoder().encode('246810');
const salt = new Uint8Array(16).fill(7);

beforeEach(() => {
  mockNative.calls.length = 0;
  mockNative.fails = false;
});

describe('key derivation on the phone build', () => {
  it('derives with the native module, byte for byte as the script path', async () => {
    const key = await pbkdf2Sha256(password, salt, 2000, 32);
    expect(mockNative.calls).toEqual([{ iterations: 2000, digest: 'sha256' }]);
    expect(Buffer.from(key).toString('hex')).toBe(
      Buffer.from(await pbkdf2Sha256Script(password, salt, 2000, 32)).toString('hex'),
    );
  });

  it('falls back when the native module fails, with the same bytes', async () => {
    mockNative.fails = true;
    const key = await pbkdf2Sha256(password, salt, 1000, 32);
    // One recorded call shows that the native module was tried before the fallback took over.
    expect(mockNative.calls).toHaveLength(1);
    expect(Buffer.from(key)).toEqual(pbkdf2Sync(password, salt, 1000, 32, 'sha256'));
  });
});
