import { resetFakeKeyValueStores } from '@/platform/kv/fake';

import {
  frequencyKey,
  getShouldDisplayAd,
  recordAdDisplayTime,
  resetAdFrequencyStore,
} from './frequency';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));

const MIN = 60_000;
const curator = frequencyKey('1234', 'CURATOR_BANNER');
const migrate = frequencyKey('1234', 'MIGRATE_BANNER');
const always = () => 0.999999;

beforeEach(() => {
  resetFakeKeyValueStores();
  resetAdFrequencyStore();
});

it('applies the cross window to the other location and the frequency window to the same one', () => {
  const closedAt = 1_000_000_000;
  recordAdDisplayTime(curator, closedAt);
  expect(getShouldDisplayAd(migrate, 1, 2, 60, closedAt + 2 * MIN - 1, always)).toBe(false);
  expect(getShouldDisplayAd(migrate, 1, 2, 60, closedAt + 2 * MIN, always)).toBe(true);
  expect(getShouldDisplayAd(curator, 1, 2, 60, closedAt + 60 * MIN - 1, always)).toBe(false);
  expect(getShouldDisplayAd(curator, 1, 2, 60, closedAt + 60 * MIN, always)).toBe(true);
});

it('never lets another user block this one', () => {
  recordAdDisplayTime(frequencyKey('9999', 'CURATOR_BANNER'), 5000);
  expect(getShouldDisplayAd(migrate, 1, 2, 60, 5001, always)).toBe(true);
});

it.each([
  [0, 0, 0, -5, false],
  [-1, 0, 0, 0, false],
  [1, 0.99, 0, 0, true],
  [2, 0.99, -3, 0, true],
  [0.5, 0.49, 0, 0, true],
  [0.5, 0.5, 0, 0, false],
])('rate %p with draw %p (windows %p/%p) shows: %p', (rate, draw, cross, frequency, shows) => {
  recordAdDisplayTime(curator, 100);
  // Windows of 0 or below are empty: the recent close does not matter.
  expect(getShouldDisplayAd(curator, rate, cross, frequency, 101, () => draw)).toBe(shows);
});
