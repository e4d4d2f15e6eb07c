import { setCurrentLanguage } from '@/i18n/currentLanguage';

import {
  buildOrderRequest,
  coinLine,
  countdownText,
  digitsOnly,
  displayAmount,
  extractErrorCode,
  filterCountries,
  groupByCategory,
  hasSeeAll,
  isEndingStatus,
  isInsufficientBalance,
  isPossiblePhone,
  isValidAmount,
  isValidEmail,
  nextHistoryPageParam,
  paymentTokenDecimals,
  statusBadge,
  statusFace,
} from './logic';
import type { OrderInputs } from './logic';
import type { GiftCardProvider, TopUpProduct } from './types';

const base: OrderInputs = {
  isGiftCard: false,
  phoneNumber: '+447400123456',
  email: 'a@b.co',
  countryCode: 'GB',
  brand: 'Harbour Mobile',
  denomination: '5',
  amountLabel: '5 USD',
  coin: 'tUSDT',
  amountType: 'fixed',
  chainName: 'Chain',
  address: '0xabc',
  tokenAddress: '0xdef',
  chainId: '97',
};

describe('order request', () => {
  it.each<[string, Partial<OrderInputs>, Record<string, unknown>]>([
    ['top-up, fixed', {}, { phoneNumber: '+447400123456', email: 'a@b.co', denomination: '5', chainId: '97' }],
    ['gift card carries the e-mail as the recipient', { isGiftCard: true }, { beneficiaryAccount: 'a@b.co', email: 'a@b.co' }],
    ['range with an amount', { amountType: 'range', denomination: 'range', amountLabel: 'USD', inputAmount: '025' }, { productValue: 25, localizedDenomination: 'USD' }],
    ['empty texts go out as ""', { phoneNumber: undefined, email: '', brand: undefined, coin: undefined, address: null, tokenAddress: undefined }, { phoneNumber: '', email: '', brandName: '', coin: '', address: '', tokenAddress: '' }],
    ['chain id falls back to the number 1', { chainId: '' }, { chainId: 1 }],
  ])('%s', (_name, change, expected) => {
    expect(buildOrderRequest({ ...base, ...change })).toMatchObject(expected);
  });

  it.each<[string, Partial<OrderInputs>]>([
    ['fixed', {}],
    ['range without an amount', { amountType: 'range', inputAmount: '' }],
    ['fixed after a range amount was typed', { amountType: 'fixed', inputAmount: '40' }],
    ['no face-value type at all', { amountType: '', inputAmount: '40' }],
  ])('has no productValue member for %s', (_name, change) => {
    const request = buildOrderRequest({ ...base, ...change });
    expect('productValue' in request).toBe(false);
  });

  it('keeps one recipient member per flow', () => {
    expect(Object.keys(buildOrderRequest(base))[0]).toBe('phoneNumber');
    expect('phoneNumber' in buildOrderRequest({ ...base, isGiftCard: true })).toBe(false);
  });

  it.each([
    ['fixed', 'fixed', '5 USD', undefined, '5 USD'],
    ['fixed without a label', 'fixed', '', undefined, '0.00'],
    ['range', 'range', 'USD', '25', '25 USD'],
    ['no type counts as fixed', undefined, '10 USD', '99', '10 USD'],
  ])('shows the %s face value', (_n, type, label, input, shown) => {
    expect(displayAmount(type, label, input)).toBe(shown);
  });
});

describe('balance test', () => {
  const one = 10n ** 18n;
  it.each<[string, bigint | null, string | undefined, boolean]>([
    ['equal suffices', 5n * one + 5n * 10n ** 16n, '5.05', false],
    ['one unit short is too little', 5n * one + 5n * 10n ** 16n - 1n, '5.05', true],
    ['no balance held passes', null, '5.05', false],
    ['no amount passes', 0n, undefined, false],
    ['an amount that will not convert passes', 0n, 'abc', false],
    ['a zero balance is too little', 0n, '1', true],
  ])('%s', (_n, balance, amount, insufficient) => {
    expect(isInsufficientBalance(balance, amount, 18)).toBe(insufficient);
  });

  it('finds the token decimals by address in any case, else the chain, else 18', () => {
    const chain = { decimals: 9, tokens: [{ address: '0xAbC', decimals: 6 }] };
    expect(paymentTokenDecimals(chain, '0xabc')).toBe(6);
    expect(paymentTokenDecimals(chain, '0xdef')).toBe(9);
    expect(paymentTokenDecimals(undefined, '0xdef')).toBe(18);
  });
});

describe('status', () => {
  it.each([
    [0, '00:00:00'],
    [545_000, '00:09:05'],
    [545_999, '00:09:05'],
    [-5, '00:00:00'],
    [100 * 3600_000 + 61_000, '100:01:01'],
  ])('counts %d ms down as %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it.each([
    ['WAITING_FOR_PAYMENT', 'pending', 'warning', 'pending', false],
    [undefined, 'pending', 'warning', 'pending', false],
    ['DONE', 'success', 'success', 'done', true],
    ['PAYMENT_FAILED', 'failed', 'error', 'failed', true],
    ['DELIVERY_FAILED', 'failed', 'error', 'failed', true],
    ['PAYMENT_SETUP_FAILED', 'failed', 'error', 'failed', true],
    ['CANCELED', 'cancelled', 'error', 'failed', true],
    ['EXPIRED', 'expired', 'error', 'pending', false],
    ['REFUNDED', 'refunded', 'success', 'pending', false],
    ['SOMETHING_NEW', 'pending', 'warning', 'pending', false],
  ])('%s: badge %s in the %s look, %s face, ends polling %s', (status, label, look, face, ending) => {
    expect(statusBadge(status)).toEqual({ label, look });
    expect(statusFace(status)).toBe(face);
    expect(isEndingStatus(status)).toBe(ending);
  });
});

describe('recipient rules', () => {
  it.each([
    ['Reader@Example.COM', true],
    ['first.last@mail.example.org', true],
    ['a@[1.2.3.999]', true],
    ['x"quoted name"@example.com', true],
    [' a@b.co', false],
    ['a@b.co ', false],
    ['a@localhost', false],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['.a@b.co', false],
    ['a.@b.co', false],
    ['a..b@b.co', false],
    ['', false],
  ])('e-mail %j is %s', (text, ok) => {
    expect(isValidEmail(text)).toBe(ok);
  });

  it.each([
    ['+447400123456', 'GB', true],
    ['+4474001', 'GB', false],
    ['+44740012345678901', 'GB', false],
    ['+12025550123', 'US', true],
    [undefined, 'US', false],
  ])('phone %s in %s is possible: %s', (number, country, ok) => {
    expect(isPossiblePhone(number, country)).toBe(ok);
  });
});

describe('countries', () => {
  const list = [
    { code: 'US', name: 'United States', callingCode: '1' },
    { code: 'NL', name: 'Netherlands', callingCode: '31' },
    { code: 'PT', name: 'Portugal', callingCode: '351' },
    { code: 'VN', name: 'Viet Nam', callingCode: '84' },
    { code: 'XK', name: 'XK', callingCode: '383' },
  ];
  it.each<[string, string[]]>([
    ['+', ['US', 'NL', 'PT', 'VN', 'XK']],
    ['+84', ['VN']],
    ['1', ['US', 'NL', 'PT']],
    ['  viet ', ['VN']],
    ['nl', ['NL']],
    ['xk', ['XK']],
    ['', ['US', 'NL', 'PT', 'VN', 'XK']],
  ])('query %j keeps %j', (query, codes) => {
    expect(filterCountries(list, query).map((c) => c.code)).toEqual(codes);
  });
});

describe('amounts', () => {
  it.each([
    ['5', true],
    ['500', true],
    ['4', false],
    ['501', false],
    ['', false],
    ['0025', true],
  ])('between 5 and 500, %j is valid: %s', (text, ok) => {
    expect(isValidAmount(text, 5, 500)).toBe(ok);
  });

  it('keeps only digits and leading zeros', () => {
    expect(digitsOnly(' 1a2.5-0 ')).toBe('1250');
    expect(digitsOnly('007')).toBe('007');
  });

  it('accepts nothing when a bound is no number', () => {
    expect(isValidAmount('10', Number(undefined), 500)).toBe(false);
  });

  it.each([
    ['de', '5,05 tUSDT', '1.010,1 tUSDT'],
    ['en', '5.05 tUSDT', '1,010.1 tUSDT'],
  ])('writes a card price in the marks of %s, and the coin alone without an amount', (language, small, large) => {
    const card = (coin_amount: string) => ({ productId: 'p', coin: 'tUSDT', coin_amount }) as TopUpProduct;
    setCurrentLanguage(language);
    try {
      expect([coinLine(card('5.05')), coinLine(card('1,010.1')), coinLine(card(''))]).toEqual([small, large, 'tUSDT']);
    } finally {
      setCurrentLanguage('en');
    }
  });
});

describe('catalogue and paging', () => {
  const p = (category: string, brand: string) => ({ category, brand, brand_id: brand, family: brand }) as GiftCardProvider;
  it('groups in first-seen order, keeps response order, and offers seeAll above four', () => {
    const sections = groupByCategory([p('b', '1'), p('a', '2'), p('b', '3'), p('b', '4'), p('b', '5'), p('c', '6'), p('b', '7'), p('a', '8'), p('a', '9'), p('a', '10')]);
    expect(sections.map((s) => s.category)).toEqual(['b', 'a', 'c']);
    expect(sections[0].items.map((i) => i.brand)).toEqual(['1', '3', '4', '5', '7']);
    expect(sections.map(hasSeeAll)).toEqual([true, false, false]);
  });

  it('pages while a cursor comes and ends on an empty or absent one', () => {
    const first = { address: '0xa' };
    expect(nextHistoryPageParam({ data: { list: [], nextCursor: '5' } }, first)).toEqual({ address: '0xa', limit: undefined, nextCursor: '5' });
    expect(nextHistoryPageParam({ data: { list: [], nextCursor: '' } }, first)).toBeUndefined();
    expect(nextHistoryPageParam({ data: { list: [] } }, first)).toBeUndefined();
  });

  it('reads the code after "code="', () => {
    expect(extractErrorCode('insufficient funds (code=INSUFFICIENT_FUNDS, version=6)')).toBe('INSUFFICIENT_FUNDS');
    expect(extractErrorCode('no code here')).toBeUndefined();
  });
});
