/*
 * Checks the trade rules as plain functions, without rendering a screen. Small builders make
 * tokens and chains for the default and repair rules. The button tables start from one ready state
 * per mode and change a few inputs per row, comparing label and disabled state separately because
 * the two are computed by separate functions that must agree. The remaining cases cover route
 * chain IDs, quote drift, error codes and the fee text.
 */
import { setCurrentLanguage } from '@/i18n/currentLanguage';
import { formatTokenValue } from '@/wallet/format/amounts';
import type { ChainManifest, WalletToken } from '@/wallet/types';

import {
  buttonLabelKey,
  defaultDestinationToken,
  defaultSourceToken,
  extractErrorCode,
  isButtonDisabled,
  ownFeeText,
  quoteDrifted,
  repairSameToken,
  routeChainIds,
} from './tradeRules';
import type { ButtonInputs } from './tradeRules';

const ZERO = '0x0000000000000000000000000000000000000000';
const GOLD = '0x9999000000000000000000000000000000000009';
const tok = (address: string, symbol: string): WalletToken => ({ address, symbol, name: symbol, decimals: 18 }) as WalletToken;
/**
 * The chain's name and its ID differ on purpose ("c1312" and "1312"), so a test can tell which of
 * them was copied onto a token.
 */
const chain = (chainId: string, tokens: WalletToken[]): ChainManifest =>
  ({ chainId, chain: `c${chainId}`, symbol: 'QVN', tokens }) as unknown as ChainManifest;
const isGold = (address: string) => address.toLowerCase() === GOLD;

describe('default sides and the same-token repair', () => {
  const qvn = tok(ZERO, 'QVN');
  const bt1 = tok('0x1111000000000000000000000000000000000001', 'BT1');
  const bt2 = tok('0x2222000000000000000000000000000000000002', 'BT2');
  // With gold filtered out the candidates are QVN, BT1 and BT2. The rules look only at the first
  // two, so BT2 is not chosen in these tests.
  const c = chain('1312', [tok(GOLD, 'QVNG'), qvn, bt1, bt2]);

  it('picks the native coin as source and skips the gold token for the destination', () => {
    expect(defaultSourceToken(c)?.address).toBe(ZERO);
    expect(defaultSourceToken(c)?.chain).toBe('c1312');
    // QVN is the first candidate and the source: the second candidate is taken.
    expect(defaultDestinationToken(c, { ...qvn, chain: 'c1312' }, '1312', isGold)?.symbol).toBe('BT1');
    // BT1 as source is not the first candidate, so the first, QVN, is free to be taken.
    expect(defaultDestinationToken(c, { ...bt1, chain: 'c1312' }, '1312', isGold)?.symbol).toBe('QVN');
  });

  it('gives nothing for a chain without candidates', () => {
    expect(defaultDestinationToken(chain('1', [tok(GOLD, 'QVNG')]), undefined, '1', isGold)).toBeUndefined();
  });

  it('moves the destination off the source token', () => {
    // The upper-case address still counts as the same token. The second candidate, BT1, is the
    // destination itself, so the repair falls back to the first, QVN.
    expect(repairSameToken(bt1, '1312', { ...bt1, address: bt1.address.toUpperCase() }, c, isGold)?.symbol).toBe('QVN');
    expect(repairSameToken(qvn, '1312', qvn, c, isGold)?.symbol).toBe('BT1');
    expect(repairSameToken(qvn, '1312', bt1, c, isGold)).toBeUndefined();
    // One address on two networks is two tokens: the source is on 97, the destination on 1312, and
    // nothing is repaired.
    expect(repairSameToken(qvn, '97', qvn, c, isGold)).toBeUndefined();
  });
});

/**
 * A ready state: amount 1 is within the maximum of 5 and quoted, so the button is enabled.
 * pathCount can stay 0 because it is read only in own mode.
 */
const base: ButtonInputs = {
  own: false,
  amount: '1',
  receivedAmount: '2',
  hasQuote: true,
  routeError: false,
  insufficient: false,
  maxAmount: 5,
  quoting: false,
  submitting: false,
  sidesSet: true,
  pathCount: 0,
  amountQuoted: true,
};

describe('backend mode button', () => {
  // Rows with several patches pin the order of the checks: a missing amount wins over an unread
  // balance, which wins over a missing answer. In "no quote yet" the button stays enabled because
  // isButtonDisabled does not read hasQuote and the received amount is still 2. For the maximum, 6
  // against 5 and an unknown maximum both read as insufficient balance, while 0 reads as lacking
  // gas.
  it.each<[string, Partial<ButtonInputs>, string, boolean]>([
    ['no amount', { amount: '' }, 'qvnx.trade.enter-amount', true],
    ['route error', { routeError: true }, 'qvnx.trade.no-available-route', true],
    ['no quote yet', { hasQuote: false }, 'qvnx.trade.get-routes', false],
    ['insufficient', { insufficient: true }, 'qvnx.trade.insufficient-balance', true],
    ['within max', {}, 'qvnx.trade.review-order', false],
    ['above max', { amount: '6' }, 'qvnx.trade.insufficient-balance', true],
    ['max unknown', { maxAmount: null }, 'qvnx.trade.insufficient-balance', true],
    ['no gas for any amount', { maxAmount: 0 }, 'qvnx.errors.insufficient-gas-fee', true],
    ['quoting', { quoting: true }, 'qvnx.trade.review-order', true],
    // A quote the network never answered is no verdict on the route: the button asks again.
    ['no answer to the quote', { hasQuote: false, receivedAmount: '', maxAmount: null, noAnswer: true }, 'qvnx.trade.retry', false],
    ['no answer, asked again', { hasQuote: false, receivedAmount: '', noAnswer: true, quoting: true }, 'qvnx.trade.get-routes', true],
    // The field typed on past its quote: the figures shown are another amount's.
    ['the amount not the one quoted', { amountQuoted: false }, 'qvnx.trade.review-order', true],
    ['no answer, then typed on', { hasQuote: false, receivedAmount: '', maxAmount: null, noAnswer: true, amountQuoted: false }, 'qvnx.trade.retry', true],
    // A text that is no number yet asks for one, never gives another reason or amount.
    ['"20." typed after a route error', { amount: '20.', amountQuoted: false, routeError: true }, 'qvnx.trade.enter-amount', true],
    ['"20." typed after no answer', { amount: '20.', amountQuoted: false, noAnswer: true }, 'qvnx.trade.enter-amount', true],
    ['"." typed', { amount: '.', amountQuoted: false }, 'qvnx.trade.enter-amount', true],
    // A source balance not read yet is no reason to refuse the amount, nor leave to review it.
    ['balance not read, max unknown', { balanceUnread: true, maxAmount: null }, 'qvnx.main.loading-balances', true],
    ['balance not read, no answer', { balanceUnread: true, noAnswer: true, hasQuote: false }, 'qvnx.main.loading-balances', true],
    ['balance not read, nothing typed', { balanceUnread: true, amount: '' }, 'qvnx.trade.enter-amount', true],
  ])('%s', (_label, patch, key, disabled) => {
    const i = { ...base, ...patch };
    expect(buttonLabelKey(i)).toBe(key);
    expect(isButtonDisabled(i)).toBe(disabled);
  });
});

describe('own-exchange mode button', () => {
  // No quote and an unknown maximum would change the label in backend mode. Leaving them so shows
  // that own mode ignores both and relies on pathCount and the received amount.
  const own: ButtonInputs = { ...base, own: true, hasQuote: false, maxAmount: null, pathCount: 1 };
  // An empty path list has three meanings here: still searching while quoting, retry when no
  // answer came, and no route otherwise. Submitting changes only the disabled state, not the
  // label.
  it.each<[string, Partial<ButtonInputs>, string, boolean]>([
    ['no amount', { amount: '0' }, 'qvnx.trade.enter-amount', true],
    ['no path', { pathCount: 0 }, 'qvnx.trade.no-available-route', true],
    ['searching, no path yet', { pathCount: 0, receivedAmount: '', quoting: true }, 'qvnx.trade.get-routes', true],
    ['no answer to the route search', { pathCount: 0, receivedAmount: '', noAnswer: true }, 'qvnx.trade.retry', false],
    ['no amount out', { receivedAmount: '' }, 'qvnx.trade.no-available-route', true],
    ['insufficient', { insufficient: true }, 'qvnx.trade.insufficient-balance', true],
    ['ready', {}, 'qvnx.trade.review-order', false],
    ['submitting', { submitting: true }, 'qvnx.trade.review-order', true],
    ['the amount not the one quoted', { amountQuoted: false }, 'qvnx.trade.review-order', true],
    ['"20." typed beside the quote of "2"', { amount: '20.', receivedAmount: '19.93602', amountQuoted: false }, 'qvnx.trade.enter-amount', true],
    ['"20." typed with no path', { amount: '20.', pathCount: 0, amountQuoted: false }, 'qvnx.trade.enter-amount', true],
    ['balance not read', { balanceUnread: true }, 'qvnx.main.loading-balances', true],
  ])('%s', (_label, patch, key, disabled) => {
    const i = { ...own, ...patch };
    expect(buttonLabelKey(i)).toBe(key);
    expect(isButtonDisabled(i)).toBe(disabled);
  });
});

describe('small rules', () => {
  it('reads route chain IDs in hexadecimal and decimal, unique in order', () => {
    const step = (a: string | number, b?: string | number) => ({ assetIn: { asset: { chainId: a } }, assetOut: { asset: { chainId: b } } });
    // "0x38" is read as 56, so the number 56 after it is a duplicate and dropped. The empty ID
    // must be skipped before conversion, since Number('') is 0 and would add a chain 0.
    expect(routeChainIds([step('0x38', 56), step('97', '')])).toEqual([56, 97]);
  });

  it('asks a fresh quote only when the quoted input moved by 1e-12 or more', () => {
    expect(quoteDrifted(1.0, '1')).toBe(false);
    expect(quoteDrifted(1 + 1e-13, '1')).toBe(false);
    expect(quoteDrifted(1 + 2e-12, '1')).toBe(true);
    // An empty amount counts as 0, so a quoted input of 0 has not drifted from it.
    expect(quoteDrifted(0, '')).toBe(false);
  });

  // The code ends at the first character that is neither an upper-case letter nor an underscore,
  // here the comma. Only the first "code=" is tried: when lower case follows it, a later valid one
  // is not looked for.
  it.each([
    ['processing response error (code=INSUFFICIENT_FUNDS, version=6)', 'INSUFFICIENT_FUNDS'],
    ['code=lower then code=UPPER', undefined],
    ['no code here', undefined],
    [undefined, undefined],
  ])('extracts the code of %j', (text, code) => expect(extractErrorCode(text)).toBe(code));
});

describe('the own exchange network fee line', () => {
  // From 0.00001 upwards the fee is written with 8 places. 0.000001 lies below that and shows as
  // "less than" the limit with 5 places, and an empty fee gives the dash. The decimal comma in the
  // German rows comes from the formatter passed in.
  it.each([
    ['en', '0.0001', '0.00010000 QVN'],
    ['de', '0.0001', '0,00010000 QVN'],
    ['de', '0.000001', '<0,00001 QVN'],
    ['de', '', '—'],
  ])('in %s writes %j as %j', (language, fee, shown) => {
    setCurrentLanguage(language);
    try {
      expect(ownFeeText(fee, 'QVN', formatTokenValue)).toBe(shown);
    } finally {
      // The language is shared by the tests that follow, so it is put back even when the
      // expectation throws.
      setCurrentLanguage('en');
    }
  });
});
