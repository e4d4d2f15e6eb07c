/*
 * Takes the user through the three setup steps: scanning or copying the secret, proving one
 * authenticator code, and saving the backup code. The screens exchange data through the setup
 * store, which holds the record, the step number and the backup code, while the time left comes
 * from a countdown keyed by the setup token. Steps 1 and 2 raise the step number before pushing
 * the next screen; going back lowers it, and a screen that gains focus sets its own number again.
 * Verification puts the backup code in the store before step 3 is pushed, so that screen finds it
 * on mounting.
 */
import { router, useFocusEffect, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nowSeconds, startCountdown, stopCountdown, useCountdown } from '@/core/countdown';
import { getErrorMessage, getSingleErrorMessage } from '@/core/errors';
import { t } from '@/i18n';
import { backHandlerService } from '@/platform/back-handler';
import { clipboard } from '@/platform/clipboard';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { belowHeader, showToast } from '@/ui/toast';
import { Text } from '@/ui/text';

import type { AppOtpInputHandle } from '../AppOtpInput';
import { ERROR_CODES, TWO_FA_COUNTDOWNS } from '../errorCodes';
import { banSecondsOf, codeErrorText, formatBackupCode, formatBanTime } from '../format';
import { useInvalidateUser, useVerifyTwoFASetup } from '../queries';
import {
  decreaseStep,
  handOverBackupCode,
  setSetupData,
  setStep,
  useSetupData,
  useTwoFASetupStore,
} from '../setupStore';
import { CodeField } from '../sheets/CodeField';
import { useCodeForm } from '../sheets/useCodeForm';
import { expiredToast, returnToTwoFA } from './SetupScreenLayout';
import { twoFAStyles } from './styles';
import { Warning } from './Warning';

/**
 * Navigation actions that count as leaving a step backwards. A removal by an action of another
 * type leaves the step number as it is.
 */
const REMOVAL_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'REPLACE', 'POP_TO_TOP']);

/** Lowers the wizard's step when this screen is removed backwards. */
function useDecreaseStepOnRemoval(): void {
  const navigation = useNavigation();
  // The effect returns what addListener gives back, its unsubscribe function, so the listener goes
  // away with the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (REMOVAL_ACTIONS.has(event.data.action.type)) decreaseStep();
      }),
    [navigation],
  );
}

/**
 * The step line follows the step shown: the browser's back and forward buttons bring a step back
 * without the removal the navigator reports.
 */
function useShownStep(step: number): void {
  // Sets a fixed number instead of counting, so it agrees with a removal that already lowered the
  // step: back from step 2 gives 1, and step 1 then sets 1 again. The useCallback keeps the effect
  // from running anew on every render.
  useFocusEffect(useCallback(() => setStep(step), [step]));
}

function useBottomPadding() {
  const insets = useSafeAreaInsets();
  // An inset above 0 gives no extra padding; without one, 24 keeps the button off the screen's
  // edge.
  return { paddingBottom: insets.bottom > 0 ? 0 : 24 };
}

async function copy(text: string | null | undefined) {
  // An empty or missing text never reaches the clipboard and is reported as a failed copy.
  const ok = text ? await clipboard.setString(text) : false;
  showToast(
    ok
      ? { type: 'miniSuccess', text1: t('copy-success') }
      : { type: 'miniError', text1: t('copy-failed') },
  );
}

/** Step 1: the secret as a QR code and as text, with the time left. */
export function SetupScreen() {
  useShownStep(1);
  const setupData = useSetupData();
  // Only displays the countdown that the frame started under this token; what happens at its end
  // is decided there. Until the record is stored, the key is an empty text.
  const left = useCountdown(setupData?.setupToken ?? '');
  const bottom = useBottomPadding();
  return (
    <View style={twoFAStyles.page} testID="two-fa-setup-step-1">
      <ScrollView contentContainerStyle={twoFAStyles.scroll}>
        <Text style={twoFAStyles.title}>{t('2fa.setup.title-1')}</Text>
        <View style={[twoFAStyles.card, styles.noPadding]}>
          <View style={styles.strip}>
            <Text style={twoFAStyles.desc}>{t('expires-in')}</Text>
            <Text testID="two-fa-setup-expiry" style={styles.expiry}>
              {formatBanTime(left)}
            </Text>
          </View>
          <View style={styles.option}>
            <Text style={twoFAStyles.strong}>{t('2fa.setup.option-1-title')}</Text>
            <Text style={twoFAStyles.desc}>{t('2fa.setup.option-1-desc')}</Text>
            {setupData?.otpauthUrl ? (
              <View style={styles.qr} testID="two-fa-setup-qr">
                <QRCode value={setupData.otpauthUrl} size={104} quietZone={16} />
              </View>
            ) : null}
          </View>
          <View style={styles.option}>
            <Text style={twoFAStyles.strong}>{t('2fa.setup.option-2-title')}</Text>
            <Text style={twoFAStyles.desc}>{t('2fa.setup.option-2-desc')}</Text>
            <View style={styles.passkeyRow}>
              <View style={styles.dashed}>
                <Text style={styles.passkeyLabel}>{t('2fa.setup.passkey')}</Text>
                <Text testID="two-fa-setup-secret" selectable style={styles.secret}>
                  {setupData?.secret ?? ''}
                </Text>
              </View>
              <Pressable
                testID="two-fa-setup-copy"
                accessibilityRole="button"
                style={styles.pill}
                onPress={() => void copy(setupData?.secret)}
              >
                <Text style={styles.pillText}>{t('copy')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={[twoFAStyles.bottom, bottom]}>
        <PrimaryButton
          testID="two-fa-setup-next"
          label={t('next')}
          buttonStyle={twoFAStyles.button}
          onPress={() => {
            // Raised before the push, so the frame's step line and bars already show step 2 as the
            // next screen opens.
            setStep(2);
            router.push('/(app)/two-fa/setup/otp-code' as Href);
          }}
        />
      </View>
    </View>
  );
}

/** Step 2: the first authenticator code switches the factor on. */
export function OTPCodeScreen() {
  useShownStep(2);
  useDecreaseStepOnRemoval();
  const bottom = useBottomPadding();
  const insets = useSafeAreaInsets();
  // The ban runs under a fixed key, not the setup token, and this screen does not stop it on
  // unmount. Leaving and reopening the step therefore does not lift it.
  const banLeft = useCountdown(TWO_FA_COUNTDOWNS.SETUP_BAN);
  const verify = useVerifyTwoFASetup();
  const invalidateUser = useInvalidateUser();
  const input = useRef<AppOtpInputHandle>(null);
  const form = useCodeForm();
  const { isValid } = form.formState;

  const onSubmit = form.handleSubmit(async ({ otp }) => {
    // Read from the store at the moment of submitting, not from a render, because the expiry
    // countdown may have cleared the record in the meantime.
    const setupData = useTwoFASetupStore.getState().setupData;
    const setupToken = setupData?.setupToken;
    // Without a token there is nothing to verify against, so the wizard ends just as it does on
    // expiry.
    if (!setupToken) {
      expiredToast();
      setSetupData(null);
      returnToTwoFA();
      return;
    }
    try {
      // The mutation returns no backup code: it has already handed it to the store by the time
      // this await ends.
      await verify.mutateAsync({ setupToken, otp });
    } catch (failure) {
      const code = getSingleErrorMessage(failure);
      // A wrong code is reported under the cells only, with no toast, and the user can try again
      // at once.
      if (code === ERROR_CODES.OTP_INVALID) {
        form.setError('otp', { message: getErrorMessage({ code: ERROR_CODES.OTP_INVALID }) });
        return;
      }
      // Does not return here: the cells show the wrong-code text while the toast below gives the
      // failure's own text.
      if (code === ERROR_CODES.BAN_DURATION) {
        form.setError('otp', { message: getErrorMessage({ code: ERROR_CODES.OTP_INVALID }) });
        const seconds = banSecondsOf(failure);
        // The failure carries a duration, but a countdown takes its end as a moment, so the
        // current time is added. A ban of 300 seconds makes the button read 00:05:00 and count
        // down. With no usable number no countdown starts and the button is not locked.
        if (seconds) startCountdown(TWO_FA_COUNTDOWNS.SETUP_BAN, nowSeconds() + seconds);
      }
      showToast({ type: 'miniError', text1: codeErrorText(failure, 'try-again') });
      // Other failures keep the user on this step; an expired setup cannot be completed, so it
      // closes the wizard.
      if (code === ERROR_CODES.TWO_FACTOR_SETUP_EXPIRED) returnToTwoFA();
      return;
    }
    setStep(3);
    // The factor is on now, so the setup's expiry no longer matters. Left running, the countdown
    // would close the wizard while the user is still saving the backup code.
    stopCountdown(setupToken);
    showToast({ type: 'miniSuccess', text1: t('2fa.setup.2fa-enabled-successfully'), topOffset: belowHeader(insets.top) });
    // Starts the refresh of the cached user without waiting for it, so the next screen opens at
    // once.
    invalidateUser();
    router.push('/(app)/two-fa/setup/recovery-code' as Href);
  });

  // The button is locked for three separate reasons: an invalid code, a request in flight, which
  // prevents a second submission, and a running ban, whose time left replaces the label.
  return (
    <View style={twoFAStyles.page} testID="two-fa-setup-step-2">
      <ScrollView contentContainerStyle={twoFAStyles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={[twoFAStyles.title, twoFAStyles.centred]}>{t('2fa.setup.title-2')}</Text>
        <Text style={[twoFAStyles.desc, twoFAStyles.centred, styles.gap]}>
          {t('2fa.setup.desc-2')}
        </Text>
        <CodeField form={form} inputRef={input} testID="two-fa-setup-otp" />
        <Warning text={t('2fa.setup.warning-2')} containerStyle={styles.gapTop} />
      </ScrollView>
      <View style={[twoFAStyles.bottom, bottom]}>
        <PrimaryButton
          testID="two-fa-setup-verify"
          label={banLeft > 0 ? formatBanTime(banLeft) : t('next')}
          disabled={!isValid || verify.isPending || banLeft > 0}
          loading={verify.isPending}
          buttonStyle={twoFAStyles.button}
          onPress={() => void onSubmit()}
        />
      </View>
    </View>
  );
}

/** Step 3: the backup code, shown once; left only forwards or by the frame's back control. */
export function RecoveryCodeScreen() {
  const navigation = useNavigation();
  const bottom = useBottomPadding();
  // Read from memory, not taken at mount: the screen's providers may mount it twice. It is
  // dropped when the step is left (and at sign-out with the rest of the store).
  const backupCode = useTwoFASetupStore((state) => state.pendingBackupCode) ?? '';
  // A ref, not state: the removal listener is registered once and must see the value at the time
  // of the event, without a new render.
  const leaving = useRef(false);
  useShownStep(3);
  // On the web the browser's back would leave the step without asking the navigator.
  useFocusEffect(
    useCallback(() => {
      // Held without an action of its own, unlike the completed page, which passes one; released
      // as soon as this screen loses focus.
      const hold = backHandlerService.holdPage();
      return () => hold.remove();
    }, []),
  );

  useEffect(() => {
    // Turns off the swipe back as well, since it would leave the step without a button press.
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      // The system back (a plain GO_BACK) is swallowed; the frame's control and Next are let through.
      if (type === 'GO_BACK' && !leaving.current) {
        // Returns before the clean-up below, so a blocked back press leaves both the backup code
        // and the step number untouched.
        event.preventDefault();
        return;
      }
      if (REMOVAL_ACTIONS.has(type)) {
        // Reached when the frame's back control dismisses the wizard, for instance: the code must
        // not stay in memory once its screen is gone.
        handOverBackupCode(null);
        decreaseStep();
      }
    });
  }, [navigation]);

  const next = useCallback(() => {
    // Set before navigating, so that a later GO_BACK that removes this screen is no longer
    // blocked.
    leaving.current = true;
    // A push keeps this screen mounted below the new one, so the removal listener does not run and
    // the code has to be dropped here.
    handOverBackupCode(null);
    router.push('/(app)/two-fa/setup-completed' as Href);
  }, []);

  // The code is spaced out only for reading; the copy button takes the raw text. "ABCD2345" is
  // shown as "A B C D    2 3 4 5" but copied without spaces.
  return (
    <View style={twoFAStyles.page} testID="two-fa-setup-step-3">
      <ScrollView contentContainerStyle={twoFAStyles.scroll}>
        <Text style={[twoFAStyles.title, twoFAStyles.centred]}>{t('2fa.setup.title-3')}</Text>
        <Text style={[twoFAStyles.desc, twoFAStyles.centred, styles.gap]}>
          {t('2fa.setup.desc-3')}
        </Text>
        <Text style={twoFAStyles.strong}>{t('2fa.setup.your-recovery-code')}</Text>
        <View style={styles.codeBox}>
          <Text testID="two-fa-backup-code" selectable style={styles.code}>
            {formatBackupCode(backupCode)}
          </Text>
        </View>
        <Pressable
          testID="two-fa-backup-copy"
          accessibilityRole="button"
          style={styles.copyRow}
          onPress={() => void copy(backupCode)}
        >
          <Icons.Copy iconSize={20} color={CustomColors.primary} />
          <Text style={styles.pillText}>{t('copy')}</Text>
        </Pressable>
      </ScrollView>
      <View style={[twoFAStyles.bottom, bottom]}>
        <PrimaryButton
          testID="two-fa-backup-next"
          label={t('next')}
          buttonStyle={twoFAStyles.button}
          onPress={next}
        />
      </View>
    </View>
  );
}

/**
 * The noPadding style follows the shared card style in its list, so it cancels the card's padding
 * and lets the expiry strip reach the edges; the hidden overflow clips the strip to the card's
 * outline.
 */
const styles = StyleSheet.create({
  noPadding: { padding: 0, overflow: 'hidden' },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: '#F5F7FA',
  },
  expiry: { fontFamily: Fonts.SFSemi, fontSize: 14, color: CustomColors.primary, marginTop: 8 },
  option: { padding: 16, gap: 4 },
  qr: { alignItems: 'center', marginTop: 12 },
  passkeyRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  dashed: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#CACFD8',
    borderRadius: 12,
    padding: 12,
  },
  passkeyLabel: { fontFamily: Fonts.SFRegular, fontSize: 12, color: CustomColors.textSub600 },
  secret: { fontFamily: Fonts.SFSemi, fontSize: 14, color: '#0E121B', marginTop: 4 },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 100,
    backgroundColor: '#F0EFFE',
  },
  pillText: { fontFamily: Fonts.SFMedium, fontSize: 14, color: CustomColors.primary },
  gap: { marginBottom: 24 },
  gapTop: { marginTop: 24 },
  codeBox: {
    marginTop: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: '#F5F7FA',
    alignItems: 'center',
  },
  code: { fontFamily: Fonts.SFSemi, fontSize: 18, color: '#0E121B' },
  copyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 6,
    marginTop: 12,
    padding: 8,
  },
});
