// A ban that comes while a sheet is open: the create-group sheet sends, the backend answers with
// its 403 ban, and the ban dialog shows with the sheet still open, readable and operable.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { appNavigation } from '@/core/navigation';
import { contextRef } from '@/core/session/context';
import { sessionService } from '@/core/session/SessionService';
import { CreateGroupModal } from '@/features/groups/components/GroupModals';
import { useMainStore } from '@/features/groups/store';
import { en } from '@/i18n/catalogs/en';
import { renderWithProviders, resetPlatformFakes } from '@/test-support';

import { BanAccModalRef } from './ban';
import { BanAccModal } from './BanAccModal';
import { mainAxios } from './instance';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
// Navigation is replaced by mocks, so the test can read the requested route without a running
// router.
jest.mock('@/core/navigation', () => ({ appNavigation: { dismissTo: jest.fn(), resetTo: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => false },
  usePathname: () => '/',
}));

const sent: string[] = [];

// The backend as the ban finds it: group creation refused with the 403 ban body, the logout
// calls that follow answered.
const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  sent.push(url);
  const ok = (data: unknown): AxiosResponse => ({ status: 200, statusText: '', headers: {}, config, data });
  // Matches by the end of the address, so the host does not matter. Any other call is answered
  // with 200 and no data, which lets the logout after the ban succeed.
  if (!url.endsWith('/group-mining/create-group')) return Promise.resolve(ok({ data: null }));
  // The 403 stands in the body as well as in the HTTP status; the body's message is the code that
  // both the dialog and the sheet turn into text.
  const body = { stacktrace: { status: 403, response: { message: 'USER_BANNED', statusCode: 403 } } };
  const response: AxiosResponse = { status: 403, statusText: '', headers: {}, config, data: body };
  // Built as axios reports a refused request, with the response attached. Without the response
  // there would be no status or body to recognise the ban by.
  return Promise.reject(new AxiosError('Request failed with status code 403', AxiosError.ERR_BAD_REQUEST, config, {}, response));
};

// The store, the session and the axios instance live at module level and outlast a test, so each
// is put into a known state here.
beforeEach(() => {
  resetPlatformFakes();
  useMainStore.getState().reset();
  sent.length = 0;
  // Only the transport is replaced, so the handling built into mainAxios still runs on the
  // refusal.
  mainAxios.defaults.adapter = adapter;
  // A signed-in session is needed: a ban answered while signed out is treated as an ordinary
  // rejection and raises no dialog.
  sessionService.setSession('access-token');
  sessionService.setSessionRefreshToken('refresh-token');
});

it('shows the ban dialog over the open create-group sheet; "I understand" signs out to the welcome screen', async () => {
  renderWithProviders(
    <>
      <BanAccModal ref={BanAccModalRef} supportLink="https://t.me/support" />
      <CreateGroupModal />
    </>,
    { sessionRef: contextRef },
  );
  // Opens the sheet through its store from outside React, so act is needed to render it before the
  // input is looked up.
  act(() => useMainStore.getState().setCreateGroupModal({ isOpen: true }));
  fireEvent.changeText(screen.getByTestId('create-group-input'), 'team42');
  fireEvent.press(screen.getByTestId('create-group-save'));

  // The dialog appears only after the refused request has settled, so the query has to wait for
  // it.
  const dialog = await screen.findByTestId('ban-acc-modal');
  expect(dialog).toBeVisible();
  expect(within(dialog).getByText(en.login['account-ban'])).toBeVisible();
  // Searched within the dialog because the sheet beneath shows the same sentence, and a search of
  // the whole screen could find two.
  expect(within(dialog).getByText(en.error_code.USER_BANNED)).toBeVisible();
  // The sheet is still open beneath, and tells the same reason, not the bare code.
  expect(screen.getByTestId('create-group-modal')).toBeVisible();
  // The sheet handles the rejection on its own path, which may finish after the dialog is up.
  await waitFor(() => expect(screen.getByTestId('create-group-error')).toHaveTextContent(en.error_code.USER_BANNED));
  // The tokens are gone before the user presses anything; the button does the rest of the
  // sign-out.
  expect(sessionService.getSession()).toBeNull();

  fireEvent.press(within(dialog).getByText(en.login.understand));
  // The move to the welcome screen belongs to the closing action, so it must come after the press
  // and not with the ban itself.
  await waitFor(() => expect(appNavigation.resetTo).toHaveBeenCalledWith('/welcome'));
  expect(screen.queryByTestId('ban-acc-modal')).toBeNull();
});
