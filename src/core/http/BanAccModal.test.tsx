/*
 * Renders the ban modal with its shared reference and drives it through BanAccController, as code
 * outside the screens does. What is on screen shows the state of the session flag, and a mock
 * closing action shows whether it was run. The platform modules are replaced by fakes, which are
 * reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BanAccController, BanAccModalRef } from './ban';
import { BanAccModal } from './BanAccModal';
import { en } from '@/i18n/catalogs/en';
import { openedUrls } from '@/platform/linking/fake';
import { renderWithProviders, resetPlatformFakes } from '@/test-support';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/core/navigation', () => ({ appNavigation: { dismissTo: jest.fn(), resetTo: jest.fn() } }));

beforeEach(() => resetPlatformFakes());

describe('BanAccModal', () => {
  it('shows the ban texts when raised; "I understand" hides it and then runs the closing action', () => {
    renderWithProviders(<BanAccModal ref={BanAccModalRef} supportLink="https://t.me/support" />);
    expect(screen.queryByText(en.login['account-ban'])).toBeNull();
    const onClose = jest.fn();
    // The call comes from outside React's event handling, so act is needed to have the state
    // change rendered before the next query.
    act(() => BanAccController.show(onClose));
    expect(screen.getByText(en.error_code.USER_BANNED)).toBeTruthy();

    fireEvent.press(screen.getByText(en.login['contact-support']));
    expect(openedUrls).toEqual(['https://t.me/support']);
    // Opening the support link must leave the modal up; only the other button acknowledges the
    // ban.
    expect(screen.getByText(en.login['account-ban'])).toBeTruthy();

    fireEvent.press(screen.getByText(en.login.understand));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(en.login['account-ban'])).toBeNull();
  });

  it('hide clears the flag without running the action', () => {
    renderWithProviders(<BanAccModal ref={BanAccModalRef} />);
    const onClose = jest.fn();
    act(() => BanAccController.show(onClose));
    act(() => BanAccController.hide());
    expect(screen.queryByText(en.login['account-ban'])).toBeNull();
    // The action was stored by show, so this proves that hide leaves it alone and does not merely
    // lack one.
    expect(onClose).not.toHaveBeenCalled();
  });
});
