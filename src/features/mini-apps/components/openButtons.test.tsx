/*
 * Checks that pressing an open button gives a haptic tick before it navigates, and that navigation
 * still happens when haptics are unavailable. Platform modules are swapped for their fakes, and
 * the mocked router notes how many haptic calls had been made at each push. That turns the order
 * of the two effects into a number the tests can compare.
 */
import '@/ui/testing/nativeMocks';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakeHaptics } from '@/platform/haptics/fake';

import { MarketPlaceBanners } from '../screens/MarketplaceScreen';
import { MiniAppRow } from './MiniAppRows';

jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
// Each navigation notes how many haptic ticks came before it.
const mockPushes: number[] = [];
// Jest lifts this call above the declarations and lets the factory name only outer variables that
// start with "mock". The array is read when push runs, by which time it exists.
jest.mock('expo-router', () => ({
  router: { push: () => mockPushes.push(jest.requireActual('@/platform/haptics/fake').fakeHaptics.calls.length) },
  useFocusEffect: jest.fn(),
}));

beforeEach(() => {
  fakeHaptics.reset();
  // Emptied in place, because the mocked router holds on to this same array.
  mockPushes.length = 0;
});

const app = { _id: 'a1', appName: 'Puzzle', appUrl: 'https://games.test/puzzle', iconUrl: '', providerName: 'Makers' };
const banner = { bannerCategory: 'Game', gameId: 'g1', bannerUrl: 'https://games.test/b', bannerName: 'Banner game', iconUrl: '' };

it.each<[string, () => ReactElement, string]>([
  ['a mini-app row', () => <MiniAppRow app={app} buttonLabel="Open" />, 'mini-app-open-a1'],
  ['a marketplace banner', () => <MarketPlaceBanners banners={[banner]} />, 'marketplace-banner-open-0'],
])('the open button of %s ticks a selection haptic before it opens the app', async (_name, element, button) => {
  render(element());
  fireEvent.press(screen.getByTestId(button));
  // One navigation with exactly one tick before it; a push that came before the tick would give
  // [0].
  await waitFor(() => expect(mockPushes).toEqual([1]));
  expect(fakeHaptics.calls).toEqual(['selection']);
});

it('still opens the app on a device without haptics', async () => {
  fakeHaptics.result = 'unavailable';
  render(<MiniAppRow app={app} buttonLabel="Open" />);
  fireEvent.press(screen.getByTestId('mini-app-open-a1'));
  // Only the number of navigations counts here, not the tick count noted with it.
  await waitFor(() => expect(mockPushes).toHaveLength(1));
});
