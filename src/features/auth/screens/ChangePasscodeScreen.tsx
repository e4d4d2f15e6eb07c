/*
 * Lets a user who forgot the passcode choose a new one in two steps: type it, then repeat it. The
 * submit button drives both steps through confirm, which first moves on to the repeat and then
 * sends the change to the server and stores the passcode on the device. The temporary token handed
 * over for this loginId is required from the start; without it the user is sent to the login.
 * Success and failure are both reported in the session's modal, whose button decides where the
 * user goes next.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { KeyStoreService } from '@/core/keystore';
import { useSession } from '@/core/session';
import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers';
import { Images } from '@/ui/images';
import { KeyboardAvoidingView, PASSCODE_LENGTH, PasscodeInput } from '@/ui/inputs';
import type { PasscodeInputHandle } from '@/ui/inputs';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useHandOver } from '../hooks';

/**
 * Decides which field is drawn, what the button does and where the back arrow leads.
 */
type Step = 'INPUT_PASSCODE' | 'COMFIRM';

export interface ChangePasscodeScreenProps {
  loginId: string;
}

/** Sets a new passcode with the temporary token of the forgotten-passcode check. */
export function ChangePasscodeScreen({ loginId }: ChangePasscodeScreenProps) {
  crashlyticsLog('Fake Login Password Screen');
  const { toggleModal } = useSession();
  // Handed over in memory, read once; kept for this visit so a failed change can be tried again.
  const temporaryToken = useHandOver('temporary-token', loginId);
  const [step, setStep] = useState<Step>('INPUT_PASSCODE');
  // Held by the screen and not by the input, so it survives the change of step: it is compared
  // with the repeat and refills the first field when the user goes back.
  const [passcode, setPasscode] = useState('');
  const [repasscode, setRepasscode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Attached to the repeat field alone, so it is null during the first step and each use allows
  // for that.
  const repeatField = useRef<PasscodeInputHandle>(null);

  useEffect(() => {
    // Without its token (a reload, an address typed in) the change cannot be made.
    if (!temporaryToken) router.replace('/login');
  }, [temporaryToken]);

  // Reported only once the repeat has its full length. One character short, even a wrong start
  // gives no message, and the button is disabled by the length check instead.
  const mismatch =
    step === 'COMFIRM' && repasscode.length === PASSCODE_LENGTH && repasscode !== passcode;
  // The first step needs a full passcode, the second a full and matching repeat. A running request
  // blocks both, which prevents a double submit.
  const disabled =
    submitting ||
    (step === 'INPUT_PASSCODE'
      ? passcode.length < PASSCODE_LENGTH
      : repasscode.length < PASSCODE_LENGTH || mismatch);

  // One handler for both steps: the first call just empties the repeat and moves on, the second
  // performs the change.
  const confirm = async () => {
    if (step === 'INPUT_PASSCODE') {
      setRepasscode('');
      setStep('COMFIRM');
      return;
    }
    // Holds the rule here too, so that an unequal pair is not sent even if confirm is called by
    // something other than the disabled button.
    if (passcode !== repasscode) return;
    setSubmitting(true);
    try {
      // The server comes first: if it refuses, the line below is skipped and the key store keeps
      // the passcode it had.
      await TorlithEKYCService.changePasscode(temporaryToken, passcode);
      await KeyStoreService.set(loginId, passcode);
      // The success modal cannot be dismissed, which leaves its button as the way on to the login.
      toggleModal({
        showModal: true,
        status: 'success',
        allowDismiss: false,
        title: t('change-passcode.success.title'),
        label: t('change-passcode.success.label'),
        primaryButton: {
          label: t('ok'),
          onPress: () => {
            // Navigates before closing the modal, so the finished form is not uncovered in
            // between. The loginId goes along for the passcode login.
            router.dismissTo({ pathname: '/login-with-passcode', params: { loginId } });
            toggleModal({ showModal: false });
          },
        },
      });
    } catch {
      toggleModal({
        showModal: true,
        status: 'error',
        title: t('change-passcode.error.title'),
        label: t('change-passcode.error.label'),
        primaryButton: {
          label: t('ok'),
          // Stays on the repeat step with the first passcode and the token kept, so another try
          // needs only the repeat.
          onPress: () => {
            toggleModal({ showModal: false });
            // The repeat field is given no value from outside, so its own content and the state
            // here are two copies and both must be emptied.
            repeatField.current?.resetField();
            setRepasscode('');
          },
        },
      });
    } finally {
      // Runs after either outcome; without it a failed change would leave the button loading and
      // disabled.
      setSubmitting(false);
    }
  };

  // From the repeat, back returns to the first step with the passcode still filled in; from the
  // first step it leaves the screen.
  const onBack = () => {
    if (step === 'COMFIRM') {
      setRepasscode('');
      setStep('INPUT_PASSCODE');
      return;
    }
    router.back();
  };

  // The two inputs below have different keys, so React mounts a new field for the repeat instead
  // of reusing the first one with its typed content.
  return (
    <KeyboardAvoidingView>
      <AppHeader
        standalone
        headerImageSrc={Images.appIcons.fullSquare}
        onPressLeftHeader={onBack}
      />
      <View style={styles.content}>
        <Text style={styles.title}>{t('change-passcode.title')}</Text>
        <Text style={styles.prompt}>
          {step === 'INPUT_PASSCODE'
            ? t('change-passcode.description')
            : t('change-passcode.verify-passcode')}
        </Text>
        {step === 'INPUT_PASSCODE' ? (
          <PasscodeInput
            key="first"
            testID="change-passcode-first"
            autoFocus
            defaultValue={passcode}
            onChangeText={setPasscode}
          />
        ) : (
          <PasscodeInput
            key="repeat"
            ref={repeatField}
            testID="change-passcode-repeat"
            autoFocus
            onChangeText={(value) => {
              setRepasscode(value);
              // An error mark still on the field goes as soon as the user types again.
              if (repeatField.current?.isError) repeatField.current.toggleError(false);
            }}
          />
        )}
        {mismatch ? (
          <Text testID="change-passcode-mismatch" style={styles.error}>
            {t('signUpCredentials.errorMessages.passwordsMustMatch')}
          </Text>
        ) : null}
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          testID="change-passcode-submit"
          label={t('login-passcode.submit')}
          disabled={disabled}
          loading={submitting}
          onPress={() => void confirm()}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  title: { ...Texts.semibold32, color: CustomColors.textStrong950 },
  prompt: { ...Texts.regular16, color: CustomColors.textSub600 },
  error: {
    ...Texts.regular14,
    fontWeight: '400',
    color: CustomColors.stateErrorBase,
    textAlign: 'center',
  },
  footer: { paddingHorizontal: 20, paddingBottom: 24 },
});
