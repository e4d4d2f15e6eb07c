import { computeChange, nextTrackingEntry, readTrackingMap } from './trackingLogic';
import type { QuorvaneTrackingEntry } from './trackingLogic';

const WEI = 10n ** 18n;
const wei = (coins: string) => {
  const [int, frac = ''] = coins.split('.');
  return (BigInt(int) * WEI + BigInt((frac + '0'.repeat(18)).slice(0, 18))).toString();
};

/** Settles the balances in turn and gives the change shown after the last one. */
function settle(...balances: string[]) {
  let entry: QuorvaneTrackingEntry | undefined;
  for (const b of balances) entry = nextTrackingEntry(entry, wei(b)) ?? entry;
  return computeChange(entry!, 18, 'QVN');
}

describe('product coin change', () => {
  it.each([
    [['100'], 0, '0.00', 'neutral'],
    [['100', '150'], 50, '50.00', 'positive'],
    [['100', '150', '120'], 30, '20.00', 'negative'],
    [['100', '150', '120', '120'], 30, '20.00', 'negative'],
    [['0', '5'], 5, null, 'positive'],
    [['1', '101'], 100, null, 'positive'],
    [['1', '100.99'], 99.99, '9999.00', 'positive'],
  ])('%j', (balances, amount, percentage, mode) => {
    const { change, coin } = settle(...balances);
    expect(change.amount).toBeCloseTo(amount, 10);
    expect(change.percentage).toBe(percentage);
    expect(change.mode).toBe(mode);
    expect(coin).toBeCloseTo(Number(balances[balances.length - 1]), 10);
  });

  it('an unchanged balance writes nothing', () => {
    expect(nextTrackingEntry({ baselineWei: '1', currWei: '2' }, '2')).toBeNull();
  });

  it('an unreadable amount counts as zero', () => {
    expect(computeChange({ baselineWei: 'x', currWei: wei('3') }, 18, 'QVN').change.percentage).toBeNull();
  });
});

it('a stored map keeps only well-formed entries', () => {
  expect(readTrackingMap(null)).toEqual({});
  expect(readTrackingMap([1])).toEqual({});
  expect(
    readTrackingMap({ a: { baselineWei: '1', currWei: '2' }, b: { baselineWei: 1, currWei: '2' }, c: null }),
  ).toEqual({ a: { baselineWei: '1', currWei: '2' } });
});
