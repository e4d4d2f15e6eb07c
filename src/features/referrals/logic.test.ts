/*
 * Pins the pure rules behind the referral screens, mostly as tables of inputs and expected
 * results, without rendering or mocks. Two groups depend on the surroundings: the burn mark
 * compares with the current clock, and the row times are formatted in the zone of the machine.
 * Their inputs are therefore built relative to now or from local date fields. Shared error texts
 * are read from the English catalog, while the referral ones are written out.
 */
import { NETWORK_FAILURE } from '@/core/errors';
import { en } from '@/i18n/catalogs/en';

import {
  activityKey,
  canAddToSelection,
  codeStep,
  hashRatesSummary,
  historyRowName,
  initialReferralTab,
  inviteRewardAmount,
  inviteRowName,
  isActiveParam,
  isBurning,
  limitMessage,
  nextDisabled,
  nextOrder,
  nextPress,
  referralBack,
  referralFailureText,
  referralTime,
  referrerRowName,
  remainingNudges,
  shareLink,
  showAllowanceLine,
  showHistoryHeader,
  showPageControls,
  submissionOutcome,
} from './logic';

describe('rates card', () => {
  // The bonus of 0.5 needs both a code and a verified face: 1 + 0.5 + 0.1 + 0.4 = 2.0, and 1.5 if
  // either is missing. Figures not loaded count as 0.
  it.each([
    ['code and verified face', { direct: 0.4, indirect: 0.1, referralId: '1234', isVerified: true }, '2.0', '1.5'],
    ['code, face not verified', { direct: 0.4, indirect: 0.1, referralId: '1234', isVerified: false }, '1.5', '1.0'],
    ['verified, no code', { direct: 0.4, indirect: 0.1, referralId: '', isVerified: true }, '1.5', '1.0'],
    ['nothing loaded yet', { isVerified: false }, '1.0', '1.0'],
  ])('%s', (_, inputs, total, active) => {
    const rates = hashRatesSummary(inputs);
    expect(rates.total).toBe(total);
    // These rows pass no `directActive` or `indirectActive`, so the active figure is just 1 plus
    // the bonus, whatever `direct` and `indirect` say.
    expect(rates.active).toBe(active);
    expect(rates.base).toBe('1.0');
  });

  it('shows the referral parts with a sign and one decimal', () => {
    expect(hashRatesSummary({ direct: 0.4, indirect: 0.1, isVerified: true })).toMatchObject({
      direct: '+0.4',
      indirect: '+0.1',
    });
    // 1 + 0.2 + 0.1 + 0.5 for the code = 1.8.
    expect(
      hashRatesSummary({ directActive: 0.2, indirectActive: 0.1, referralId: '7', isVerified: true }).active,
    ).toBe('1.8');
  });
});

describe('code field steps', () => {
  // A code that is set wins over anything typed. An empty one counts as not set, and then the
  // fourth typed character makes the difference. No input yields a 3.
  it.each([
    [undefined, '', 1],
    [undefined, '123', 1],
    [undefined, '1234', 2],
    ['', 'abcdefgh', 2],
    ['4321', '', 4],
    ['4321', '12345', 4],
  ] as const)('referral %p, typed %p: step %p', (referralId, typed, step) => {
    expect(codeStep(referralId, typed)).toBe(step);
  });
});

describe('referral error text', () => {
  // The rows follow the order of lookup: the referral text of the code, the shared text of the
  // code, the text of the status, and last the general fallback. "CONFLICT" has no text of its own
  // and so ends at its status, 409.
  it.each<[string, unknown, string]>([
    ['a referral code', { message: 'SELF_REFERRAL', statusCode: 400 }, 'Self referral'],
    ['another referral code', { message: 'REFERRAL_CYCLE', statusCode: 400 }, 'This user has already referred you directly or indirectly.'],
    ['a shared code', NETWORK_FAILURE, en.NETWORK_ERROR],
    ['an unknown code: its status', { message: 'CONFLICT', statusCode: 409 }, en.error_code['409']],
    ['a dotted unknown code without a status', { message: 'a.b' }, "There's an error occurred. Please try again later"],
    ['no code at all', {}, "There's an error occurred. Please try again later"],
  ])('%s', (_name, failure, text) => {
    expect(referralFailureText(failure)).toBe(text);
  });
});

// Only success and unverified have outcomes of their own; any other status falls through to the
// status screen, which is why pending and failed agree.
it.each([
  ['success', 'success-modal'],
  ['unverified', 'warning-modal'],
  ['pending', 'status-screen'],
  ['failed', 'status-screen'],
])('an accepted code for face status %p leads to %p', (status, outcome) => {
  expect(submissionOutcome(status)).toBe(outcome);
});

// An amount counts only when it is a number above 0, so a granted 0 shows the default of 1000 just
// like a missing answer.
it.each([
  [{ quorvaneGoldTokenAmount: 250 }, 250],
  [{ quorvaneGoldTokenAmount: 0 }, 1000],
  [{}, 1000],
  [undefined, 1000],
])('the claim answer %p shows %p', (data, amount) => {
  expect(inviteRewardAmount(data)).toBe(amount);
});

it('builds the share link on the site root with the login ID', () => {
  // Trailing slashes are stripped from the root before the path is added, so both spellings give a
  // single slash. A missing login ID leaves the parameter empty.
  expect(shareLink('https://site.example/', '4455')).toBe('https://site.example/referral?refCode=4455');
  expect(shareLink('https://site.example', undefined)).toBe('https://site.example/referral?refCode=');
});

describe('order toggle', () => {
  // Only "desc" turns into "asc". An unknown or missing value goes to "desc", so one press always
  // leads back to a valid order.
  it.each([
    ['desc', 'asc'],
    ['asc', 'desc'],
    ['sideways', 'desc'],
    [undefined, 'desc'],
  ])('%p flips to %p', (value, next) => {
    expect(nextOrder(value)).toBe(next);
  });
});

describe('page controls', () => {
  // Hidden only on page 1 with no further cursor and at most one page loaded. Past page 1 they
  // stay, since the user needs a way back.
  it.each([
    // page, hasNext, loaded pages, shown
    [1, false, 1, false],
    [1, false, 0, false],
    [1, true, 1, true],
    [1, false, 2, true],
    [2, false, 2, true],
  ])('page %p, next %p, %p loaded: shown %p', (page, hasNext, loaded, shown) => {
    expect(showPageControls(page, hasNext, loaded)).toBe(shown);
  });

  // A page already loaded is preferred over a request, so page 2 of 3 needs no cursor. From the
  // last loaded page a fetch starts only if there is a cursor and no load is running.
  it.each([
    // page, loaded, hasNext, fetching, press
    [2, 3, false, false, 'show-loaded'],
    [3, 3, true, false, 'fetch-then-move'],
    [3, 3, true, true, 'none'],
    [3, 3, false, false, 'none'],
  ] as const)('next on page %p of %p loaded (next %p, fetching %p): %p', (page, loaded, hasNext, fetching, press) => {
    expect(nextPress(page, loaded, hasNext, fetching)).toBe(press);
  });

  // This rule does not know about a running load: the button then stays enabled, and it is
  // `nextPress` that answers "none".
  it('disables next only on the last loaded page without a cursor', () => {
    expect(nextDisabled(3, 3, false)).toBe(true);
    expect(nextDisabled(2, 3, false)).toBe(false);
    expect(nextDisabled(3, 3, true)).toBe(false);
  });

  it('keeps the header while the first page has rows', () => {
    expect(showHistoryHeader([{ data: [] }])).toBe(false);
    expect(showHistoryHeader(undefined)).toBe(false);
    // Only the first page is looked at, so an empty later page does not take the header away.
    expect(showHistoryHeader([{ data: [{ loginId: '1' }] }, { data: [] }])).toBe(true);
  });
});

describe('row texts', () => {
  it('fills missing names and login IDs', () => {
    // "NaN" is the literal fallback text for a missing login ID, not the result of a calculation.
    // This name has no zero-width space, unlike the two kinds below.
    expect(historyRowName({})).toBe('UsernameQuorVane@NaN');
    expect(historyRowName({ referrerInfo: { username: 'ann' }, loginId: '99' })).toBe('ann@99');
    expect(inviteRowName({ loginId: '77' })).toBe(' UsernameQuorVane\u200B@77 ');
    expect(inviteRowName({ referrerInfo: { username: 'bo' } })).toBe(' bo\u200B@NaN ');
    expect(referrerRowName({ referrerLoginId: '5' })).toBe('usernameQuorVane\u200B@5');
  });

  it('shows times in the phone zone, a missing one as the epoch', () => {
    // Built from local fields, so the text holds in whatever zone the tests run.
    expect(referralTime(new Date(2026, 2, 4, 14, 6).getTime())).toBe('14:06, 04/03/2026');
    // Text goes through `Date.parse`, unlike the number above. Months count from 0, so 0 is
    // January, and the UTC string comes back as 08:30 local time.
    expect(referralTime(new Date(2026, 0, 3, 8, 30).toISOString())).toBe('08:30, 03/01/2026');
    expect(referralTime(undefined)).toBe(referralTime(0));
    // Unreadable text is treated like a missing time. Comparing with `referralTime(0)` keeps the
    // check independent of the zone.
    expect(referralTime('not a date')).toBe(referralTime(0));
    // The offset is taken at the epoch itself, because a zone may have had another one then:
    // London was an hour ahead of UTC in January 1970.
    if (new Date(0).getTimezoneOffset() === 0) expect(referralTime(undefined)).toBe('00:00, 01/01/1970');
  });
});

describe('burn mark', () => {
  // Sign-up times are ISO text and claim times are numbers, hence two helpers; 3600_000 is the
  // milliseconds of an hour.
  const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
  const msAgo = (h: number) => Date.now() - h * 3600_000;

  // A last claim of 0 means never mined, and then the sign-up time decides: 47 hours is still
  // fine, 48 hours, the full two days, burns. Claim times work in seconds and in milliseconds.
  // Without token info the sign-up an hour ago is not consulted, and the referral burns.
  it.each([
    ['never mined, joined 47 h ago', { tokenInfo: { lastClaimTime: 0 }, userCreatedAt: hoursAgo(47) }, false],
    ['never mined, joined 48 h ago', { tokenInfo: { lastClaimTime: 0 }, userCreatedAt: hoursAgo(48) }, true],
    ['never mined, no join time', { tokenInfo: { lastClaimTime: 0 } }, true],
    ['mined 47 h ago (ms)', { tokenInfo: { lastClaimTime: msAgo(47) } }, false],
    ['mined 47 h ago (s)', { tokenInfo: { lastClaimTime: Math.floor(msAgo(47) / 1000) } }, false],
    ['mined 49 h ago (ms)', { tokenInfo: { lastClaimTime: msAgo(49) } }, true],
    ['mined 49 h ago (s)', { tokenInfo: { lastClaimTime: Math.floor(msAgo(49) / 1000) } }, true],
    ['no token info', { userCreatedAt: hoursAgo(1) }, true],
  ])('%s: %p', (_, item, burns) => {
    expect(isBurning(item)).toBe(burns);
  });
});

describe('nudge allowance and selection', () => {
  // A missing `usedToday` counts as 0, so 5 remain, yet the line stays hidden because it needs
  // both figures. It is also hidden when nothing is left.
  it.each([
    [{ dailyLimit: 5, usedToday: 5 }, 0, false],
    [{ dailyLimit: 5, usedToday: 4 }, 1, true],
    [{ dailyLimit: 5 }, 5, false],
    [undefined, 0, false],
  ])('%p leaves %p, line shown %p', (info, remaining, line) => {
    expect(remainingNudges(info)).toBe(remaining);
    expect(showAllowanceLine(info)).toBe(line);
  });

  it('refuses a selection that would pass the allowance', () => {
    expect(canAddToSelection(0, 1)).toBe(true);
    // The count is the one before adding: with 1 selected and 1 allowed, another would make 2.
    expect(canAddToSelection(1, 1)).toBe(false);
    expect(canAddToSelection(0, 0)).toBe(false);
  });

  it('refuses a change past 100 characters', () => {
    const ninetyNine = 'a'.repeat(99);
    expect(limitMessage(ninetyNine, `${ninetyNine}b`)).toHaveLength(100);
    expect(limitMessage('a'.repeat(100), `${'a'.repeat(100)}c`)).toBe('a'.repeat(100));
  });

  it('keys each level and status apart', () => {
    // The key strings are written out, so renaming one in the shared key list shows up here.
    expect(activityKey(1, 'all')).toBe('active-hhp-today:direct-referrals-all');
    expect(activityKey(2, 'inactive')).toBe('active-hhp-today:indirect-referrals-inactive');
    // Null stands for no filter and must stay distinct from false, which asks for the inactive
    // ones.
    expect([isActiveParam('all'), isActiveParam('active'), isActiveParam('inactive')]).toEqual([null, true, false]);
  });
});

describe('referral back rule', () => {
  // The navigate key is checked first, so it wins even when a face value is set, as in the second
  // row. `toMatchObject` compares only the listed fields, so `removeNavigate` is not checked here.
  it.each([
    ['profileScreen', null, { kind: 'dismiss', route: '/(app)/profile' }],
    ['walletClaimScreen', '/x', { kind: 'dismiss', route: '/(app)/wallet-claim' }],
    [null, '/referral-management/referral', { kind: 'home-then-profile' }],
    [null, null, { kind: 'back' }],
  ])('navigate %p, face %p', (navigate, face, target) => {
    expect(referralBack(navigate, face)).toMatchObject(target);
  });

  // Tab 1 opens for the site "hash" or for any non-empty code; an empty code counts as none and
  // leaves the choice to the site.
  it.each([
    [undefined, undefined, 0],
    ['', 'invite', 0],
    ['', 'hash', 1],
    ['1234', undefined, 1],
  ])('refCode %p, site %p opens tab %p', (refCode, site, tab) => {
    expect(initialReferralTab(refCode, site)).toBe(tab);
  });
});
