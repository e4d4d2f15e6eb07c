/*
 * Pins the rules of the create-live form and of cashing out points, using tables of input and
 * expected result. The form cases start from one valid set of values and change a single field, so
 * an error can be traced to that field. The cash-out cases go from cleaning the typed text,
 * through the submit state and the estimate, to the hash shown for a request.
 */
import { cashoutHash } from '../components/CashoutHistoryCard';
import { CREATE_LIVE_DEFAULTS, hasCreateLiveChanges, validateCreateLive } from './createLiveForm';
import type { CreateLiveFormValues } from './createLiveForm';
import { sanitizePoints, withdrawState } from './withdraw';

// Jest hoists this above the imports, so a module they load gets the stub instead of the native
// clipboard.
jest.mock('@/platform/clipboard', () => ({ clipboard: { setString: jest.fn() } }));

/**
 * Valid as it stands; the overrides are spread last, so a null replaces the default too.
 */
const form = (over: Partial<CreateLiveFormValues>): CreateLiveFormValues => ({
  platform: 'YOUTUBE',
  title: 'A live',
  country: 'US',
  sourceUrl: 'https://www.youtube.com/watch?v=1',
  thumbnailUri: 'file:///cover.png',
  ...over,
});

describe('create-live form rules', () => {
  it.each([
    ['200 characters after trimming', form({ title: `  ${'a'.repeat(200)}  ` }), {}],
    ['201 characters', form({ title: 'a'.repeat(201) }), { title: { key: 'livestream.validation.title-max', max: 200 } }],
    ['a title of blanks', form({ title: '   ' }), { title: { key: 'livestream.validation.title-required' } }],
    ['a host and path without a scheme', form({ sourceUrl: 'www.youtube.com/live' }), { sourceUrl: 'livestream.validation.url-invalid' }],
    ['a link to another site than the platform', form({ platform: 'TIKTOK', sourceUrl: 'https://example.org/x' }), {}],
    ['no platform', form({ platform: null }), { platform: 'livestream.validation.platform-required' }],
    ['no cover', form({ thumbnailUri: null }), { thumbnailUri: true }],
    ['a three-letter country', form({ country: 'USA' }), { country: true }],
  ])('%s', (_name, values, errors) => {
    // The whole error object is compared, so an extra error on another field fails the case as
    // well. The first title is 204 characters raw and passes because its length is taken after
    // trimming.
    const result = validateCreateLive(values);
    expect(result.errors).toEqual(errors);
    expect(result.valid).toBe(Object.keys(errors).length === 0);
  });

  it('hands on the trimmed title and link', () => {
    const { parsed, valid } = validateCreateLive(form({ title: '  Night walk ', sourceUrl: '  https://x.com/someone  ' }));
    expect(valid).toBe(true);
    expect(parsed).toMatchObject({ title: 'Night walk', sourceUrl: 'https://x.com/someone' });
  });

  it('counts an edit as changed only when a value differs', () => {
    const initial = form({});
    expect(hasCreateLiveChanges({ ...initial }, initial)).toBe(false);
    expect(hasCreateLiveChanges({ ...initial, country: 'VN' }, initial)).toBe(true);
    expect(hasCreateLiveChanges({ ...CREATE_LIVE_DEFAULTS, thumbnailUri: undefined }, CREATE_LIVE_DEFAULTS)).toBe(false);
  });
});

describe('cash-out', () => {
  // Non-digits are dropped, not interpreted: "12.5" becomes 125, not 12. Leading zeros go too, but
  // a lone zero stays.
  it.each([
    ['007', '7'],
    ['0', '0'],
    ['000', '0'],
    ['1,234', '1234'],
    ['12.5', '125'],
    ['00250', '250'],
    ['abc', ''],
  ])('sanitizePoints(%s) = %s', (text, expected) => {
    expect(sanitizePoints(text)).toBe(expected);
  });

  // 9000 basis points pay out 90%: 100 points / 7 * 0.9 = 12.857142..., shown as 12.857143.
  const rate = { pointsPerQvn: 7, withdrawRateBps: 9000 };
  it.each([
    ['0 points', '0', '1000', { canSubmit: false, belowMinimum: false, overBalance: false, estimate: '0' }],
    ['99 points', '99', '1000', { canSubmit: false, belowMinimum: true }],
    ['100 of 100', '100', '100', { canSubmit: true, estimate: '12.857143' }],
    ['101 of 100', '101', '100', { canSubmit: false, belowMinimum: false, overBalance: true }],
    ['no balance loaded', '500', undefined, { canSubmit: false, overBalance: false }],
  ])('%s', (_name, text, balance, expected) => {
    // Only the listed fields are compared. The table puts the minimum at 100 points, and 0 points
    // can't be submitted yet isn't flagged as below it.
    expect(withdrawState(text, balance, rate, false)).toMatchObject(expected);
  });

  it('prices the estimate from the rate, or "-" without one', () => {
    // 12345 / 1000 * 0.95 = 11.72775, with no padding zeros.
    expect(withdrawState('12345', '99999', { pointsPerQvn: 1000, withdrawRateBps: 9500 }, false).estimate).toBe('11.72775');
    expect(withdrawState('30000', '99999', { pointsPerQvn: 3, withdrawRateBps: 10000 }, false).estimate).toBe('10,000');
    expect(withdrawState('100', '999', { pointsPerQvn: 0, withdrawRateBps: 9000 }, false).estimate).toBe('-');
    // A missing rate hides the estimate but doesn't block submitting.
    expect(withdrawState('100', '999', undefined, false)).toMatchObject({ estimate: '-', canSubmit: true });
    // The same kind of valid amount is refused once the last argument is true.
    expect(withdrawState('100', '999', rate, true).canSubmit).toBe(false);
  });

  it('shows the payout hash once there is one, else the request id hash', () => {
    expect(cashoutHash({ txHash: null, withdrawIdHash: '0xid' })).toEqual({ label: 'IdHash', hash: '0xid' });
    expect(cashoutHash({ txHash: '0xtx', withdrawIdHash: '0xid' })).toEqual({ label: 'TxHash', hash: '0xtx' });
  });
});
