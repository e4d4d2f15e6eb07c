import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TorlithEKYCService } from '@/core/api';
import { resetAllStores } from '@/core/store';
import { createTestQueryClient, renderWithProviders } from '@/test-support/render';

import { useMainStore } from '../store';
import type { SecurityGroupDetail } from '../types';
import { RECAP_TOOLTIP_MS, SecurityGroupDetailScreen } from './SecurityGroupDetailScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ id: 'walk8878' }) }));
jest.mock('@/core/session/context', () => ({
  ...jest.requireActual('@/core/session/context'),
  useSession: () => ({ currentUser: { loginId: '480161' }, toggleLoading: jest.fn(), toggleModal: jest.fn(), toggleClaimedModal: jest.fn() }),
}));

const detail = (canClaim: boolean): SecurityGroupDetail => ({
  groupId: 'walk8878',
  today: { canClaim },
  isSecure: false,
  ring: { active: 1, inactive: 0 },
  totalReward: 0,
  members: [{ loginId: '480161', username: 'ann', yesterdayClaimCount: 2, claimedYesterday: true }],
});

async function open(canClaim: boolean) {
  jest.spyOn(TorlithEKYCService, 'getDetailGroupMining').mockResolvedValue({ data: detail(canClaim) } as never);
  renderWithProviders(<SecurityGroupDetailScreen />, { queryClient: createTestQueryClient(), withSession: false });
  await screen.findByTestId('group-daily-recap');
}

beforeEach(() => {
  resetAllStores();
  useMainStore.getState().reset();
});
afterEach(() => jest.useRealTimers());

it.each([
  [true, "Yesterday's recap"],
  [false, "Today's recap"],
])('titles the recap by the claim of today alone (can claim: %s)', async (canClaim, title) => {
  await open(canClaim);
  expect(screen.getByTestId('group-recap-title')).toHaveTextContent(title, { exact: true });
});

it('names the empty ring slots as empty, not as missing groups', async () => {
  await open(true);
  const recap = within(screen.getByTestId('group-daily-recap'));
  expect(recap.getByText('Empty')).toBeTruthy();
  expect(recap.queryByText(/group/i)).toBeNull();
});

it('explains the secure badge in a tooltip that toggles and hides itself 3000 ms after each opening', async () => {
  await open(true);
  jest.useFakeTimers();
  const info = screen.getByTestId('group-recap-info');
  fireEvent.press(info);
  expect(screen.getByTestId('group-recap-tooltip')).toHaveTextContent(/Secure.*5 of 5 members are active/);
  fireEvent.press(info);
  expect(screen.queryByTestId('group-recap-tooltip')).toBeNull();
  fireEvent.press(info);
  act(() => jest.advanceTimersByTime(RECAP_TOOLTIP_MS - 1));
  expect(screen.getByTestId('group-recap-tooltip')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('group-recap-tooltip')).toBeNull();
  fireEvent.press(info);
  fireEvent.press(screen.getByTestId('group-recap-tooltip-layer'));
  expect(screen.queryByTestId('group-recap-tooltip')).toBeNull();
});
