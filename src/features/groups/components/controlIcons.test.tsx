/*
 * Renders three group controls and checks that each draws the vector paths of its kit icon rather
 * than a text character. Two of them sit in modals that show only when the main store says so, so
 * their cases write to the store before rendering. A last test presses the close button and reads
 * the store back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Path } from 'react-native-svg';

import { renderWithProviders } from '@/test-support/render';
import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';
import type { KitIconName } from '@/ui/icons/kitIconPaths';

import { useMainStore } from '../store';
import { AddMemberModal } from './DetailModals';
import { CreateGroupModal } from './GroupModals';
import { UserInfo } from './UserInfo';

// Jest lifts these mocks above the imports, so each factory has to require its fake itself instead
// of using an imported name.
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true }, usePathname: () => '/' }));

// The store lives at module level and outlasts a test, so a modal opened by one case would still
// be open in the next.
beforeEach(() => {
  act(() => {
    useMainStore.getState().resetCreateGroupModal();
    useMainStore.getState().resetAddMemberModal();
  });
});

describe('the group controls draw their pictures from the icon set, not as characters', () => {
  // Each case holds a function, not an element, so its store write runs inside the test, after the
  // reset above.
  it.each<[string, () => ReactElement, string, KitIconName]>([
    ['the create modal closes with a cross', () => (useMainStore.getState().setCreateGroupModal({ isOpen: true }), <CreateGroupModal />), 'create-group-close', 'x'],
    ['the invite modal closes with a cross', () => (useMainStore.getState().setAddMemberModal({ isOpen: true }), <AddMemberModal groupId="G1" />), 'add-member-close', 'x'],
    ['the user card creates a group with a plus', () => <UserInfo />, 'group-create-button', 'plus'],
  ])('%s', async (_case, ui, testID, icon) => {
    let element: ReactElement | undefined;
    act(() => {
      element = ui();
    });
    renderWithProviders(element!);
    // The session reads its stored state after mounting.
    await act(async () => undefined);
    const control = within(screen.getByTestId(testID));
    expect(control.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual(KIT_ICON_PATHS[icon].d);
    // Covers the plain plus, the multiplication sign and the full-width plus.
    expect(control.queryByText(/[+\u00D7\uFF0B]/)).toBeNull();
  });

  it('the close button still closes and resets the create modal', async () => {
    // The id is filled in so that the check can tell a full reset from merely closing.
    act(() => useMainStore.getState().setCreateGroupModal({ isOpen: true, groupId: 'mine' }));
    renderWithProviders(<CreateGroupModal />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('create-group-close'));
    expect(useMainStore.getState().createGroupModal).toMatchObject({ isOpen: false, groupId: '' });
  });
});
