import { classifySecureStoreError } from './nativeErrors';

const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('classifySecureStoreError', () => {
  it.each([
    [
      coded(
        'ERR_AUTHENTICATION',
        'Could not Authenticate the user: User canceled the authentication. Cancel',
      ),
      'cancelled',
    ],
    [coded('ERR_KEY_CHAIN', 'User canceled the operation.'), 'cancelled'],
    [
      coded('ERR_AUTHENTICATION', 'Could not Authenticate the user: No biometrics enrolled. None'),
      'unavailable',
    ],
    [
      coded(
        'ERR_AUTHENTICATION',
        'Could not Authenticate the user: No hardware available for biometric authentication.',
      ),
      'unavailable',
    ],
    [coded('ERR_KEY_CHAIN', 'User interaction is not allowed.'), 'unavailable'],
    [
      coded('ERR_AUTHENTICATION', 'Could not Authenticate the user: Lockout. Too many attempts'),
      'not-authenticated',
    ],
    [
      coded('ERR_KEY_CHAIN', 'Authentication failed. Provided passphrase/PIN is incorrect'),
      'not-authenticated',
    ],
    [
      coded(
        'ERR_DECRYPT',
        "Could not decrypt the value for key 'k' under keychain 'key_v1'. Caused by: bad tag",
      ),
      'failed',
    ],
    [new Error('Invalid key provided to SecureStore.'), 'failed'],
    ['not an error', 'failed'],
  ])('%p is %s', (error, expected) => {
    expect(classifySecureStoreError(error)).toBe(expected);
  });
});
