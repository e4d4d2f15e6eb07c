import '../testMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';

import { StorageKey } from '@/core/storage/keys';
import { appStorage } from '@/core/storage/kv';
import { resetVersionStore, setVersion } from '@/shell/config';
import { renderWithProviders } from '@/test-support';

import { resetAuthFakes, settle } from '../testing';
import { VerifyModal } from './VerifyModal';

/** An owner that hides the prompt in onClose, as the screens do. */
function Owner() {
  const [shown, setShown] = useState(true);
  return shown ? <VerifyModal fromParam="home" onClose={() => setShown(false)} /> : null;
}

beforeEach(async () => {
  await resetAuthFakes();
  jest.clearAllMocks();
  resetVersionStore();
  appStorage.set(StorageKey.CURATOR_TERMS_AGREED, true);
});

it('Next opens the capture even though the owner hides the prompt on close', async () => {
  setVersion({ cloudflare: { verifyFace: false } });
  renderWithProviders(<Owner />);
  await settle();
  fireEvent.press(screen.getByTestId('verify-modal-next'));
  await settle();
  await waitFor(() => expect(screen.queryByTestId('verify-modal')).toBeNull());
  await waitFor(() =>
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(app)/face-register-modal',
      params: { from: 'home', tokenCaptcha: expect.stringMatching(/^0\.\d+|^0$/) },
    }),
  );
});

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
