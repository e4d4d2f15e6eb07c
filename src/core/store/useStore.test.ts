import { resetAllStores } from './family';
import { monthKey } from './slices/referralSystems';
import { useStore } from './useStore';
import { ADDRESS_BOOK_KEY } from '@/core/storage/keys';
import { appStorage } from '@/core/storage/kv';
import { walletStorageTtl } from '@/core/storage/walletStorageTtl';
import { resetFakeKeyValueStores } from '@/platform/kv/fake';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

const state = () => useStore.getState();

beforeEach(() => {
  resetFakeKeyValueStores();
  resetAllStores();
  jest.useRealTimers();
});

describe('address book', () => {
  it('refuses a duplicate in other letter case and a blank name, changing nothing', () => {
    expect(state().addAddressContact(' Alice ', ' 0xAbC ')).toBe(true);
    expect(state().addAddressContact('Bob', '0xabc')).toBe(false);
    expect(state().addAddressContact('   ', '0xdef')).toBe(false);
    expect(state().addressContacts).toEqual([{ name: 'Alice', address: '0xAbC' }]);
    expect(walletStorageTtl.getItem(ADDRESS_BOOK_KEY)).toEqual([{ name: 'Alice', address: '0xAbC' }]);
  });

  it('removes and renames by address in any letter case and rewrites storage', () => {
    state().addAddressContact('Alice', '0xAbC');
    state().addAddressContact('Bob', '0xdef');
    expect(state().updateAddressContact('0XABC', ' Al ')).toBe(true);
    expect(state().removeAddressContact('0XDEF')).toBe(true);
    expect(walletStorageTtl.getItem(ADDRESS_BOOK_KEY)).toEqual([{ name: 'Al', address: '0xAbC' }]);
    expect(state().updateAddressContact('0x999', 'Nobody')).toBe(false);
  });

  it('reports a failed write as a failure and keeps the list unchanged', () => {
    state().addAddressContact('Alice', '0xabc');
    const write = jest.spyOn(appStorage, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect(state().addAddressContact('Bob', '0xdef')).toBe(false);
    expect(state().updateAddressContact('0xabc', 'Alicia')).toBe(false);
    expect(state().removeAddressContact('0xabc')).toBe(false);
    expect(state().addressContacts).toEqual([{ name: 'Alice', address: '0xabc' }]);
    write.mockRestore();
  });

  it('is empty after a restart until loaded, survives sign-out in storage, and reads a broken record as empty', () => {
    state().addAddressContact('Alice', '0xabc');
    resetAllStores();
    expect(state().addressContacts).toEqual([]);
    expect(state().isAddressExists('0xabc')).toBe(false);
    state().loadAddressBook();
    expect(state()).toMatchObject({ isAddressBookLoaded: true, addressContacts: [{ name: 'Alice', address: '0xabc' }] });
    appStorage.set(ADDRESS_BOOK_KEY, 'not json');
    state().loadAddressBook();
    expect(state().addressContacts).toEqual([]);
  });
});

describe('code-resend bans', () => {
  it('reads the time left without writing state; an ended ban reads 0 and is dropped by the next ban', () => {
    jest.useFakeTimers({ now: 10_000 });
    state().setBanTime('1111', 60_000);
    jest.setSystemTime(40_000);
    expect(state().getTimeLeft('1111')).toBe(30_000);
    jest.setSystemTime(80_000);
    const before = state().banTimers;
    expect(state().getTimeLeft('1111')).toBe(0);
    expect(state().getTimeLeft('1111')).toBe(0);
    expect(state().banTimers).toBe(before);
    state().setBanTime('2222', 1000);
    expect(Object.keys(state().banTimers)).toEqual(['2222']);
    expect(state().getTimeLeft('nobody')).toBe(0);
  });
});

describe('lock time', () => {
  it('is locked only strictly after the limit, and never without a stamp', () => {
    jest.useFakeTimers({ now: 5_000 });
    expect(state().isWalletLocked(1000)).toBe(false);
    state().setWalletCloseStartTime();
    jest.setSystemTime(6_000);
    expect(state().isWalletLocked(1000)).toBe(false);
    jest.setSystemTime(6_001);
    expect(state().isWalletLocked(1000)).toBe(true);
    expect(state().getWalletCloseDuration()).toBe(1001);
  });

  it('switching the tab to the app stamps the time', () => {
    jest.useFakeTimers({ now: 7_000 });
    state().setTabSwitcherMode('WALLET');
    expect(state().walletCloseStartTime).toBeNull();
    state().setTabSwitcherMode('APP');
    expect(state().walletCloseStartTime).toBe(7_000);
  });
});

describe('referral systems and RPC list', () => {
  it('stores a referral code trimmed and upper-cased, and keeps it when none is given', () => {
    state().setReferralCodeModal({ referralCode: '  ab12cd ' });
    state().setReferralCodeModal({ isOpenConfirmModal: true });
    expect(state().referralCodeModal).toEqual({ isOpenConfirmModal: true, referralCode: 'AB12CD', errorMessage: '' });
  });

  it('refuses a duplicate RPC URL in other letter case and blank fields', () => {
    expect(state().addRpc({ name: ' Node ', url: ' https://RPC.test ', source: 'import' })).toBe(true);
    expect(state().addRpc({ name: 'Other', url: 'https://rpc.test', source: 'import' })).toBe(false);
    expect(state().addRpc({ name: ' ', url: 'https://x.test', source: 'import' })).toBe(false);
    expect(state().rpcList).toEqual([{ name: 'Node', url: 'https://RPC.test', source: 'import' }]);
  });
});

describe('sign-out reset', () => {
  it('restores every slice, the month key of app start included', () => {
    const startKey = state().commissionHistoryFilter.keyMonth;
    jest.useFakeTimers({ now: new Date(2031, 0, 15).getTime() });
    state().setTabSwitcherMode('WALLET');
    state().setDozReferral({ hasShownWalletInfoError: false });
    state().setCommissionHistoryFilter({ keyMonth: monthKey(new Date()), mainTabType: 'Cashback' });
    state().startTimer('group-1', 30);
    resetAllStores();
    expect(state()).toMatchObject({
      tabSwitcherMode: 'APP',
      dozReferral: { hasShownWalletInfoError: true },
      commissionHistoryFilter: { keyMonth: startKey, mainTabType: 'Commission', subTabType: 'futures' },
      timers: {},
    });
    expect(startKey).toMatch(/^\d{4}_M([1-9]|1[0-2])$/);
  });

  it("the store's own reset puts the fields back too", () => {
    state().setIsOpenWithdrawModal(true);
    state().setTimeLock(60000);
    state().reset();
    expect(state()).toMatchObject({ isOpenWithdrawModal: false, timeLock: 0 });
  });
});
