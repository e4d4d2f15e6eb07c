import '@/ui/testing/nativeMocks';

import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { StorageKey } from '@/core/storage/keys';
import { asyncKeyValueStore } from '@/platform/async-storage';

import { deviceWidth } from '@/ui/theme';

import { columnsFor, excludedMiniAppId } from '../catalog';
import { useRecentSearchMiniApps } from '../queries';
import type { MiniAppInfo } from '../types';
import { MiniAppSection } from './MiniAppSection';

jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

const apps = (n: number): MiniAppInfo[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `id${i}`, appName: `App ${i}`, appUrl: '', iconUrl: '' }));

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 100, x: 0, y: 0 } } });

function measure(sectionName: string) {
  const section = screen.getByTestId(`mini-app-section-${sectionName}`);
  // The measured box is the section's second child in the grid layout.
  fireEvent(section.children[1] as never, 'layout', layout(342));
}

beforeEach(() => jest.clearAllMocks());

it('shows nothing without data, and a header without tiles for an empty list', () => {
  const { rerender } = render(<MiniAppSection sectionName="Social" data={undefined} isFetchedAfterMount />);
  expect(screen.queryByText('Social')).toBeNull();
  rerender(<MiniAppSection sectionName="Social" data={[]} isFetchedAfterMount />);
  expect(screen.getByText('Social')).toBeTruthy();
  expect(screen.queryByTestId(/mini-app-tile-/)).toBeNull();
});

it.each([
  [[], 8],
  [[{ name: 'Leaderboard', route: '/(app)/leaderboard' }], 7],
  [
    [
      { name: 'Leaderboard', route: '/(app)/leaderboard' },
      { name: 'My Leaderboard', route: '/total-score' },
    ],
    6,
  ],
])('with %j static tiles it shows %d apps', (staticData, shown) => {
  render(<MiniAppSection sectionName="By us" data={apps(10)} staticData={staticData} isFetchedAfterMount />);
  measure('By us');
  expect(screen.getAllByTestId(/mini-app-tile-/)).toHaveLength(shown);
  expect(screen.queryAllByText(/Leaderboard/)).toHaveLength(staticData.length);
});

it('fades its placeholders in while the catalog loads and out as the tiles replace them', () => {
  const { rerender } = render(<MiniAppSection sectionName="Hot" data={apps(2)} isFetchedAfterMount={false} />);
  measure('Hot');
  // One row: as many as there are columns.
  expect(screen.getAllByTestId('mini-app-placeholder')).toHaveLength(columnsFor(deviceWidth));
  const animated = screen.UNSAFE_getAllByType(Animated.View).filter((node) => node.props.testID === 'mini-app-placeholder');
  expect(animated.every((node) => node.props.entering === FadeIn && node.props.exiting === FadeOut)).toBe(true);
  rerender(<MiniAppSection sectionName="Hot" data={apps(2)} isFetchedAfterMount />);
  expect(screen.getAllByTestId(/mini-app-tile-/)).toHaveLength(2);
});

it('makes a pressed app the newest recent and opens its store page', () => {
  const addSearchData = jest.fn();
  render(<MiniAppSection sectionName="Hot" data={apps(2)} addSearchData={addSearchData} isFetchedAfterMount />);
  measure('Hot');
  fireEvent.press(screen.getByTestId('mini-app-tile-id1'));
  expect(addSearchData).toHaveBeenCalledWith([expect.objectContaining({ _id: 'id1' })]);
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/(app)/game-detail', params: { gameId: 'id1' } });
});

describe('useRecentSearchMiniApps', () => {
  beforeEach(() => asyncKeyValueStore.clear());

  it('hides the excluded app after a load but keeps it stored; additions go first, ten at most', async () => {
    await asyncKeyValueStore.setItem(
      StorageKey.RECENT_SEARCH_MINI_APPS,
      JSON.stringify([{ _id: excludedMiniAppId(), appName: 'hidden', appUrl: '', iconUrl: '' }, ...apps(9)]),
    );
    const { result } = renderHook(() => useRecentSearchMiniApps());
    await waitFor(() => expect(result.current.recentSearches).toHaveLength(9));
    await act(() => result.current.addSearchData([{ _id: 'new', appName: 'New', appUrl: '', iconUrl: '' }, apps(1)[0]]));
    const stored = JSON.parse((await asyncKeyValueStore.getItem(StorageKey.RECENT_SEARCH_MINI_APPS)) ?? '[]') as MiniAppInfo[];
    expect(stored.map((app) => app._id)).toEqual(['new', 'id0', excludedMiniAppId(), 'id1', 'id2', 'id3', 'id4', 'id5', 'id6', 'id7']);
    await act(() => result.current.removeAllSearch());
    expect(result.current.recentSearches).toEqual([]);
  });
});
