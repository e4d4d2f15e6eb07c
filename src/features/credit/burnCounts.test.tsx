/*
 * Renders a schedule row and a burn record with real translations and looks for the exact counted
 * text. The Russian cases cover the plural forms, the English ones singular against plural.
 */
import { render, screen } from '@testing-library/react-native';

import { translator } from '@/i18n';
import { lookupsIn } from '@/i18n/catalogs/lookups/support';

import { ItemRow } from './components/BurnHistoryList';
import { BurnScheduleRow } from './screens/BurningMechanismScreen';

// Jest lifts these mocks above the imports, so the components already load with the in-memory
// fakes.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

// Each check finds one whole text node: the schedule row's cycles cell or the record's inactive line.
const schedule = (cycles: number, isMaxCycle = false) =>
  render(<BurnScheduleRow days={4} cycles={cycles} isMaxCycle={isMaxCycle} />);
const record = (inactiveDays: number) =>
  render(<ItemRow burnId="b1" rewardBurned={5} burnedAt={0} inactiveDays={inactiveDays} />);

describe('burn counts in Russian take the form of their number', () => {
  lookupsIn('ru');

  // One takes the singular, 2 to 4 the second form, 8 the third. 32 follows its last digit and
  // reads like 2.
  it.each([
    [1, '1 цикл'],
    [2, '2 цикла'],
    [4, '4 цикла'],
    [8, '8 циклов'],
    [32, '32 цикла'],
  ])('a schedule row of %i cycles reads %j', (cycles, shown) => {
    schedule(cycles);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the max mark after the counted cycles', () => {
    schedule(64, true);
    expect(screen.getByText('64 цикла (макс.)')).toBeTruthy();
  });

  // 21 ends in 1 and so takes the singular again, which a plain "more than one" rule would get
  // wrong.
  it.each([
    [1, 'Неактивен 1 день'],
    [3, 'Неактивен 3 дня'],
    [5, 'Неактивен 5 дней'],
    [21, 'Неактивен 21 день'],
  ])('a burn record of %i inactive days reads %j', (days, shown) => {
    record(days);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('burn counts in English', () => {
  beforeEach(() => {
    translator.locale = 'en';
  });

  // The table holds functions because it is built before `beforeEach` runs; rendering there
  // directly would happen before the locale is set.
  it.each<[string, () => unknown, string]>([
    ['one cycle', () => schedule(1), '1 cycle'],
    ['two cycles', () => schedule(2), '2 cycles'],
    ['one inactive day', () => record(1), 'Inactive for 1 day'],
    ['five inactive days', () => record(5), 'Inactive for 5 days'],
  ])('%s', (_case, show, shown) => {
    show();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
