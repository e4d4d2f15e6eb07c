/*
 * Pins how a history entry is classified and which time it shows, using one default entry that
 * each case overrides in part.
 */
import { historyKindOf, historyTimeMs, historyTimeText } from './history';

const entry = (over: Partial<Parameters<typeof historyKindOf>[0]>) => ({
  active: true,
  loginId: '1001',
  inviterLoginId: 'OEM',
  joinedAt: 1_700_000_000,
  ...over,
});

describe('history entries', () => {
  // The inviter match is case-sensitive, so "oem" counts as an invitation, and an inactive entry
  // reads as left whoever invited it.
  it.each([
    [{ inviterLoginId: 'OEM' }, 'created'],
    [{ inviterLoginId: '' }, 'created'],
    [{ inviterLoginId: 'oem' }, 'invited'],
    [{ inviterLoginId: '2002' }, 'invited'],
    [{ active: false, inviterLoginId: '2002' }, 'left'],
    [{ active: false, inviterLoginId: 'OEM' }, 'left'],
  ])('%p reads as %p', (over, kind) => expect(historyKindOf(entry(over))).toBe(kind));

  it('reads seconds and milliseconds as one instant', () => {
    // 1,700,000,000 is below 10^10, so it is taken as seconds and multiplied by 1000.
    expect(historyTimeMs(1_700_000_000)).toBe(1_700_000_000_000);
    expect(historyTimeMs('1700000000000')).toBe(1_700_000_000_000);
    expect(historyTimeText(entry({ joinedAt: 1_700_000_000 }))).toBe(historyTimeText(entry({ joinedAt: 1_700_000_000_000 })));
  });

  it('shows the leaving time when set, else the joining time', () => {
    const left = entry({ active: false, joinedAt: 1_700_000_000, leftAt: 1_700_090_000 });
    expect(historyTimeText(left)).toBe(historyTimeText(entry({ joinedAt: 1_700_090_000 })));
    // A leaving time of 0 counts as not set, so the joining time is shown.
    expect(historyTimeText(entry({ leftAt: 0 }))).toBe(historyTimeText(entry({})));
    expect(historyTimeText(entry({}))).toMatch(/^\d\d:\d\d, \d\d\/\d\d\/\d{4}$/);
  });
});
