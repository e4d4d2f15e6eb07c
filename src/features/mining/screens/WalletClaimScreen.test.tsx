import { fireEvent, screen } from '@testing-library/react-native';

import { fakeWebViews, resetFakeWebViews } from '@/platform/webview/fake';
import { renderWithProviders } from '@/test-support';
import { blurOf } from '@/test-support/drawing';

import { WalletClaimScreen } from './WalletClaimScreen';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
jest.mock('@/features/home/components/VideoView', () => ({ VideoView: () => null }));

let mockClaim: Record<string, unknown> = {};
jest.mock('../useWalletClaim', () => ({ useWalletClaim: () => mockClaim }));

function claimState(nextFrame: number, remainingTime: number) {
  return {
    tokenInfo: { baseReward: 20, burningStreak: 0 },
    claimableStatus: { isClaimable: nextFrame <= Date.now(), nextFrame },
    totalRate: 1,
    totalActiveRate: 1,
    baseRate: 0.5,
    reward: 10,
    remainingTime,
    claimButtonText: 'Mine $QVNG',
    isClaiming: false,
    isClaimed: false,
    showVerifiedModal: { isOpened: false },
    setShowVerifiedModal: jest.fn(),
    handleClaimToken: jest.fn(),
  };
}

describe('WalletClaimScreen next-cycle card', () => {
  it('shows no date before the first cycle, rather than the start of 1970', () => {
    mockClaim = claimState(0, -1);
    renderWithProviders(<WalletClaimScreen />);
    expect(screen.getByTestId('wallet-claim-next-time')).toHaveTextContent('—');
    expect(screen.queryByText(/1970|January/)).toBeNull();
  });

  it('draws the countdown pill in one gold, icon and figures alike', () => {
    mockClaim = claimState(Date.now() + 3_600_000, 3600);
    renderWithProviders(<WalletClaimScreen />);
    expect(screen.getByTestId('wallet-claim-next-time')).not.toHaveTextContent('—');
    const stroke = screen.getByTestId('wallet-claim-alarm').findAll((node) => node.props.stroke !== undefined)[0].props.stroke;
    expect(stroke).toBe('#D3B419');
    expect(screen.getByTestId('wallet-claim-countdown')).toHaveStyle({ color: '#D3B419' });
  });
});

describe('base-rate modal', () => {
  beforeEach(() => resetFakeWebViews());

  it('shows the rules from the cache first with a spinner until they load, mobile layout, 50 below and no scroll bar; each opening loads them again', () => {
    mockClaim = claimState(0, -1);
    renderWithProviders(<WalletClaimScreen />);
    expect(fakeWebViews()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('wallet-claim-base-rate'));
    const [first] = fakeWebViews();
    expect(first.props.uri).toMatch(/\/en\/base-rate$/);
    expect(first.props).toMatchObject({
      cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
      startInLoadingState: true,
      showsVerticalScrollIndicator: false,
      contentBottomInset: 50,
      contentMode: 'mobile',
    });

    fireEvent.press(screen.getByTestId('base-rate-close'));
    expect(fakeWebViews()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('wallet-claim-base-rate'));
    const [second] = fakeWebViews();
    expect(second).not.toBe(first);
    expect(second.props.startInLoadingState).toBe(true);
  });

  it('sits over a full-screen dark blur that closes it when tapped', () => {
    mockClaim = claimState(0, -1);
    renderWithProviders(<WalletClaimScreen />);
    fireEvent.press(screen.getByTestId('wallet-claim-base-rate'));
    expect(blurOf('base-rate-backdrop-blur')).toEqual({ intensity: 50, tint: 'dark' });

    fireEvent.press(screen.getByTestId('base-rate-backdrop'));
    expect(fakeWebViews()).toHaveLength(0);
  });
});
