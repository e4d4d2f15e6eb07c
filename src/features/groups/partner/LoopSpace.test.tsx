import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TorlithEKYCService } from '@/core/api';
import { renderWithProviders } from '@/test-support/render';

import { LoopSpace } from './LoopSpace';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));

let mockSession: Record<string, unknown> = {};
jest.mock('@/core/session/context', () => ({
  ...jest.requireActual('@/core/session/context'),
  useSession: () => mockSession,
}));
let mockLoopSpace = { isActive: false, url: 'https://spaces.example/group' };
jest.mock('@/shell/config', () => ({
  ...jest.requireActual('@/shell/config'),
  useVersion: () => ({ loopSpace: mockLoopSpace }),
}));

const SIGNED = { partner_id: 100245, user_id: '480161', user_name: 'ann', avatar: '', sign: 'f'.repeat(32) };

function open(isActive: boolean, session = 'session-token') {
  mockSession = { session, currentUser: { loginId: '480161', username: 'ann', avatar: { url: '' } } };
  mockLoopSpace = { isActive, url: 'https://spaces.example/group' };
  jest.spyOn(TorlithEKYCService, 'getLoopPartnerSignedParams').mockResolvedValue({ data: SIGNED });
  jest.spyOn(TorlithEKYCService, 'getLoopPartnerAccessToken').mockResolvedValue({ data: { access_token: 'tok/en&1' } });
  jest
    .spyOn(TorlithEKYCService, 'getLoopPartnerGroupList')
    .mockResolvedValue({ data: [{ link: 'night owls', title: 'Night owls', icon: '', live: { status: 1 } }] });
  renderWithProviders(<LoopSpace />, { withSession: false });
}

beforeEach(() => jest.clearAllMocks());

it('asks neither the backend nor the partner while the spaces are switched off or no one is signed in', async () => {
  open(false);
  await new Promise((done) => setTimeout(done, 50));
  screen.unmount();
  open(true, '');
  await new Promise((done) => setTimeout(done, 50));
  expect(TorlithEKYCService.getLoopPartnerSignedParams).not.toHaveBeenCalled();
  expect(TorlithEKYCService.getLoopPartnerAccessToken).not.toHaveBeenCalled();
  expect(TorlithEKYCService.getLoopPartnerGroupList).not.toHaveBeenCalled();
});

it('sends the bodies the backend signed to the partner and opens a space at its encoded address', async () => {
  open(true);
  fireEvent.press(await screen.findByTestId('loop-space-night owls'));
  expect(TorlithEKYCService.getLoopPartnerSignedParams).toHaveBeenCalledWith('access_token');
  expect(TorlithEKYCService.getLoopPartnerAccessToken).toHaveBeenCalledWith(SIGNED);
  await waitFor(() => expect(TorlithEKYCService.getLoopPartnerGroupList).toHaveBeenCalledWith(SIGNED, 'tok/en&1'));
  expect(TorlithEKYCService.getLoopPartnerSignedParams).toHaveBeenCalledWith('group_list');
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/mini-app',
    params: { url_path: 'https://spaces.example/group/night%20owls?access_token=tok%2Fen%261', game_name: 'QuorVane Chat' },
  });
});
