import '@/ui/testing/nativeMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { TorlithEKYCService } from '@/core/api';
import { StorageKey } from '@/core/storage/keys';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { renderWithProviders } from '@/test-support';

import { SearchMiniAppsScreen } from './SearchMiniAppsScreen';

jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

const CHESS = { _id: 'c1', appName: 'Chess Duel', appUrl: 'https://g.example', iconUrl: '' };

// Small steps, so each timer's render runs before the next timer is due.
async function tick(ms: number) {
  for (let t = 0; t < ms; t += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  await asyncKeyValueStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('searches once, for the last text, about 800 ms after the last key, and keeps the results among the recents', async () => {
  const getAllGames = jest
    .spyOn(TorlithEKYCService, 'getAllGames')
    .mockImplementation(async ({ search } = {}) => ({ data: search ? [CHESS] : [] }));
  renderWithProviders(<SearchMiniAppsScreen />, { withSession: false });
  const input = screen.getByTestId('search-mini-apps-input');
  for (const text of ['c', 'ch', 'che']) {
    fireEvent.changeText(input, text);
    await tick(100);
  }
  // The last key was 100 ms ago: nothing is searched until about 800 ms after it.
  await tick(600);
  expect(getAllGames.mock.calls.filter(([options]) => options?.search)).toEqual([]);
  await tick(150);
  const searches = getAllGames.mock.calls.map(([options]) => options?.search).filter(Boolean);
  expect(searches).toEqual(['che']);
  expect(await screen.findByText('Chess Duel')).toBeTruthy();
  const stored = JSON.parse((await asyncKeyValueStore.getItem(StorageKey.RECENT_SEARCH_MINI_APPS)) ?? '[]') as { _id: string }[];
  expect(stored.map((app) => app._id)).toEqual(['c1']);
});
