/*
 * Tests the face registration prompt from the press on Next to the route it opens or the alert it
 * raises. Each case sets the captcha configuration, renders the prompt inside an owner that
 * removes it on close, and lets pending work settle before looking. Alert, camera and settings are
 * fakes, so the cases can set the permission and read what was shown.
 */
import '../testMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { StorageKey } from '@/core/storage/keys';
import { en } from '@/i18n/catalogs/en';
import { fakeAlert } from '@/platform/alert/fake';
import { setFakeCameraPermission } from '@/platform/camera/fake';
import { fakeSettingsOpenedCount } from '@/platform/linking/fake';
import { appStorage } from '@/core/storage/kv';
import { resetVersionStore, setVersion } from '@/shell/config';
import { renderWithProviders } from '@/test-support';

import { resetAuthFakes, settle } from '../testing';
import { VerifyModal } from './VerifyModal';

// Jest hoists this call above the imports, so the prompt gets the fake. The factory uses require
// because imported bindings are not available to it there.
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));

/** An owner that hides the prompt in onClose, as the screens do. */
function Owner() {
  // Closing unmounts the prompt completely, so the first case proves that the navigation survives
  // the component that started it.
  const [shown, setShown] = useState(true);
  return shown ? <VerifyModal fromParam="home" onClose={() => setShown(false)} /> : null;
}

// Version data and shown alerts would otherwise leak from one case into the next. The terms are
// stored as agreed, and the first case reaches the route without a terms step.
beforeEach(async () => {
  await resetAuthFakes();
  jest.clearAllMocks();
  resetVersionStore();
  appStorage.set(StorageKey.CURATOR_TERMS_AGREED, true);
  fakeAlert.reset();
});

it('Next opens the capture even though the owner hides the prompt on close', async () => {
  setVersion({ cloudflare: { verifyFace: false } });
  renderWithProviders(<Owner />);
  await settle();
  fireEvent.press(screen.getByTestId('verify-modal-next'));
  await settle();
  await waitFor(() => expect(screen.queryByTestId('verify-modal')).toBeNull());
  // The token is the placeholder used while the captcha is off: a decimal such as "0.4831", or
  // plain "0".
  await waitFor(() =>
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(app)/face-register-modal',
      params: { from: 'home', tokenCaptcha: expect.stringMatching(/^0\.\d+|^0$/) },
    }),
  );
});

// A record that lacks verifyFace counts as switched off, so the placeholder enables Next. With no
// record there is no token at all and Next stays disabled.
it.each([
  ['a record without the face switch', true, { register: true }],
  ['the face switch off', true, { verifyFace: false }],
  ['no captcha record at all', false, undefined],
])('%s: Next enabled is %s, no captcha page', async (_name, enabled, cloudflare) => {
  setVersion({ cloudflare });
  renderWithProviders(<Owner />);
  await settle();
  expect(screen.queryByTestId('captcha')).toBeNull();
  const next = screen.getByTestId('verify-modal-next');
  if (enabled) expect(next).toBeEnabled();
  else expect(next).toBeDisabled();
});

it('Next without the camera says why, offers the settings and keeps the prompt open', async () => {
  setVersion({ cloudflare: { verifyFace: false } });
  // Permission starts undetermined and ends denied with no further asking, the case that leads to
  // the settings alert.
  setFakeCameraPermission({ status: 'undetermined', canAskAgain: true }, { status: 'denied', canAskAgain: false });
  renderWithProviders(<Owner />);
  await settle();
  fireEvent.press(screen.getByTestId('verify-modal-next'));
  await waitFor(() => expect(fakeAlert.shown).toHaveLength(1));
  const [alert] = fakeAlert.shown;
  expect([alert.title, alert.message]).toEqual([
    en['camera-permission-required'],
    en['camera-verify-face']['open-settings-desc'],
  ]);
  expect(alert.buttons?.map((b) => b.text)).toEqual([en.cancel, en['open-settings']]);
  fakeAlert.press(en['open-settings']);
  await settle();
  expect(fakeSettingsOpenedCount()).toBe(1);
  // Refusal returns before the close, so the prompt is still mounted and no route was pushed.
  expect(screen.getByTestId('verify-modal')).toBeTruthy();
  expect(router.push).not.toHaveBeenCalled();
});
