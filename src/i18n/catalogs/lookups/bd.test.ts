import { lookupsIn } from './support';

const { text, english } = lookupsIn('bd');

it('picks "one" for 1 and "other" for 0 and 2', () => {
  expect(text('account', { count: 1 })).toBe('1টি অ্যাকাউন্ট');
  expect(text('account', { count: 0 })).toBe('0টি অ্যাকাউন্ট');
  expect(text('time.hours-ago', { count: 1 })).toBe('1 ঘণ্টা আগে');
  expect(text('time.hours-ago_other', { count: 3 })).toBe('3 ঘণ্টা আগে');
});

it('leaves the keys it lacks to English', () => {
  for (const key of ['error_code.INSUFFICIENT_INPUT_ASSET', 'qvnx.security.confirm-passcode', 'verified-passed'])
    expect(text(key)).toBe(english(key));
  expect(text('error_code.E777', { defaultValue: 'E777' })).toBe('E777');
});

it('shows both values of the non-tier banner and nothing for the empty texts', () => {
  const banner = text('leaderboard.non-tier.banner.sub-title', { earnQVNG: '1,000', date: '31/12' });
  expect(banner).toContain('1,000');
  expect(banner).toContain('31/12');
  expect(text('human-hash.mechanism.base-hhp.text.bold-content')).toBe('');
});
