/*
 * Sets a new passcode in two steps, entry and repeat, and sends it with the temporary token the
 * code page handed over. One button serves both steps: the first press only moves on to the
 * repeat, the second submits. After success the token is dropped, the button stays disabled, and
 * the device's key store gets the new passcode.
 */
import { useState, useRef } from 'react';
import { Keyboard, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { KeyStoreService } from '@/core/keystore';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { PasscodeInput } from '@/ui/inputs/PasscodeInput';
import type { PasscodeInputHandle } from '@/ui/inputs/PasscodeInput';
import { showToast } from '@/ui/toast';
import { Text } from '@/ui/text';

import { SheetPage } from '../components/SheetPage';
import { pageStyles } from '../components/pageStyles';
import { handOverPasscodeToken, usePasscodeToken } from '../email';

/**
 * The type below is derived from these values, so a step added here becomes part of Step as well.
 */
export const STEP = { INPUT_PASSCODE: 'INPUT_PASSCODE', COMFIRM: 'COMFIRM' } as const;
type Step = (typeof STEP)[keyof typeof STEP];

/**
 * Reports a mismatch only once the repeat is complete, so no error shows while the user is still
 * typing. Against 123456, the repeat 12345 gives false and 123457 gives true.
 */
export function isPasscodeMismatch(step: Step, passcode: string, repasscode: string): boolean {
  return step === STEP.COMFIRM && repasscode.length === 6 && repasscode !== passcode;
}

export function ChangePasscodeOTPScreen() {
  const { currentUser, toggleLoading, toggleModal } = useSession();
  // The token arrived in memory from the code page. Read, not taken at mount (the screen's
  // providers may mount it twice); it is dropped once the passcode is changed, and at sign-out.
  const tempToken = usePasscodeToken() ?? '';
  const [step, setStep] = useState<Step>(STEP.INPUT_PASSCODE);
  const [passcode, setPasscode] = useState('');
  const [repasscode, setRepasscode] = useState('');
  // Once the change went through the page has done its work: it stays until closed, but its
  // token is spent, so Continue could only fail.
  const [changed, setChanged] = useState(false);
  const confirmRef = useRef<PasscodeInputHandle>(null);
  const isNotMatch = isPasscodeMismatch(step, passcode, repasscode);
  // In the first step six digits are enough; in the second the repeat must also match.
  const disabled =
    changed ||
    (step === STEP.INPUT_PASSCODE ? passcode.length < 6 : repasscode.length < 6 || isNotMatch);

  const onPasscodeChange = async () => {
    Keyboard.dismiss();
    if (step === STEP.INPUT_PASSCODE) {
      // The two steps render inputs with different keys, so React mounts a fresh, empty field for
      // the repeat. The stored repeat is cleared to agree with it.
      setRepasscode('');
      setStep(STEP.COMFIRM);
      return;
    }
    // Checked again here, so the request doesn't rest on the button's disabled state alone.
    if (passcode !== repasscode || changed) return;
    toggleLoading(true);
    try {
      await TorlithEKYCService.changePasscode(tempToken, passcode);
      // Done only after the server accepted the change; a failed attempt keeps the token for
      // another try.
      handOverPasscodeToken(null);
      setChanged(true);
      toggleLoading(false);
      // The passcode has already changed on the server by now, so a key store failure is
      // swallowed. Otherwise it would reach the catch below and report the whole change as failed.
      if (currentUser?.loginId)
        await KeyStoreService.set(currentUser.loginId, passcode).catch(() => undefined);
      showToast({ type: 'miniSuccess', text1: t('change-passcode.success.title') });
    } catch {
      toggleLoading(false);
      toggleModal({
        showModal: true,
        status: 'error',
        title: t('change-passcode.error.title'),
        label: t('change-passcode.error.label'),
        primaryButton: {
          label: t('ok'),
          // Only the repeat is cleared. The step and the first entry stay, so the user retypes the
          // repeat and submits again. State and field are reset separately, as the input is
          // handled through its ref.
          onPress: () => {
            toggleModal({ showModal: false });
            setRepasscode('');
            confirmRef.current?.resetField();
          },
        },
      });
    }
  };

  return (
    <SheetPage testID="change-passcode-otp-screen">
      <View style={pageStyles.icon}>
        <Icons.ChangePasscode iconSize={56} />
      </View>
      <Text style={pageStyles.title}>{t('change-passcode.title')}</Text>
      <Text style={pageStyles.detail}>
        {t(
          step === STEP.INPUT_PASSCODE
            ? 'change-passcode.description'
            : 'change-passcode.verify-passcode',
        )}
      </Text>
      {step === STEP.INPUT_PASSCODE ? (
        <PasscodeInput
          key="new"
          testID="change-passcode-new"
          autoFocus
          onChangeText={setPasscode}
        />
      ) : (
        <PasscodeInput
          key="repeat"
          ref={confirmRef}
          testID="change-passcode-repeat"
          autoFocus
          onChangeText={setRepasscode}
        />
      )}
      {isNotMatch ? (
        <Text style={pageStyles.errorText} testID="change-passcode-mismatch">
          {t('signUpCredentials.errorMessages.passwordsMustMatch')}
        </Text>
      ) : null}
      <PrimaryButton
        testID="change-passcode-continue"
        label={t('continue')}
        disabled={disabled}
        buttonStyle={pageStyles.button}
        onPress={() => void onPasscodeChange()}
      />
    </SheetPage>
  );
}
