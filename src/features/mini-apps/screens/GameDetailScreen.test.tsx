/*
 * Renders the game detail screen with fake ads and storage, a mocked router and a stubbed API, and
 * checks when Open appears, what it pushes and how the description is shortened. Fake timers carry
 * the waits, and an awaited empty act() lets the stubbed requests settle and reach the tree before
 * time is advanced. Ad failures are played by the test through fakeAdNetwork.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TorlithEKYCService } from '@/core/api';
import { fakeAdNetwork, resetFakeAds } from '@/platform/ads/fake';
import { renderWithProviders } from '@/test-support';

import { GameDetailScreen } from './GameDetailScreen';

jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable, and the arrow around
 * it delays the read until push is called.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args), back: jest.fn(), canGoBack: () => true, replace: jest.fn() },
  useLocalSearchParams: () => ({ gameId: 'g1' }),
}));

const APP = {
  _id: 'g1',
  appName: 'Chess Duel',
  appUrl: 'https://games.example/chess',
  iconUrl: 'https://games.example/icon.png',
  description: '',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(TorlithEKYCService, 'conFigForAds').mockResolvedValue({ data: { showTimeDelay: 0, pressTimeDelay: 0 } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('reveals Open 3000 ms after the app arrived and opens the host after the press delay', async () => {
  jest.spyOn(TorlithEKYCService, 'getGameDetail').mockResolvedValue({ data: APP });
  // Random 0 picks the lower end of the press delay, so the push is due at exactly 750 ms.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  renderWithProviders(<GameDetailScreen />, { withSession: false });
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.queryByTestId('game-detail-open')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  fireEvent.press(screen.getByTestId('game-detail-open'));
  // Zero delays in the configuration count as the defaults: 750 to 1500 ms.
  act(() => jest.advanceTimersByTime(749));
  expect(mockPush).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/mini-app',
    params: {
      gameId: 'g1',
      url_path: APP.appUrl,
      game_name: APP.appName,
      game_img: APP.iconUrl,
      game_author: '',
      game_thumbnail: '',
      showTimeDelay: '500',
      pressTimeDelay: '1500',
      appTagLine: '',
    },
  });
});

it('never offers Open for an app that did not arrive', async () => {
  jest.spyOn(TorlithEKYCService, 'getGameDetail').mockRejectedValue(new Error('APP_NOT_FOUND'));
  renderWithProviders(<GameDetailScreen />, { withSession: false });
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.queryByTestId('game-detail-open')).toBeNull();
});

it('asks for three more ads after failures, then reveals Open after the fourth failure', async () => {
  // The fake network is shared by the tests of this file, and the count of loads below must start
  // from zero.
  resetFakeAds();
  let arrive: (value: { data: typeof APP }) => void = () => undefined;
  jest.spyOn(TorlithEKYCService, 'getGameDetail').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  renderWithProviders(<GameDetailScreen />, { withSession: false });
  await act(async () => undefined);
  // One first load and three reloads make four; the fourth failure asks for no more and starts the
  // 500 ms wait.
  for (let i = 0; i < 4; i += 1) act(() => fakeAdNetwork.native.finish('fail'));
  expect(fakeAdNetwork.snapshot().nativeLoads).toHaveLength(4);
  await act(async () => arrive({ data: APP }));
  // The 500 ms wait reveals Open well before the 3000 ms wait started by the app's arrival would.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('game-detail-open')).toBeTruthy();
});

it('shortens a long description to two and a half lines with the label, and shows it whole when pressed', async () => {
  const detail = 'first line second line third line fourth line';
  jest.spyOn(TorlithEKYCService, 'getGameDetail').mockResolvedValue({ data: { ...APP, description: detail } });
  renderWithProviders(<GameDetailScreen />, { withSession: false });
  await act(async () => undefined);
  const text = screen.getByTestId('game-detail-description-text');
  const lines = ['first line ', 'second line ', 'third line ', 'fourth line'].map((line) => ({ text: line, width: 100 }));
  // The test renderer computes no layout, so the line report is passed in by hand.
  act(() => text.props.onTextLayout({ nativeEvent: { lines } }));
  // The children are the body followed by the label or null; concat gives an array even for a
  // single child.
  const shown = () => ([] as unknown[]).concat(screen.getByTestId('game-detail-description-text').props.children);
  expect(shown()[0]).toBe('first line second line third...');
  fireEvent.press(screen.getByTestId('game-detail-description'));
  expect(shown()[0]).toBe(detail);
  expect(shown()[1]).toBeNull();
});
