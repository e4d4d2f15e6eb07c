import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-support/render';

import { useMainStore } from '../store';
import { AddMemberModal } from './DetailModals';
import { CreateGroupModal } from './GroupModals';
import { Search } from './Search';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() }, usePathname: () => '/' }));
jest.mock('@/core/session/context', () => ({
  ...jest.requireActual('@/core/session/context'),
  useSession: () => ({ session: 'token', currentUser: { loginId: '480161' } }),
}));

beforeEach(() => useMainStore.getState().reset());

it('asks the search box for the invite code it takes, not a group ID', () => {
  renderWithProviders(<Search />, { withSession: false });
  const placeholder = String(screen.getByTestId('group-search-input').props.placeholder);
  expect(placeholder).toMatch(/invite code/i);
  expect(placeholder).not.toMatch(/group ID/i);
});

it('labels the invite field as the invitee login ID, flags a short one and clears it', () => {
  useMainStore.getState().setAddMemberModal({ isOpen: true });
  renderWithProviders(<AddMemberModal groupId="walk8878" />, { withSession: false });
  const field = screen.getByTestId('add-member-input');
  expect(String(field.props.accessibilityLabel)).toMatch(/login ID/i);
  expect(String(field.props.accessibilityLabel)).not.toMatch(/code/i);
  fireEvent.changeText(field, '123');
  expect(screen.getByTestId('add-member-error')).toHaveTextContent('User not found');
  fireEvent.press(screen.getByTestId('floating-input-clear'));
  expect(useMainStore.getState().addMemberModal).toMatchObject({ userId: '', errorMessage: '' });
  expect(screen.queryByTestId('add-member-error')).toBeNull();
});

it('gives the create field a label and a clear button', () => {
  useMainStore.getState().setCreateGroupModal({ isOpen: true });
  renderWithProviders(<CreateGroupModal />, { withSession: false });
  fireEvent.changeText(screen.getByTestId('create-group-input'), 'Walk 8878');
  expect(screen.getByTestId('create-group-input').props.accessibilityLabel).toBe('Create group');
  fireEvent.press(screen.getByTestId('floating-input-clear'));
  expect(useMainStore.getState().createGroupModal.groupId).toBe('');
});
