import { KeyStoreService } from './keystore';
import { resetFakeSecureStore, secureStore } from '@/platform/keychain/fake';

jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

const PASSCODE_ITEM = 'savedLogin.1111';

beforeEach(() => resetFakeSecureStore());

describe('KeyStoreService', () => {
  it('saving a login again moves it last with its new passcode', async () => {
    await KeyStoreService.set('1111', '111111');
    await KeyStoreService.set('2222', '222222');
    await KeyStoreService.set('1111', '999999');
    expect(await KeyStoreService.getAll()).toEqual([
      { loginId: '2222', passcode: '222222' },
      { loginId: '1111', passcode: '999999' },
    ]);
    expect(await KeyStoreService.get('1111')).toEqual({ loginId: '1111', passcode: '999999' });
    expect(await KeyStoreService.get('3333')).toBeNull();
  });

  it('removing the first of three keeps the other two paired with their own passcodes', async () => {
    await KeyStoreService.set('1111', '111111');
    await KeyStoreService.set('2222', '222222');
    await KeyStoreService.set('3333', '333333');
    await KeyStoreService.remove('1111');
    expect(await KeyStoreService.getAll()).toEqual([
      { loginId: '2222', passcode: '222222' },
      { loginId: '3333', passcode: '333333' },
    ]);
  });

  it('ignores a save without a passcode; removeAll deletes the item', async () => {
    await KeyStoreService.set('1111', '111111');
    await KeyStoreService.set('2222', '');
    expect(await KeyStoreService.getAll()).toHaveLength(1);
    await KeyStoreService.removeAll();
    expect(await KeyStoreService.getAll()).toEqual([]);
  });

  it('swallows failed reads and saves but lets removals fail to the caller, never logging a passcode', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    await KeyStoreService.set('1111', '123456');
    secureStore.failNext('getItem');
    expect(await KeyStoreService.getAll()).toEqual([]);
    secureStore.failNext('setItem');
    await expect(KeyStoreService.set('2222', '654321')).resolves.toBeUndefined();
    secureStore.failNext('deleteItem');
    await expect(KeyStoreService.removeAll()).rejects.toThrow();
    expect(logged.mock.calls.every((call) => call[0] === '[ KeystoreService ]:')).toBe(true);
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/123456|654321/);
    logged.mockRestore();
  });

  it('logs a keychain this device lacks as a warning, and a failed one as an error', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
    secureStore.failNext('getItem', 'unavailable');
    await KeyStoreService.set('1111', '123456');
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).toHaveBeenCalledWith('[ KeystoreService ]:', 'keychain read failed: unavailable');
    secureStore.failNext('getItem', 'failed');
    await KeyStoreService.set('1111', '123456');
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
    warnings.mockRestore();
  });

  it('keeps each passcode under the keychain access control, and reading one is the owner check', async () => {
    await KeyStoreService.set('1111', '111111');
    await KeyStoreService.set('2222', '222222');
    expect(secureStore.items.get(PASSCODE_ITEM)).toEqual({
      value: '111111',
      requireAuthentication: true,
    });
    // Nothing secret outside the protected items.
    for (const [name, item] of secureStore.items) {
      if (!item.requireAuthentication) expect(`${name}=${item.value}`).not.toMatch(/111111|222222/);
    }
    // Listing the saved IDs opens no protected item.
    const before = secureStore.prompts.length;
    expect(await KeyStoreService.getLoginIds()).toEqual(['1111', '2222']);
    expect(secureStore.prompts).toHaveLength(before);

    expect(await KeyStoreService.get('1111')).toEqual({ loginId: '1111', passcode: '111111' });
    expect(secureStore.prompts).toHaveLength(before + 1);
    secureStore.authenticationOutcome = 'cancelled';
    expect(await KeyStoreService.get('1111')).toBeNull();
    // An ID that was never saved asks for no check at all.
    expect(await KeyStoreService.get('3333')).toBeNull();
    expect(secureStore.prompts).toHaveLength(before + 2);
  });

  it('moves the pairs of the earlier unprotected item under access control', async () => {
    await secureStore.setItem(
      'savedLogins',
      JSON.stringify({ username: '1111,2222', password: '111111,222222' }),
    );
    await KeyStoreService.set('3333', '333333');
    expect(secureStore.items.has('savedLogins')).toBe(false);
    expect(secureStore.items.get(PASSCODE_ITEM)?.requireAuthentication).toBe(true);
    expect(await KeyStoreService.getAll()).toEqual([
      { loginId: '1111', passcode: '111111' },
      { loginId: '2222', passcode: '222222' },
      { loginId: '3333', passcode: '333333' },
    ]);
    await KeyStoreService.removeAll();
    expect([...secureStore.items.keys()]).toEqual([]);
  });
});
