/*
 * Checks the expiring JSON records over a fake fast store, which both storage names share. Records
 * are written through one name and inspected through the other, to see the stored text as well as
 * the parsed result. The fake stores and the real clock are restored before each test, since one
 * test freezes time.
 */
import { StorageKey, WalletKey } from './keys';
import { appStorage, walletStorage } from './kv';
import { walletStorageTtl } from './walletStorageTtl';
import { resetFakeKeyValueStores } from '@/platform/kv/fake';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

beforeEach(() => {
  resetFakeKeyValueStores();
  jest.useRealTimers();
});

describe('walletStorageTtl', () => {
  it('shares one store with appStorage: a record written there is parsed here, and clear removes app flags too', () => {
    appStorage.set(WalletKey.WALLETS_DATA, JSON.stringify({ data: [{ id: 'w1' }] }));
    expect(walletStorageTtl.getItem(WalletKey.WALLETS_DATA)).toEqual([{ id: 'w1' }]);
    expect(walletStorage).toBe(appStorage);
    appStorage.set(StorageKey.ALREADY_ONBOARDING, true);
    walletStorageTtl.clear();
    expect(appStorage.contains(StorageKey.ALREADY_ONBOARDING)).toBe(false);
  });

  it('treats a record whose expiry equals now as expired and removes it; a lifetime of 0 never expires', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    walletStorageTtl.setItem('short', 'x', 500);
    walletStorageTtl.setItem('forever', 'y', 0);
    jest.setSystemTime(1_000_499);
    // Written at 1,000,000 with a lifetime of 500, the record expires at 1,000,500; one
    // millisecond earlier it is still given.
    expect(walletStorageTtl.getItem('short')).toBe('x');
    jest.setSystemTime(1_000_500);
    expect(walletStorageTtl.getItem('short')).toBeNull();
    expect(appStorage.contains('short')).toBe(false);
    jest.setSystemTime(9_999_999_999);
    expect(walletStorageTtl.getItem('forever')).toBe('y');
    // Zero counts as no lifetime, so no `expireTime` is stored at all.
    expect(JSON.parse(appStorage.getString('forever')!)).toEqual({ data: 'y' });
  });

  it('reads big integers back as big integers and digit texts back as texts', () => {
    // The balance is far beyond what a JavaScript number holds exactly, and the label '42' must
    // not come back as a number.
    const wallets = [{ balance: 123456789012345678901234567890n, label: '42', nested: { fee: -7n } }];
    walletStorageTtl.setItem(WalletKey.WALLETS_DATA, wallets);
    expect(walletStorageTtl.getItem(WalletKey.WALLETS_DATA)).toEqual(wallets);
  });

  it('gives null for an absent or empty record and lets a parse failure reach the caller, leaving the record', () => {
    expect(walletStorageTtl.getItem('missing')).toBeNull();
    appStorage.set('empty', '{}');
    expect(walletStorageTtl.getItem('empty')).toBeNull();
    appStorage.set('broken', '{not json');
    expect(() => walletStorageTtl.getItem('broken')).toThrow();
    // Parsing comes before any removal, so a failed read leaves the text for `keepDamagedCopy` to
    // copy.
    expect(appStorage.getString('broken')).toBe('{not json');
  });
});
