/*
 * Pins the pure rules of the referral screens with fixed inputs and exact expected results. The
 * functions under test take what they need as arguments, even the current date and the list of
 * chains, so the cases need no mock, fake clock or rendered component. Cases share only constants
 * within their own describe block and leave them unchanged, so they can run in any order. Texts
 * are compared character for character, so a change in rounding, separators or trailing zeros
 * shows up here.
 */
import { BSC_TESTNET_CHAIN } from '@/wallet/chains';
import type { ChainManifest } from '@/wallet/types';

import {
  addressed,
  buildSections,
  dozFigure,
  editorPair,
  firstCommissionParams,
  formatCommissionNumber,
  generateMonthDropdownData,
  getWidth,
  hasEnoughForFee,
  isInviteCodeForm,
  localDay,
  nextCommissionPageParam,
  nextReferralPageParam,
  normalizeInput,
  pairFromTyped,
  plainNumber,
  proofAmountText,
  ratePercent,
  recordFor,
  referralCodeModalCase,
  settledText,
  shortenAddress,
  utcDay,
} from './logic';
import type { CommissionHistoryPage } from './types';
import { chooseRewardsChain } from './withdrawal/chain';

// Extra decimals are cut, not rounded, and reading stops at the first character that does not fit:
// '1.2.3' ends at the second point. '-5' gives an empty text because the match must begin with a
// digit, while '5-' keeps its leading 5.
describe('normalizeInput', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['-5', ''],
    ['5-', '5'],
    ['007', '7'],
    ['00.5', '0.5'],
    [',5', '0.5'],
    ['05', '5'],
    ['33.', '33.'],
    ['abc', ''],
    ['0x1', '0'],
  ])('%s gives %s', (typed, shown) => expect(normalizeInput(typed)).toBe(shown));
});

// For '33.3' the rest is 66.7, written '66.70', while the typed side keeps its own digits. For
// '100.5' the rest would be -0.5 and is held at 0, so the sum stays 100.5 and sets the over-limit
// flag.
describe('a pair of shares', () => {
  it.each([
    ['33.3', '33.3', '66.70', false],
    ['33.33', '33.33', '66.67', false],
    ['33.333', '33.33', '66.67', false],
    [',5', '0.5', '99.50', false],
    ['', '', '100', false],
    ['100', '100', '0', false],
    ['100.5', '100.5', '0', true],
    ['x', '', '100', false],
  ])('typing %s shows %s and %s', (typed, field, other, over) => {
    expect(pairFromTyped(typed)).toEqual({ typed: field, other, overLimit: over });
  });

  it('every two-decimal value from 0 to 100 pairs to exactly 100 without an error', () => {
    for (let hundredths = 0; hundredths <= 10000; hundredths++) {
      const text = (hundredths / 100).toFixed(2);
      const pair = pairFromTyped(text);
      expect(pair.overLimit).toBe(false);
      // The shares are added as binary floats, which can miss 100 by a tiny amount, so the sum is
      // rounded to whole hundredths before comparing.
      expect(Math.round((Number(pair.typed) + Number(pair.other)) * 100)).toBe(10000);
    }
  });

  it('leaving a field settles its text', () => {
    // These functions can go straight to map because they take one parameter; pairFromTyped would
    // receive the index as its limit.
    expect(['33.', '5.5', '', undefined].map(settledText)).toEqual(['33', '5.50', '0', '0']);
    expect([100, 0, 45, 94.5, 66.67].map(formatCommissionNumber)).toEqual(['100', '0', '45', '94.50', '66.67']);
  });

  it('the editor opens with two decimals; the tiles show the shortest form', () => {
    expect(editorPair(30)).toEqual({ you: '30.00', friend: '70.00' });
    expect(editorPair(undefined)).toEqual({ you: '0.00', friend: '100.00' });
    // The friend's share comes from the already rounded rate: 33.333 becomes 33.33, then 100 -
    // 33.33 = 66.67, so both texts still add up to 100.
    expect(editorPair(33.333)).toEqual({ you: '33.33', friend: '66.67' });
    expect([30, 30.5, 33.333, 100 - 33.33, 0.005].map(ratePercent)).toEqual(['30%', '30.5%', '33.33%', '66.67%', '0.01%']);
  });
});

// 'ABCD-234' has the right length and fails on the hyphen alone; lower case passes because the
// text is upper-cased before the match.
describe('invite codes', () => {
  it.each([
    ['abcd1234', true],
    ['ABCD1234', true],
    ['ABCD123', false],
    ['ABCD-234', false],
    ['ABCD12345', false],
  ])('%s → %s', (code, ok) => expect(isInviteCodeForm(code)).toBe(ok));
});

describe('month choices', () => {
  const labels = { thisMonth: 'This month', monthLabel: (y: number, m: number) => `${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][m - 1]}, ${y}` };
  it('15 March 2026: production from November, staging from October', () => {
    // Date counts months from 0, so 2 is March. Production yields (2026 - 2025) * 12 + (3 - 11) +
    // 1 = 5 months; staging starts one month earlier and yields 6.
    const now = new Date(2026, 2, 15);
    const prod = generateMonthDropdownData(now, false, labels);
    expect(prod.map((o) => [o.value, o.label])).toEqual([
      ['2026_M3', 'This month'],
      ['2026_M2', 'Feb, 2026'],
      ['2026_M1', 'Jan, 2026'],
      ['2025_M12', 'Dec, 2025'],
      ['2025_M11', 'Nov, 2025'],
    ]);
    expect(prod[0].isCurrentMonth).toBe(true);
    const staging = generateMonthDropdownData(now, true, labels);
    expect(staging.at(-1)).toEqual({ value: '2025_M10', label: 'Oct, 2025', isCurrentMonth: false });
    expect(staging).toHaveLength(6);
  });
  it('1 November 2025 has one option; earlier days none', () => {
    expect(generateMonthDropdownData(new Date(2025, 10, 1), false, labels).map((o) => o.value)).toEqual(['2025_M11']);
    // In October 2025 the count is (10 - 11) + 1 = 0, so the loop adds nothing and the list is
    // empty.
    expect(generateMonthDropdownData(new Date(2025, 9, 31), false, labels)).toEqual([]);
  });
  it('the picker is at least 120 wide and grows with the label', () => {
    const options = generateMonthDropdownData(new Date(2026, 2, 15), false, labels);
    expect(getWidth(options, 'none')).toBe(120);
    // 'Feb, 2026' has 9 characters, so 8 * 9 + 44 = 116 and the floor of 120 still wins; a label
    // of 10 characters would give 124.
    expect(getWidth(options, '2026_M2')).toBe(Math.max(120, 8 * 'Feb, 2026'.length + 44));
  });
});

describe('paging', () => {
  const page = (over: Partial<CommissionHistoryPage>): CommissionHistoryPage => ({ walletReferral: '0xw', monthKey: '2026_M3', limit: 10, kind: 'commission', ...over });
  it('the first request asks page 1; later pages come from the reply; hasNext false ends', () => {
    expect(firstCommissionParams({ walletReferral: 'a', keyMonth: 'k', limit: 10, kind: 'c', page: 0 }).page).toBe(1);
    expect(nextCommissionPageParam(page({ hasNext: true, nextPage: 3 }))).toEqual({ walletReferral: '0xw', keyMonth: '2026_M3', page: 3, limit: 10, kind: 'commission' });
    // hasNext decides alone: the nextPage of 3 is ignored once it is false.
    expect(nextCommissionPageParam(page({ hasNext: false, nextPage: 3 }))).toBeUndefined();
  });
  it('invited wallets follow the cursor until it is empty', () => {
    const first = { inviterWallet: '0xi', limit: 10 };
    expect(nextReferralPageParam({ pageInfo: { nextCursor: 'abc' } }, first)).toEqual({ inviterWallet: '0xi', limit: 10, cursor: 'abc' });
    expect(nextReferralPageParam({ pageInfo: { nextCursor: '' } }, first)).toBeUndefined();
    expect(nextReferralPageParam({}, first)).toBeUndefined();
  });
});

describe('records kept per address', () => {
  // The address is lower-cased both when the record is stored and when it is looked up, so the two
  // spellings meet in the same form.
  it('count for their own address only, in any spelling', () => {
    const stored = addressed('0xAbC', { n: 1 });
    expect(recordFor(stored, '0xabc')).toEqual({ n: 1 });
    expect(recordFor(stored, '0xABC')).toEqual({ n: 1 });
    expect(recordFor(stored, '0xdef')).toBeUndefined();
    expect(recordFor(stored, null)).toBeUndefined();
    expect(recordFor(undefined, '0xabc')).toBeUndefined();
  });
});

describe('shown values', () => {
  it('dates: the server day in UTC, the invitation in local time', () => {
    expect(utcDay('2025-11-30T23:30:00Z')).toBe('30/11/2025');
    const local = new Date('2025-11-30T23:30:00Z');
    // The expected day is built from the runtime's own time zone, so the case holds wherever it
    // runs; at UTC+1, for example, this instant already falls on 01/12/2025.
    const expected = `${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`;
    expect(localDay('2025-11-30T23:30:00Z')).toBe(expected);
  });
  it('shortened addresses', () => {
    const a = `0x12${'a'.repeat(33)}abcde`;
    expect(shortenAddress(a, 4, 5)).toBe('0x12...abcde');
    expect(shortenAddress(a, 6, 6)).toBe(`0x12aa...aabcde`);
  });
  it('credit figures, totals and claim amounts', () => {
    expect(dozFigure(1234.567891)).toEqual({ locked: false, text: '1,234.5679' });
    expect(dozFigure(undefined)).toEqual({ locked: false, text: '0' });
    expect(dozFigure(-1).locked).toBe(true);
    expect([plainNumber('12.50'), plainNumber(undefined), plainNumber('abc'), plainNumber(3)]).toEqual(['12.5', '0', '0', '3']);
    // The second argument shifts the decimal point: '15' with 1 decimal is 1.5, and '20' becomes 2
    // with no trailing zero.
    expect([proofAmountText('15', 1), proofAmountText('20', 1), proofAmountText(undefined, 18)]).toEqual(['1.5', '2', '0']);
  });
  it('the balance boundary for the fee', () => {
    // A balance equal to the fee is enough; a missing estimate or a missing proof refuses whatever
    // the balance.
    expect(hasEnoughForFee(100n, 100n, true)).toBe(true);
    expect(hasEnoughForFee(99n, 100n, true)).toBe(false);
    expect(hasEnoughForFee(100n, undefined, true)).toBe(false);
    expect(hasEnoughForFee(100n, 1n, false)).toBe(false);
  });
  it('reward token sections: letters by code, rows by locale order', () => {
    const item = (tokenName: string) => ({ tokenName, tokenSymbol: tokenName, amountNumber: 1 });
    // 'ape' and 'Arb' share section A because the letter is upper-cased first. Plain code order
    // would put 'Arb' ahead of 'ape'; the locale comparison ignores case at that point and lets p
    // sort before r.
    expect(buildSections([item('bnb'), item('Arb'), item('ape')]).map((s) => [s.title, s.data.map((d) => d.tokenName)])).toEqual([
      ['A', ['ape', 'Arb']],
      ['B', ['bnb']],
    ]);
    expect(buildSections(undefined)).toEqual([]);
  });
});

describe('the rewards chain', () => {
  const bsc = { chain: 'binancesmartchain', chainId: '56', rpcUrl: 'https://bsc' } as ChainManifest;
  const builtIn = [bsc, BSC_TESTNET_CHAIN];
  // A separate object with the testnet's chain ID, so the cases below can tell the store copy from
  // the built-in entry.
  const local = { ...BSC_TESTNET_CHAIN, rpcUrl: 'http://127.0.0.1:1' };
  it.each([
    ['a proof on 56 in production', '56', true, [], bsc],
    ['an unknown chain ID in production', '999', true, [], bsc],
    ['no chain ID outside production', undefined, false, [], BSC_TESTNET_CHAIN],
    ['the store copy of the testnet', 97, false, [local], local],
    ['an unknown chain ID uses the store copy of the default', '', false, [local], local],
  ])('%s', (_name, id, prod, store, expected) => {
    // toBe compares references, so the very object from the store or the built-in list must come
    // back; an equal copy would fail.
    expect(chooseRewardsChain(id as string | number | undefined, prod as boolean, store as ChainManifest[], builtIn)).toBe(expected);
  });
});

describe('the code confirmation', () => {
  // The first row enters the wallet's own code and still expects 'has-referrer', which fixes the
  // order of the tests. 'X-1' reaches 'confirm' because the code's form is not checked at this
  // step.
  it.each([
    ['a wallet that has a referrer, even for its own code', { refCodeEntered: 'AAAA1111', refCode: 'BBBB2222' }, 'BBBB2222', 'has-referrer'],
    ['the own code', { refCode: 'BBBB2222' }, 'BBBB2222', 'own-code'],
    ['another code, malformed or not', { refCode: 'BBBB2222' }, 'X-1', 'confirm'],
    ['no record yet', undefined, 'CCCC3333', 'confirm'],
  ])('%s', (_name, info, code, expected) => expect(referralCodeModalCase(info, code)).toBe(expected));
});
