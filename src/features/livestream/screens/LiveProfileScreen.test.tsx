import '@/ui/testing/nativeMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/test-support/render';
import type * as ToastKit from '@/ui/toast';

import * as api from '../lib/api';
import type { LiveUser } from '../lib/types';
import { LiveProfileScreen } from './LiveProfileScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true } }));
const ADDRESS = '0xAbC0000000000000000000000000000000000001';
jest.mock('@/wallet/hooks', () => ({ ...jest.requireActual('@/wallet/hooks'), useCurrentAddress: () => ADDRESS }));
const mockToast = jest.fn();
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: (m: unknown) => mockToast(m) }));
jest.mock('../components/LiveAuthSheet', () => ({ LiveAuthSheet: () => null }));
const mockAuth = { cancelled: false };
jest.mock('../hooks/useLivestreamAuth', () => {
  const auth = {
    runWithAuth: async <T,>(action: () => Promise<T>): Promise<T> => {
      if (mockAuth.cancelled) throw new Error('LIVESTREAM_AUTH_CANCELLED');
      return action();
    },
    runWithPasscodeAuth: jest.fn(),
    sheetRef: { current: null },
  };
  return { useLivestreamAuth: () => auth };
});
const mockPick = jest.fn();
jest.mock('../lib/media', () => ({ ...jest.requireActual('../lib/media'), getMediaLibraryImage: () => mockPick() }));
jest.mock('../lib/uploads', () => ({ ...jest.requireActual('../lib/uploads'), uploadLiveAvatar: async () => 'https://cdn.test/me.png' }));
jest.mock('../lib/api', () => ({
  getPointBalance: jest.fn(),
  getLiveUserMe: jest.fn(),
  getWithdrawals: jest.fn(),
  checkLiveDisplayName: jest.fn(),
  updateLiveUserProfile: jest.fn(),
  presignLiveAvatar: jest.fn(),
  prepareDeposit: jest.fn(),
  getDepositStatus: jest.fn(),
}));
const live = api as jest.Mocked<typeof api>;

const user = (over: Partial<LiveUser> = {}): LiveUser => ({
  walletAddress: ADDRESS.toLowerCase(),
  displayName: 'reading.walker',
  hasCustomName: true,
  avatarUrl: null,
  canCreateLive: false,
  nameChangeAvailableAt: null,
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  mockAuth.cancelled = false;
  live.getPointBalance.mockResolvedValue({ balance: '1500' });
  live.getLiveUserMe.mockResolvedValue(user());
  live.getWithdrawals.mockResolvedValue([]);
  live.checkLiveDisplayName.mockResolvedValue({ available: true });
  live.updateLiveUserProfile.mockImplementation(async (changes) => ({ ...user(), ...changes }));
  live.prepareDeposit.mockResolvedValue({ pointsPerQvn: 1000, withdrawRateBps: 9000, contractAddress: '' } as never);
});

it('closing the sign-in leaves "-", no history title, no empty picture, and Recharge still opens', async () => {
  mockAuth.cancelled = true;
  renderWithProviders(<LiveProfileScreen />);
  await waitFor(() => expect(screen.getByTestId('live-profile-balance')).toHaveTextContent('- LH'));
  expect(screen.queryByText('Cash-out history')).toBeNull();
  expect(screen.queryByText('No data yet')).toBeNull();
  expect(mockToast).not.toHaveBeenCalled();
  expect(screen.getByTestId('live-profile-edit')).toBeDisabled();
  fireEvent.press(screen.getByTestId('live-profile-recharge'));
  expect(screen.getByTestId('recharge-modal')).toBeTruthy();
});

it('after the first balance load shows the name, the balance and the history', async () => {
  renderWithProviders(<LiveProfileScreen />);
  await waitFor(() => expect(screen.getByTestId('live-profile-balance')).toHaveTextContent('1,500 LH'));
  await screen.findByText('reading.walker');
  expect(screen.getByText('0xAbC0...0001')).toBeTruthy();
  await screen.findByText('No data yet');
  expect(screen.getByText('Balance')).toBeTruthy();
});

describe('editing the live profile', () => {
  const openEditor = async () => {
    renderWithProviders(<LiveProfileScreen />);
    await screen.findByText('reading.walker');
    await waitFor(() => expect(screen.getByTestId('live-profile-edit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('live-profile-edit'));
    return screen.getByTestId('edit-live-name');
  };

  it('saves a new name after the check, closes and says so on the screen it leaves the user on', async () => {
    // The real hosts: the screen's below, the modal's own while it is open.
    const toasts = jest.requireActual<typeof ToastKit>('@/ui/toast');
    mockToast.mockImplementation(toasts.showToast);
    renderWithProviders(
      <View>
        <View testID="screen-host">
          <toasts.ToastHost />
        </View>
        <LiveProfileScreen />
      </View>,
    );
    await screen.findByText('reading.walker');
    await waitFor(() => expect(screen.getByTestId('live-profile-edit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('live-profile-edit'));
    const input = screen.getByTestId('edit-live-name');
    expect(screen.getByTestId('edit-live-save')).toBeDisabled();
    fireEvent.changeText(input, 'reading.walker');
    expect(screen.getByTestId('edit-live-save')).toBeDisabled();
    fireEvent.changeText(input, 'new.name');
    await waitFor(() => expect(live.checkLiveDisplayName).toHaveBeenCalledWith('new.name'));
    await waitFor(() => expect(screen.getByTestId('edit-live-save')).toBeEnabled());
    await act(async () => fireEvent.press(screen.getByTestId('edit-live-save')));
    expect(live.updateLiveUserProfile.mock.calls[0][0]).toEqual({ displayName: 'new.name' });
    await waitFor(() => expect(screen.queryByTestId('edit-live-profile')).toBeNull());
    expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'miniSuccess' }));
    await waitFor(() => expect(within(screen.getByTestId('screen-host')).getByText('Profile updated')).toBeTruthy());
  });

  it('refuses a taken name with its reason', async () => {
    live.checkLiveDisplayName.mockResolvedValue({ available: false, reason: 'taken', message: 'Name taken' });
    const input = await openEditor();
    fireEvent.changeText(input, 'someone');
    await waitFor(() => expect(screen.getByTestId('edit-live-name-hint')).toHaveTextContent(/taken/i));
    expect(screen.getByTestId('edit-live-save')).toBeDisabled();
  });

  it('keeps a locked name read-only, and saves a new picture alone', async () => {
    live.getLiveUserMe.mockResolvedValue(user({ nameChangeAvailableAt: new Date(Date.now() + 86_400_000).toISOString() }));
    mockPick.mockResolvedValue({ compressedImageURI: 'file:///me.png', originalURI: 'file:///me.png' });
    const input = await openEditor();
    expect(input.props.editable).toBe(false);
    expect(screen.getByTestId('edit-live-name-hint')).toBeTruthy();
    expect(screen.getByTestId('edit-live-save')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('edit-live-avatar')));
    expect(screen.getByTestId('edit-live-save')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('edit-live-save')));
    expect(live.updateLiveUserProfile.mock.calls[0][0]).toEqual({ avatarUrl: 'https://cdn.test/me.png' });
  });
});
