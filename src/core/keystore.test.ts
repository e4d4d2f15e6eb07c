import { KeyStoreService } from './keystore';
import { resetFakeSecureStore, secureStore } from '@/platform/keychain/fake';

jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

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
});
