import { lookupsIn } from './support';

const { text, english } = lookupsIn('cn');

it('shows English for the two wallet errors it lacks, Chinese for their neighbours', () => {
  expect(text('qvnx.errors.insufficient-balance')).toBe(english('qvnx.errors.insufficient-balance'));
  expect(text('qvnx.errors.failed-to-import-wallet')).toBe(english('qvnx.errors.failed-to-import-wallet'));
  expect(text('qvnx.errors.swap-failed')).toBe('兑换失败');
});

it('uses the same words for every count, with the number where the text has one', () => {
  expect(text('month', { count: 1 })).toBe('1 个月');
  expect(text('month', { count: 12 })).toBe('12 个月');
  expect(text('time.days-ago', { count: 1 })).toBe('1 天前');
  expect(text('time.days-ago_other', { count: 3 })).toBe('3 天前');
  expect(text('user', { count: 5 })).toBe('位用户');
});

it('keeps the product name and the English tagline, and gives the generic failures in Chinese', () => {
  expect(text('welcome.welcomeSubtitle')).toBe(english('welcome.welcomeSubtitle'));
  expect(text('welcome.tagline')).toBe(english('welcome.tagline'));
  expect(text('NETWORK_ERROR')).toMatch(/[\u4e00-\u9fff]/);
  expect(text('TIMEOUT_ERROR')).toMatch(/[\u4e00-\u9fff]/);
  const banner = text('leaderboard.non-tier.banner.sub-title', { earnQVNG: '1,000', date: '31/12' });
  expect(banner).toBe('在 31/12 前最多可赚取 1,000 $QVNG。');
});
