import { setCurrentLanguage } from '@/i18n/currentLanguage';
import {
  backendAmount,
  chipAmountText,
  computeLockVestEstimate,
  createConvertSchema,
  fieldMessage,
  floorTo,
  formatEstimate,
  formatLockAmount,
  formatMultiplier,
  isHistoryAuthError,
  isRecoverableHistoryAuthError,
  lockBaseUnits,
  lockButtonLabel,
  monthBounds,
  monthFromInput,
  nextHistoryPage,
  nextJobPoll,
  offsetForValue,
  parseAmountInput,
  sanitizeAmount,
  shortAddress,
  sortedMonths,
  stopForOffset,
  valueForOffset,
  vestMarks,
} from './logic';
import type { LockVestRatioTable } from './types';

const table: LockVestRatioTable = {
  chainId: '27012026',
  lockVestAddress: '0xabc',
  lockMonths: [6, 12],
  vestMonths: [3, 6],
  matrix: [
    [2, 1.6],
    [1.5, '1.25'],
  ],
};

describe('amount text', () => {
  it.each([
    ['2,5', 25],
    ['12.', 12],
    ['.5', 0.5],
    ['1.2.3', 0],
    ['', 0],
    ['abc', 0],
    ['1e5', 15],
  ])('parseAmountInput(%j) is %s', (text, value) => {
    expect(parseAmountInput(text)).toBe(value);
  });

  it.each([
    ['1,5', '1.5'],
    ['1.2.3', '1.23'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['4a2b', '42'],
    [`0.${'1'.repeat(20)}`, `0.${'1'.repeat(18)}`],
  ])('sanitizeAmount(%j) is %j', (text, cleaned) => {
    expect(sanitizeAmount(text)).toBe(cleaned);
  });

  it('converts the typed amount to exact base units', () => {
    expect(lockBaseUnits('25.', 18)).toBe(`25${'0'.repeat(18)}`);
    expect(lockBaseUnits('', 18)).toBe('0');
    expect(lockBaseUnits('0.1', 18)).toBe('100000000000000000');
    expect(() => lockBaseUnits('1.2.3', 18)).toThrow();
  });

  it('the 100 % chip takes the exact lockable text, other chips the product', () => {
    const exact = '123456789.123456789123456789';
    expect(chipAmountText(exact, Number(exact), 100)).toBe(exact);
    expect(chipAmountText('100', 100, 50)).toBe('50');
    expect(chipAmountText('100.500', 100.5, 100)).toBe('100.5');
  });

  it('writes the confirm amounts rounded and cut', () => {
    expect(formatLockAmount('234.56789')).toBe('234.5679');
    expect(formatEstimate(12.34569)).toBe('12.3456');
    expect(formatEstimate(1234567.5)).toBe('1,234,567.5');
    expect([formatEstimate(0), formatMultiplier(0), formatMultiplier(1.6)]).toEqual(['0', 'x0', 'x1.6']);
    expect(floorTo(12.34569, 4)).toBe(12.3456);
  });

  it.each([
    ['de', '1.000', '1.281,2299', 'x1,6'],
    ['fr', '1\u202f000', '1\u202f281,2299', 'x1,6'],
    ['en', '1,000', '1,281.2299', 'x1.6'],
  ])('writes the confirm amounts in the marks of %s', (language, thousand, claimable, multiplier) => {
    setCurrentLanguage(language);
    try {
      expect([formatLockAmount('1000'), formatEstimate(1281.22999), formatMultiplier(1.6)]).toEqual([thousand, claimable, multiplier]);
    } finally {
      setCurrentLanguage('en');
    }
  });

  it('rewrites the backend amounts in the language marks, and leaves a text that is no amount alone', () => {
    setCurrentLanguage('de');
    try {
      expect(['1,281.2299', '0.00042', '12', '---', '', 'N/A'].map(backendAmount)).toEqual(['1.281,2299', '0,00042', '12', '---', '', 'N/A']);
    } finally {
      setCurrentLanguage('en');
    }
  });
});

describe('lock button label', () => {
  it.each([
    ['', 20, 100, 'confirm'],
    ['19.99', 20, 100, 'stake-min'],
    ['20', 20, 100, 'confirm'],
    ['100.5', 20, 100, 'insufficient-balance'],
    ['25', 20, 0, 'insufficient-balance'],
  ])('%j with minimum %s and %s lockable shows %s', (amount, minimum, available, label) => {
    expect(lockButtonLabel(amount, minimum, available)).toBe(label);
  });
});

describe('computeLockVestEstimate', () => {
  it('reads the chosen cell against the first', () => {
    expect(computeLockVestEstimate(table, 100, 12, 6)).toEqual({ ratio: 1.25, estimate: 80, multiplier: 1.6 });
    expect(computeLockVestEstimate(table, 0, 12, 6)).toEqual({ ratio: 1.25, estimate: 0, multiplier: 1.6 });
  });

  it.each([
    ['no table', null, 12, 6],
    ['months not in the lists', table, 9, 6],
    ['a zero cell', { ...table, matrix: [[2, 0], [1.5, 1.25]] }, 6, 6],
    ['a missing row', { ...table, matrix: [[2, 1.6]] }, 12, 3],
  ])('gives the zero estimate for %s', (_label, t, lock, vest) => {
    expect(computeLockVestEstimate(t as LockVestRatioTable | null, 100, lock, vest)).toEqual({ ratio: 0, estimate: 0, multiplier: 0 });
  });

  it('keeps the estimate when only the first cell is not a number', () => {
    const odd = { ...table, matrix: [['x', 1.6], [1.5, 1.25]] };
    expect(computeLockVestEstimate(odd, 100, 12, 6)).toEqual({ ratio: 1.25, estimate: 80, multiplier: 0 });
  });
});

describe('createConvertSchema', () => {
  const schema = createConvertSchema(6, 48, 1, 12, 20, 100);
  const ok = { amount: '50', lock: 12, vest: 6 };
  it.each([
    ['amount', { ...ok, amount: '' }, 'AMOUNT_REQUIRED'],
    ['amount', { ...ok, amount: '19.99' }, 'AMOUNT_BELOW_MIN'],
    ['amount', { ...ok, amount: '100.01' }, 'AMOUNT_EXCEEDS_BALANCE'],
    ['amount', { ...ok, amount: '1.2.3' }, 'AMOUNT_BELOW_MIN'],
    ['lock', { ...ok, lock: 0 }, 'NUMBER_TOO_SMALL'],
    ['lock', { ...ok, lock: 60 }, 'NUMBER_TOO_BIG'],
    ['lock', { ...ok, lock: 6.5 }, 'NUMBER_INVALID_INTEGER'],
    ['vest', { ...ok, vest: 13 }, 'NUMBER_TOO_BIG'],
  ] as const)('%s of %j fails with %s', (field, values, message) => {
    expect(fieldMessage(schema, values, field)).toBe(message);
  });

  it('takes the bounds themselves', () => {
    expect(schema.safeParse({ amount: '20', lock: 48, vest: 1 }).success).toBe(true);
    expect(schema.safeParse({ amount: '100.', lock: 6, vest: 12 }).success).toBe(true);
  });

  it('refuses a period the ratio table lacks, so nothing is signed for it', () => {
    const offered = createConvertSchema(6, 36, 3, 12, 20, 100, { lockMonths: [6, 12, 18, 24, 36], vestMonths: [3, 6, 12] });
    expect(fieldMessage(offered, { amount: '50', lock: 30, vest: 6 }, 'lock')).toBe('NUMBER_NOT_OFFERED');
    expect(fieldMessage(offered, { amount: '50', lock: 24, vest: 9 }, 'vest')).toBe('NUMBER_NOT_OFFERED');
    expect(offered.safeParse({ amount: '50', lock: 36, vest: 12 }).success).toBe(true);
  });
});

describe('month slider', () => {
  it.each([
    [0, 6],
    [105, 30],
    [210, 48],
    [-50, 6],
    [400, 48],
  ])('offset %s of 210 gives %s (min 6, max 48, step 6)', (offset, value) => {
    expect(valueForOffset(offset, 210, 6, 48, 6)).toBe(value);
  });

  it('counts steps from 0 and ignores the width before layout', () => {
    const offered = new Set([0, 25, 50, 75, 100].map((o) => valueForOffset(o, 100, 1, 10, 3)));
    expect([...offered].sort((a, b) => a - b)).toEqual([1, 3, 6, 9, 10]);
    expect(valueForOffset(123, 0, 6, 48, 6)).toBe(6);
  });

  it('with uneven table entries offers only the entries (6, 12, 18, 24, 36: never 30)', () => {
    const stops = [6, 12, 18, 24, 36];
    const offered = new Set(Array.from({ length: 301 }, (_, o) => stopForOffset(o, 300, stops)));
    expect([...offered].sort((a, b) => a - b)).toEqual(stops);
    // 80 % of the track is month 30 on a linear scale, half way between two entries: the upper one.
    expect(stopForOffset(240, 300, stops)).toBe(36);
    expect(stopForOffset(225, 300, stops)).toBe(24);
    expect(stopForOffset(50, 0, stops)).toBe(6);
  });

  it('places the thumb without clamping', () => {
    expect(offsetForValue(27, 210, 6, 48)).toBe(105);
    expect(offsetForValue(60, 210, 6, 48)).toBeGreaterThan(210);
    expect(offsetForValue(10, 0, 6, 48)).toBe(0);
    expect(offsetForValue(10, 210, 6, 6)).toBe(0);
  });

  it('reads month lists ascending and once, and marks six vest values', () => {
    const months = sortedMonths([12, 6, '6', 24, 'x']);
    expect(months).toEqual([6, 12, 24]);
    expect(monthBounds(months)).toEqual({ min: 6, max: 24, step: 6 });
    expect(monthBounds([])).toEqual({ min: 0, max: 0, step: 1 });
    expect(vestMarks({ min: 1, max: 48, step: 1 })).toEqual([1, 10, 20, 29, 39, 48]);
  });

  it('labels vest marks only where the slider can settle', () => {
    // Every month offered: the six marks stand as they are.
    const monthly = Array.from({ length: 12 }, (_, i) => i + 1);
    expect(vestMarks(monthBounds(monthly), monthly)).toEqual([1, 3, 5, 8, 10, 12]);
    // A table of every third month: 5, 7, 8 and 10 are no choice, so the labels name 3, 6, 9 and 12.
    const sparse = [3, 6, 9, 12];
    const marks = vestMarks(monthBounds(sparse), sparse);
    expect(marks).toEqual(sparse);
    for (const mark of marks) expect(stopForOffset(offsetForValue(mark, 300, 3, 12), 300, sparse)).toBe(mark);
  });

  it.each([
    ['007', 7],
    ['99', 48],
    ['0', 1],
    ['-5', 5],
    [' 1.2 ', 12],
    ['abc', 1],
  ])('month input %j sets %s', (text, value) => {
    expect(monthFromInput(text, 1, 48)).toBe(value);
  });

  it('leaves an empty month input alone', () => {
    expect(monthFromInput('', 1, 48)).toBeNull();
  });
});

describe('history paging and errors', () => {
  it.each([
    [{ page: 1, limit: 10, total: 0 }, undefined],
    [{ page: 1, limit: 10, total: 25 }, 2],
    [{ page: 3, limit: 10, total: 25 }, undefined],
    [{ page: 2, limit: 10, total: 20 }, undefined],
  ])('after %j the next page is %s', (page, next) => {
    expect(nextHistoryPage(page)).toBe(next);
  });

  const refusal = (code: string) => ({ message: code, statusCode: 400 });
  it.each([
    ['AUTH_SIGNATURE_EXPIRED', true, true],
    ['AUTH_INVALID_SIGNATURE', true, true],
    ['AUTH_MISSING_HEADERS', true, true],
    ['AUTH_WALLET_MISMATCH', true, false],
    ['AUTH_INVALID_TIMESTAMP', true, false],
    ['LOCK_NOT_FOUND', false, false],
  ])('%s: auth error %s, recoverable %s', (code, auth, recoverable) => {
    expect(isHistoryAuthError(refusal(code))).toBe(auth);
    expect(isRecoverableHistoryAuthError(refusal(code))).toBe(recoverable);
  });

  it('polls a job every 2000 ms until it is final or 120000 ms have passed', () => {
    expect(nextJobPoll(undefined, 0, 1000)).toBe(2000);
    expect(nextJobPoll('CONFIRMING', 0, 120000)).toBe(2000);
    expect(nextJobPoll('PENDING', 0, 120001)).toBe(false);
    expect(nextJobPoll('SUCCESS', 0, 10)).toBe(false);
    expect(nextJobPoll('FAILED', 0, 10)).toBe(false);
  });

  it('shortens long addresses only', () => {
    expect(shortAddress('0x1234567890')).toBe('0x1234567890');
    expect(shortAddress(`0x${'a'.repeat(36)}beef`)).toBe('0xaaaa...beef');
  });
});
