import { act, screen, waitFor } from '@testing-library/react-native';

import { clearAllHandOvers } from './handover';
import { resetFakeBiometrics } from '@/platform/biometrics/fake';
import { resetFakeCameraPermissions } from '@/platform/camera/fake';
import { resetFakeFiles } from '@/platform/files/fake';
import { resetFakeLiveness } from '@/platform/liveness/fake';
import { resetFakeSocialSignIn } from '@/platform/social-sign-in/fake';
import { resetFakeTracking } from '@/platform/tracking/fake';
import { resetAppStores, resetPlatformFakes } from '@/test-support';

/** Every fake, store and hand-over of the sign-in screens back to its start. */
export async function resetAuthFakes(): Promise<void> {
  resetPlatformFakes();
  resetAppStores();
  resetFakeBiometrics();
  resetFakeCameraPermissions();
  resetFakeLiveness();
  resetFakeSocialSignIn();
  resetFakeTracking();
  clearAllHandOvers();
  await resetFakeFiles();
}

/** Lets pending promises and effects settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Waits for what a flow ends in (a call, a modal), checking again whenever the test's promises
 * move on: it returns once the event is there, however busy the machine is.
 */
export function eventually(assertion: () => void): Promise<void> {
  return waitFor(assertion, { timeout: 20_000 });
}

/** Types into the hidden input of a six-cell code field. */
export function codeInputOf(fieldTestId: string) {
  return screen.getByTestId(fieldTestId).findByProps({ testID: 'passcode-text-input' });
}
