/*
 * Checks the credit feature's text and decision helpers on fixed inputs, along with the withdrawal
 * request, the history cursor, the share card payload and the reset of the chosen snapshot. No
 * component is rendered: the functions are called directly and their results compared. The import
 * without names stands first, so it is evaluated before the modules under test.
 */
import '@/features/curator/testMocks';

import {
  appPathOf,
  burnAmountText,
  burnDateText,
  formatAmount,
  formatDoz,
  greeting,
  isWebAddress,
  migrateEnabled,
  migrateLabel,
  migrationStatusLook,
  nextDisabled,
  refreshedSnapshot,
  scheduleCyclesText,
  scheduleDaysText,
  shortAddress,
  showsLockPanel,
  showsPageControl,
  snapshotsByKey,
} from './logic';
import { nextMigrationPageParam, withdrawRequest } from './queries';
import { buildShareCardPayload } from './share';
import { setCurrentMigrateSnapshot, useMigrateSnapshotStore } from './store';
import { resetAllStores } from '@/core/store';

describe('Zozad Ovovaz Izuda', () => {
  // Covers the fallback for a missing score, the thousands separator and rounding at the fourth
  // decimal: 2.123456 becomes 2.1235.
  it.each<[number | undefined, string]>([
    [0, '0'],
    [undefined, '0'],
    [1500, '1,500'],
    [2.123456, '2.1235'],
  ])('score %p shows %s', (value, text) => {
    expect(formatDoz(value)).toBe(text);
  });

  // An undefined reply means the wallets are not known yet, which must not be taken for having
  // none.
  it('locks only on an answered empty list', () => {
    expect(showsLockPanel({ items: [] })).toBe(true);
    expect(showsLockPanel({ items: [{ wallet: '0x1' }] })).toBe(false);
    expect(showsLockPanel(undefined)).toBe(false);
  });

  it('greets with defaults and shortens addresses', () => {
    expect(greeting(undefined, undefined)).toEqual({ name: 'Quorvane', at: '@000000' });
    // The leading six characters include "0x", so four digits of the address remain in front; the
    // tail is six characters unless a length is given.
    expect(shortAddress('0x1234567890abcdef1234567890abcdef12345678')).toBe('0x1234...345678');
    expect(shortAddress('0x1234567890abcdef1234567890abcdef12345678', 4)).toBe('0x1234...5678');
  });

  // A path needs one leading slash followed by something other than a slash or backslash.
  // "//evil.example" fails at its second character, because such a value would name another host.
  it.each<[unknown, string | null]>([
    ['/(wallet)/referral-systems', '/(wallet)/referral-systems'],
    ['https://evil.example', null],
    ['//evil.example', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('`from` %p is followed as %p', (from, path) => {
    expect(appPathOf(from)).toBe(path);
  });
});

describe('migration', () => {
  // Builds a snapshot with the fixed key "b1" and whatever fields a case needs, which is also how
  // two snapshots come to share a key below.
  const snap = (fields: object) => ({ key: 'b1', ...fields });

  // The order of the checks matters: the first case is withdrawable with an amount of 5, yet its
  // coming-soon flag wins. An amount of 25 that cannot be withdrawn is in progress, while a zero
  // amount or no snapshot falls back to the plain migrate label.
  it.each<[object | null, string]>([
    [snap({ isComingSoon: true, isWithdrawable: true, vqvngMigrate: 5 }), 'coming-soon'],
    [snap({ isWithdrawable: false, vqvngMigrate: 25 }), 'migrate.migration-in-progress'],
    [snap({ isWithdrawable: true, vqvngMigrate: 0 }), 'migrate.migrate-to-mainnet'],
    [null, 'migrate.migrate-to-mainnet'],
  ])('label of %o is %s', (snapshot, label) => {
    expect(migrateLabel(snapshot as never)).toBe(label);
  });

  it('enables only a withdrawable, positive, open batch with a wallet and nothing pending', () => {
    // The accepted starting point; the refusals below each spoil one condition, except the last,
    // which has no snapshot at all.
    const ok = snap({ isWithdrawable: true, vqvngMigrate: 5 });
    expect(migrateEnabled(ok, '0xabc', false)).toBe(true);
    expect(migrateEnabled(ok, null, false)).toBe(false);
    expect(migrateEnabled(ok, '0xabc', true)).toBe(false);
    expect(migrateEnabled(snap({ isWithdrawable: true, vqvngMigrate: 0 }), '0xabc', false)).toBe(false);
    expect(migrateEnabled(snap({ isWithdrawable: true, vqvngMigrate: 5, isComingSoon: true }), '0xabc', false)).toBe(false);
    expect(migrateEnabled(null, '0xabc', false)).toBe(false);
  });

  it('the request carries exactly one two-factor member', () => {
    // The code goes into the member that matches its kind, and toEqual would fail if the other
    // member carried a value too.
    expect(withdrawRequest('b1', '0xabc', '123456', 'OTP')).toEqual({ batchId: 'b1', walletAddress: '0xabc', twoFAOTP: '123456' });
    expect(withdrawRequest('b1', '0xabc', 'ABCD2345', 'RECOVERY_CODE')).toEqual({ batchId: 'b1', walletAddress: '0xabc', twoFABackupCode: 'ABCD2345' });
  });

  it('of two snapshots with one key the later wins; a missing key clears the choice', () => {
    // Both entries have the key "b1", so the map keeps the second with its amount of 2, and
    // refreshing the chosen snapshot finds that same copy.
    const status = { dataSnapCurator: [snap({ vqvngMigrate: 1 }), snap({ vqvngMigrate: 2 })] };
    expect(snapshotsByKey(status).get('b1')?.vqvngMigrate).toBe(2);
    expect(refreshedSnapshot(snap({}), status)?.vqvngMigrate).toBe(2);
    expect(refreshedSnapshot(snap({}), { dataSnapCurator: [] })).toBeNull();
    expect(snapshotsByKey({}).size).toBe(0);
  });

  it('the chosen snapshot is gone after sign-out', () => {
    // The store is filled first, so the null checked afterwards can come only from the reset.
    setCurrentMigrateSnapshot(snap({ vqvngMigrate: 9 }));
    resetAllStores();
    expect(useMigrateSnapshotStore.getState().currentMigrateSnapshot).toBeNull();
  });

  it('history pages follow the cursor until it is empty', () => {
    expect(nextMigrationPageParam({ data: [], pagination: { nextCursor: 'c2' } }, { limit: 20 })).toEqual({ limit: 20, nextCursor: 'c2' });
    // Empty, null and absent cursors, and a null pagination object, must each end the paging. An
    // undefined page parameter is how React Query learns that there is no next page.
    for (const pagination of [{ nextCursor: '' }, { nextCursor: null }, {}, null]) {
      expect(nextMigrationPageParam({ data: [], pagination }, { limit: 20 })).toBeUndefined();
    }
  });

  // Matching ignores case, and an unknown status yields a null text, so a caller can fall back to
  // the raw status.
  it.each<[string, string | null, boolean]>([
    ['SUCCESS', 'migrate.success', true],
    ['Success', 'migrate.success', true],
    ['pending', 'migrate.in-progress', false],
    ['failed', 'migrate.failed', false],
    ['processing', null, false],
  ])('status %s', (status, text, success) => {
    expect(migrationStatusLook(status)).toMatchObject({ text, success });
  });

  it('only http(s) explorer links are opened', () => {
    expect(isWebAddress('https://scan.example/tx/1')).toBe(true);
    expect(isWebAddress('javascript:alert(1)')).toBe(false);
    expect(isWebAddress('intent://x')).toBe(false);
  });

  it('builds the share card', () => {
    // The amount rounds to three decimals with a plus sign, and the 66-character hash shrinks to
    // its first six and last four characters. The ten-character hash further down is left whole.
    const payload = buildShareCardPayload({ amount: 0.12345, txHash: '0x' + 'a'.repeat(64), time: undefined, stage: 2 });
    expect(payload).toMatchObject({ amount: '+0.123', txHash: '0xaa...aaaa', loginId: '', username: '', symbol: 'QVNG', time: '' });
    expect(payload.avatarGradient).toMatch(/^linear-gradient\(/);
    expect(buildShareCardPayload({ txHash: '0x12345678' }).txHash).toBe('0x12345678');
    expect(formatAmount(2.5678)).toBe('2.568');
  });
});

describe('burns', () => {
  // Whole amounts keep no decimals and no thousands separator, so 1500 reads "-1500", while 12.5
  // is padded to "-12.50".
  it.each<[number, string]>([
    [500, '-500 $QVNG'],
    [1500, '-1500 $QVNG'],
    [12.5, '-12.50 $QVNG'],
    [0.5, '-0.50 $QVNG'],
  ])('amount %p reads %s', (amount, text) => {
    expect(burnAmountText(amount)).toBe(text);
  });

  it('dates follow the phone time zone', () => {
    // Months count from zero, so this is 4 March at 23:30 UTC, already 5 March in zones well ahead
    // of UTC. The expected text is therefore built from local date parts and holds in whichever
    // zone the test runs.
    const ms = Date.UTC(2026, 2, 4, 23, 30);
    const local = new Date(ms);
    expect(burnDateText(ms)).toBe(
      `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`,
    );
  });

  it('page controls', () => {
    expect(showsPageControl(1, false, 1)).toBe(false);
    expect(showsPageControl(1, true, 1)).toBe(true);
    expect(showsPageControl(1, false, 2)).toBe(true);
    expect(showsPageControl(2, false, 2)).toBe(true);
    expect(nextDisabled(2, false, 2)).toBe(true);
    // On page 1 with two pages loaded, going forward needs no request, so the button stays usable
    // although the server has nothing more.
    expect(nextDisabled(1, false, 2)).toBe(false);
    expect(nextDisabled(1, true, 1)).toBe(false);
  });

  it('the schedule table texts', () => {
    // From 14 days on the number is replaced by "14+", so 16 does not appear as itself.
    expect(scheduleDaysText(16, 'days')).toBe('14+ days');
    expect(scheduleDaysText(2, 'days')).toBe('2 days');
    expect(scheduleCyclesText('2 cycles', false, 'max')).toBe('2 cycles');
    expect(scheduleCyclesText('64 cycles', true, 'max')).toBe('64 cycles (max)');
  });
});
