import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render as rtlRender, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { asyncKeyValueStore } from '@/platform/async-storage';
import { defaultKeyValueStore } from '@/platform/kv';

import { HomePageScreen } from './Dashboard';

const render = (ui: ReactElement) =>
  rtlRender(<QueryClientProvider client={new QueryClient()}>{ui}</QueryClientProvider>);

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));

const mockPush = jest.fn();
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: (to: unknown) => mockPush(to) },
  useLocalSearchParams: () => mockParams,
}));
let mockSession: string | null = null;
jest.mock('@/core/session/context', () => ({
  useSession: () => ({ session: mockSession, currentUser: null }),
}));
let mockToken: { quorvaneGoldTokenAmount?: number; qvngRecoverable?: number } | undefined;
jest.mock('@/core/queries/user', () => ({
  useCurrentUserQuery: () => ({ refetch: jest.fn() }),
  useCurrentUserFull: () => ({
    data: mockToken ? { token: mockToken } : undefined,
    refetch: jest.fn(),
  }),
}));
const mockAds = { setAdsClicked: jest.fn(), onLoadAds: jest.fn(), isLoading: false };
jest.mock('@/shell/ads/hooks', () => ({ useHomeScreenAds: () => mockAds }));
jest.mock('../queries', () => ({ useHomeBanner: () => ({ data: [], isLoading: false }) }));

beforeEach(async () => {
  jest.clearAllMocks();
  mockParams = {};
  mockSession = null;
  mockToken = undefined;
  defaultKeyValueStore.delete('APP_BALANCE_VISIBLE');
  await asyncKeyValueStore.removeItem('no-login-route');
});

describe('home dashboard', () => {
  it('the demo frame shows hidden zeros and sends each entry to login, back to Home', async () => {
    mockParams = { skip: '1' };
    render(<HomePageScreen />);
    expect(screen.getByTestId('home-balance-amount').props.children).toBe('******');
    fireEvent.press(screen.getByTestId('home-claim-button'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledWith('/(app)/login-modal'));
    expect(mockAds.setAdsClicked).toHaveBeenCalledWith(true);
    expect(mockAds.onLoadAds).not.toHaveBeenCalled();
    expect(await asyncKeyValueStore.getItem('no-login-route')).toBe('/');
    expect(await asyncKeyValueStore.getItem('no-login-route-params')).toBe('"Home"');
  });

  it('one reveal shows both amounts and is remembered', () => {
    mockSession = 'token';
    mockToken = { quorvaneGoldTokenAmount: 1234.5, qvngRecoverable: 7 };
    const first = render(<HomePageScreen />);
    fireEvent.press(screen.getByTestId('home-recoverable-toggle'));
    expect(screen.getByTestId('home-balance-amount').props.children).toBe('1,234.5');
    expect(screen.getByTestId('home-recoverable-amount').props.children).toBe('7');
    first.unmount();
    render(<HomePageScreen />);
    expect(screen.getByTestId('home-balance-amount').props.children).toBe('1,234.5');
  });

  it('a second claim press within a second is dropped; another entry still acts', () => {
    mockSession = 'token';
    mockToken = { quorvaneGoldTokenAmount: 0, qvngRecoverable: 0 };
    render(<HomePageScreen />);
    fireEvent.press(screen.getByTestId('home-claim-button'));
    fireEvent.press(screen.getByTestId('home-claim-button'));
    fireEvent.press(screen.getByTestId('home-recovery-card'));
    expect(mockAds.onLoadAds).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith('/(app)/recovery');
  });

  it('without the token (signed in) the cards wait and the claim card is busy', () => {
    mockSession = 'token';
    render(<HomePageScreen />);
    expect(screen.queryByTestId('home-balance-card')).toBeNull();
    expect(screen.getByTestId('home-claim-button').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });
});
