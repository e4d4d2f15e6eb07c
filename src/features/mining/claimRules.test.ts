/*
 * Checks the pure functions that turn a user, a token record and a clock into the figures and
 * texts of a mining claim. Most cases are table rows fed straight to one function, so a failure
 * names the row that broke. Times are passed in as arguments and never read from the real clock,
 * which keeps the results the same on every run. The expected numbers are worked out by hand from
 * the formulas, so changing a constant in the rules means recalculating rows here.
 */
import {
  activeHhp,
  baseRateOf,
  claimLabel,
  crossedZero,
  faceStatus,
  formatBaseRate,
  formatCountdown,
  getMiningSessionEventName,
  getMiningSessionIndex,
  getUtcMiningSessionLabel,
  miningRates,
  refetchDelay,
  remainingSeconds,
  rewardToMine,
  totalHhp,
} from './claimRules';

/**
 * The FACE entry sits behind an EMAIL one, so a lookup that took the first entry instead of
 * matching the method would fail.
 */
const face = (verifyFaceStatus?: string) => ({
  verificationInfo: [{ method: 'EMAIL' }, { method: 'FACE', verifyFaceStatus }] as never,
});

describe('face status and the referral bonus', () => {
  it.each([
    ['no user', undefined, 'unverified'],
    ['no FACE entry', { verificationInfo: [{ method: 'EMAIL' }] as never }, 'unverified'],
    ['a FACE entry without a status', face(undefined), 'success'],
    ['pending', face('pending'), 'pending'],
    ['failed', face('failed'), 'failed'],
  ])('%s', (_name, user, expected) => {
    expect(faceStatus(user)).toBe(expected);
  });

  // The base is 1 + 0.75 + 0.25 = 2. The extra 0.5 needs both a referral code and a "success"
  // status, so dropping either one leaves 2.
  it.each([
    ['code and verified face', 'ref1', face('success'), 2.5],
    ['code, face entry without status', 'ref1', face(undefined), 2.5],
    ['code, face pending', 'ref1', face('pending'), 2],
    ['code, no FACE entry', 'ref1', { verificationInfo: [] as never }, 2],
    ['verified face, no code', '', face('success'), 2],
  ])('total HHP with %s', (_name, userReferralId, user, expected) => {
    expect(
      totalHhp({ directReferralsHashRate: 0.75, indirectReferralsHashRate: 0.25, userReferralId }, user),
    ).toBe(expected);
  });

  // 1 + 0.5 direct + 0 for the missing indirect part + 0.5 bonus = 2. With no token and no user
  // only the fixed 1 is left.
  it('active HHP counts the active parts and the same bonus; missing numbers are 0', () => {
    const token = { directReferralsHashRateActive: 0.5, userReferralId: 'x' };
    expect(activeHhp(token, face('success'))).toBe(2);
    expect(activeHhp(undefined, undefined)).toBe(1);
  });
});

describe('base rate, reward and rates', () => {
  // A total of exactly 10 still gets the plain multiplier. At 20 it is 1 / log10(22.718) = 0.737.
  // A multiplier of 0 is treated like a missing one and becomes 0.5.
  it.each([
    [10, 0.5, 0.5],
    [10, 0.8, 0.8],
    [10.5, 1, 1 / Math.log10(10.5 + Math.E)],
    [20, 1, 0.737],
    [100, 1, 0.497],
    [5, 0, 0.5],
    [5, undefined, 0.5],
  ])('total %p with m %p', (total, m, expected) => {
    expect(baseRateOf(total, m)).toBeCloseTo(expected, 3);
  });

  // The curve is not continuous: just above 10 the divisor is already log10(13.218) = 1.121, so
  // the rate drops by about 11% at once.
  it('steps down right above the threshold', () => {
    expect(baseRateOf(10.5, 1) / baseRateOf(10, 1)).toBeCloseTo(0.8919, 4);
  });

  // 20 × 1.05 × 0.5 = 10.5 rounds up to 11, while 20 × 1.04 × 0.5 = 10.4 rounds down to 10.
  it.each([
    [1.5, 0.5, 15],
    [1, 0.5, 10],
    [1.05, 0.5, 11],
    [1.04, 0.5, 10],
  ])('reward of %p HHP at %p', (active, rate, expected) => {
    expect(rewardToMine(active, rate)).toBe(expected);
  });

  it('a missing full user gives the defaults', () => {
    expect(miningRates(undefined, undefined)).toEqual({
      totalRate: 1,
      totalActiveRate: 1,
      baseRate: 0.5,
      reward: 10,
    });
  });

  it.each([
    [1, '1.0'],
    [0.5, '~0.50'],
    [0.45272, '~0.45'],
  ])('base rate %p reads %p', (rate, text) => {
    expect(formatBaseRate(rate)).toBe(text);
  });
});

describe('countdown', () => {
  it('remaining seconds floor, negative after the window, 0 for a missing one', () => {
    // Flooring goes towards minus infinity, so -1.5 s becomes -2, not -1. A missing window counts
    // as time 0, which gives 0 here because `now` is 0 too.
    expect(remainingSeconds(10_999, 0)).toBe(10);
    expect(remainingSeconds(1000, 2500)).toBe(-2);
    expect(remainingSeconds(undefined, 0)).toBe(0);
  });

  it('a run 2, 1, 0 asks once; starting at or below 0 never asks; a jump past 0 asks', () => {
    // Replays a series of ticks and counts the crossings. `previous` starts at 0, so the first
    // tick can never count as one.
    const asks = (ticks: number[]) => {
      let previous = 0;
      let count = 0;
      for (const tick of ticks) {
        if (crossedZero(previous, tick)) count += 1;
        previous = tick;
      }
      return count;
    };
    expect(asks([2, 1, 0, -1, -2])).toBe(1);
    expect(asks([0, -1, -2])).toBe(0);
    expect(asks([-5, -4])).toBe(0);
    // Timers held in the background: 5, then -120.
    expect(asks([5, -120, -119])).toBe(1);
  });

  // 600 ms are left until the window, plus the 250 ms margin. Once the window has passed, the
  // negative wait is clamped to 0 and only the margin remains.
  it('waits for the window itself before asking again', () => {
    expect(refetchDelay(10_000, 9_400)).toBe(600 + 250);
    expect(refetchDelay(10_000, 12_000)).toBe(250);
  });

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600 * 4 - 1, '03:59:59'],
    [3600 * 27 + 61, '27:01:01'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  // The claimable flag wins even with 100 s left. Without it the countdown shows only while time
  // remains, so 0 and -4 both read as claim.
  it.each([
    [true, 100, { key: 'claim-airdrop.actions.claim' }],
    [false, 3661, { key: 'claim-airdrop.actions.claimable-in', countdown: '01:01:01' }],
    [false, 0, { key: 'claim-airdrop.actions.claim' }],
    [undefined, -4, { key: 'claim-airdrop.actions.claim' }],
  ])('label with claimable %p and %p s', (claimable, remaining, expected) => {
    expect(claimLabel(claimable, remaining)).toEqual(expected);
  });
});

describe('mining-session slots', () => {
  // Built in UTC, so the slots come out the same in whatever time zone the tests run.
  const utc = (h: number, m = 0, s = 0) => Date.UTC(2026, 0, 2, h, m, s);
  it.each([
    [utc(0), 1],
    [utc(3, 59, 59), 1],
    [utc(4), 2],
    [utc(19, 59, 59), 5],
    [utc(20), 6],
    [utc(23, 59, 59), 6],
  ])('time %p is slot %p', (time, slot) => {
    expect(getMiningSessionIndex(time)).toBe(slot);
  });

  // Slots outside 1 to 6 wrap around the day: slot 0 starts at hour -4, which becomes 20, and slot
  // 7 starts at 24, which becomes 0.
  it.each([
    [1, '00:00 - 03:59 UTC+0'],
    [6, '20:00 - 23:59 UTC+0'],
    [0, '20:00 - 23:59 UTC+0'],
    [7, '00:00 - 03:59 UTC+0'],
  ])('slot %p reads %p', (slot, label) => {
    expect(getUtcMiningSessionLabel(slot)).toBe(label);
  });

  // A name comes from the analytics table or, when the table lacks the key, from the key in lower
  // case. The slot follows the given time, so one second past 03:59:59 moves from slot 1 to slot
  // 2.
  it('names the event by kind, outcome and slot', () => {
    expect(getMiningSessionEventName('individual', 'success', utc(3, 59, 59))).toBe(
      'claim_individual_success_slot_1',
    );
    expect(getMiningSessionEventName('individual', 'error', utc(4))).toBe(
      'claim_individual_error_slot_2',
    );
    expect(getMiningSessionEventName('group', 'success', utc(22))).toBe('claim_group_success_slot_6');
  });
});
