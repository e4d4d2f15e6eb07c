import { tDynamic, tSegment, translator } from './index';

afterEach(() => {
  translator.locale = 'en';
});

describe('a key built from data', () => {
  it.each<[string, string | null | undefined, string]>([
    ['an empty segment', '', ''],
    ['a missing segment', undefined, ''],
    ['a dotted segment that would reach into a group', 'claim.success', 'claim.success'],
    ['a segment that is only a dot', '.', '.'],
    ['a segment that names nothing', 'NO_SUCH_REASON', 'NO_SUCH_REASON'],
  ])('with %s gives the default, never a group', (_case, segment, expected) => {
    const text = tSegment('referral-management.messages.errors.', segment, { defaultValue: segment ?? '' });
    expect(text).toBe(expected);
    expect(typeof text).toBe('string');
  });

  it('with a known segment gives its text', () => {
    expect(tSegment('referral-management.messages.errors.', 'SELF_REFERRAL', { defaultValue: 'SELF_REFERRAL' })).toBe(
      'Self referral',
    );
    expect(tSegment('profile.sign-up-option.', 'face', { defaultValue: 'FACE' })).toBe('Face scan');
  });

  it('without a default gives the segment itself', () => {
    expect(tSegment('profile.sign-up-option.', 'gmail')).toBe('gmail');
    expect(tSegment('profile.sign-up-option.', '')).toBe('');
  });

  it('looked up whole, a key with an empty segment is missing too', () => {
    expect(tDynamic('referral-management.messages.errors.', { defaultValue: 'fallback' })).toBe('fallback');
    expect(tDynamic('referral-management..errors', { defaultValue: 'fallback' })).toBe('fallback');
    // A failure message ending in a full stop is shown as it came.
    expect(tDynamic('Request failed.', { defaultValue: 'Request failed.' })).toBe('Request failed.');
    // A key that names a group is no text either.
    expect(tDynamic('referral-management.messages.errors', { defaultValue: 'fallback' })).toBe('fallback');
  });
});
