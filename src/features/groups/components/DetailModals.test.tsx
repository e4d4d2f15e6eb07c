import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { useMainStore } from '../store';
import { LeavingModal } from './DetailModals';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));

it.each(['LEAVING_GROUP', 'LIMIT_LEAVING'] as const)('the leave modal in its %s form shows the door, 100 by 100', (modalType) => {
  act(() => useMainStore.getState().setLeavingGroupModal({ isOpen: true, modalType }));
  render(
    <QueryClientProvider client={new QueryClient()}>
      <LeavingModal groupId="G1" />
    </QueryClientProvider>,
  );
  const card = screen.getByTestId('common-modal-card');
  const doors = card.findAll((node) => (node.type as { displayName?: string }).displayName === 'Icon.LogoutDoor');
  expect(doors.map((door) => door.props)).toEqual([expect.objectContaining({ width: 100, height: 100 })]);
});
