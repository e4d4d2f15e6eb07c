/*
 * Unlocks an existing wallet with a passcode, typed or filled in from the keystore when biometrics
 * are available. The digits gather in `entered`, and onLogin hands them to the wallet store's
 * verifyPasscode, which answers true or false or rejects. True starts the watcher and leaves
 * through navigateFromDeepLink, held back while a records notice waits to be closed; any other
 * outcome puts a message on the field or, after a lockout wipe, goes to onboarding. A lock, stored
 * from before or reported by this try, feeds useLockCountdown, which keeps the unlock button
 * disabled until the time is up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';

import { getFailureMessage } from '@/core/errors';
import { useStore } from '@/core/store';
import { biometrics } from '@/platform/biometrics';
import { t } from '@/i18n';
import { navigateFromDeepLink } from '@/shell/connectivity/deepLink';
import { useNavigationReady } from '@/shell/navigation';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { PasscodeInput } from '@/ui/inputs/PasscodeInput';
import type { PasscodeInputHandle } from '@/ui/inputs/PasscodeInput';
import { CustomColors, Texts } from '@/ui/theme';
import { WALLET_SECRETS_UNREADABLE, WalletKeystoreService } from '@/wallet/keys/WalletKeystoreService';
import { acknowledgeRecordsNotice, pendingRecordsNotice } from '@/wallet/stores/recordsNotice';
import type { RecordsNotice } from '@/wallet/stores/recordsNotice';
import {
  PASSCODE_LOCK_DURATION_MS,
  PASSCODE_MAX_FAILED_ATTEMPTS,
} from '@/wallet/stores/walletSlices/constants';
import { WalletErrorMessage } from '@/wallet/stores/walletSlices/errors';
import { useWallet } from '@/wallet/hooks';
import { Text } from '@/ui/text';

import { RecordsDamageNotice } from '../components/RecordsDamageNotice';
import { ForgotPasscodeModal } from '../components/WalletForgotPasscodeModal';
import { formatCountdownTime, lockSecondsLeft, wrongPasscodeMessage } from '../logic';
import { useSwallowBack } from '../useSwallowBack';

/**
 * Wait between the screen being ready and focused and the automatic fill; leaving the screen
 * sooner cancels it.
 */
export const BIOMETRIC_FILL_DELAY_MS = 300;

interface LockFailure {
  lockedAt: number;
  lockDuration: number;
  failCount?: number;
}

/**
 * Recognises a lock by shape, not by class: both lockedAt and lockDuration must be numbers,
 * otherwise the answer is null and onLogin treats the failure as an ordinary one. failCount may be
 * undefined, so the caller supplies a fallback.
 */
function lockOf(failure: unknown): LockFailure | null {
  if (!failure || typeof failure !== 'object') return null;
  const record = failure as Partial<LockFailure>;
  return typeof record.lockedAt === 'number' && typeof record.lockDuration === 'number'
    ? { lockedAt: record.lockedAt, lockDuration: record.lockDuration, failCount: record.failCount }
    : null;
}

/** The lock countdown: seconds left until `end`, ticking every second; 0 when no lock runs. */
function useLockCountdown() {
  const [end, setEnd] = useState<number | null>(null);
  const [seconds, setSeconds] = useState(0);
  // Seconds are worked out from the clock on each tick and not counted down, so a late or skipped
  // tick corrects itself. Reaching 0 sets `end` to null, which reruns the effect and clears the
  // interval through its cleanup.
  useEffect(() => {
    if (end === null) return;
    const tick = () => {
      const left = lockSecondsLeft(end, Date.now());
      setSeconds(left);
      if (left === 0) setEnd(null);
    };
    // Runs once at once, as the interval's first call comes a full second later and the button
    // would stay enabled until then.
    tick();
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [end]);
  // startLock is the state setter itself, whose identity is stable, so effects can list it as a
  // dependency without rerunning. It takes the end time in milliseconds since the epoch, not a
  // duration.
  return { locked: end !== null && seconds > 0, seconds, startLock: setEnd };
}

export function WalletLoginScreen() {
  const inputRef = useRef<PasscodeInputHandle>(null);
  const [entered, setEntered] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [forgotOpen, setForgotOpen] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [recordsNotice, setRecordsNotice] = useState<RecordsNotice | null>(null);
  const wallets = useWallet((s) => s.wallets);
  const { locked, seconds, startLock } = useLockCountdown();
  const navigationReady = useNavigationReady();
  const isBiometric = useWallet((s) => s.configs?.isBiometric);
  useSwallowBack();

  useEffect(() => {
    // The availability answer may arrive after the screen is gone; the flag drops it then.
    let live = true;
    biometrics
      .isAvailable()
      .then((available) => {
        if (live) setBiometricsAvailable(available);
      })
      .catch(() => {
        if (live) setBiometricsAvailable(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const showError = (message: string) => {
    inputRef.current?.toggleError(true);
    inputRef.current?.setErrorMessage(message);
  };

  // A lock still in force when the screen opens (after a reload, say) shows at once, not at
  // the first try.
  const storedLockAt = useWallet((s) => s.configs?.passcodeVerifyStats?.lockedAt ?? 0);
  useEffect(() => {
    const lockedAt = storedLockAt;
    // The end is rebuilt from the stored start. Were the duration 60000 and lockedAt 1000000, the
    // lock would end at 1060000, and a screen opened at that moment or later would show nothing. A
    // lockedAt of 0 stands for no lock.
    const end = lockedAt + PASSCODE_LOCK_DURATION_MS;
    if (lockedAt === 0 || end <= Date.now()) return;
    startLock(end);
    inputRef.current?.toggleError(true);
    inputRef.current?.setErrorMessage(
      t('qvnx.onboarding.wallet-reset.lock-wallet', { count: PASSCODE_MAX_FAILED_ATTEMPTS }),
    );
  }, [storedLockAt, startLock]);

  // Puts the stored passcode into the field without submitting it. An explicit false setting or
  // missing biometrics ends it before the keystore is read, and an empty answer leaves the field
  // alone. A rejected read reaches the caller, which decides whether the user hears of it.
  const fill = useCallback(async () => {
    if (isBiometric === false || !biometricsAvailable) return;
    const passcode = await WalletKeystoreService.getPasscode();
    if (passcode) {
      inputRef.current?.setValue(passcode);
      Keyboard.dismiss();
    }
  }, [isBiometric, biometricsAvailable]);

  useFocusEffect(
    useCallback(() => {
      // The callback changes with navigationReady and with fill, so the focus effect runs again
      // once navigation is ready or the biometric check has answered; the cleanup drops the
      // earlier timer so two fills do not overlap their waits.
      if (!navigationReady) return;
      const id = setTimeout(() => {
        // An automatic fill that fails stays silent, as the user did not ask for it and can still
        // type.
        fill().catch(() => {});
      }, BIOMETRIC_FILL_DELAY_MS);
      return () => clearTimeout(id);
    }, [navigationReady, fill]),
  );

  const onChangeText = (value: string) => {
    setEntered(value);
    inputRef.current?.toggleError(false);
    inputRef.current?.setErrorMessage('');
  };

  // Submits what is in `entered`. Each way out, early returns included, passes through the outer
  // finally, so the button cannot stay busy.
  const onLogin = async () => {
    Keyboard.dismiss();
    setSubmitting(true);
    const wallet = useWallet.getState();
    const passcode = entered;
    if (wallet.configs?.passwordConfirmationEnabled === false) wallet.setPasscode(passcode);
    try {
      if (passcode.length < 6) {
        showError(t('qvnx.errors.passcode-length'));
        return;
      }
      // Taken before the check, because wrongPasscodeMessage works from the counts as they stood
      // before this try.
      const statsBefore = wallet.configs?.passcodeVerifyStats;
      try {
        const ok = await useWallet.getState().verifyPasscode(passcode);
        if (ok) {
          // The wallet is open: its balances are read while the home is still being drawn.
          useWallet.getState().startWatcher();
          useStore.getState().resetWalletCloseTime();
          // Damaged records found at the start (and wallets rebuilt) are told before the wallet opens.
          const notice = pendingRecordsNotice();
          // With a notice to show the screen stays; the notice's onClose then does the navigation.
          if (notice) setRecordsNotice(notice);
          else navigateFromDeepLink();
          return;
        }
        const message = wrongPasscodeMessage(statsBefore);
        showError(
          message.key === 'qvnx.onboarding.wallet-reset.remaining-attempts'
            ? t(message.key, { count: message.count })
            : t(message.key),
        );
      } catch (failure) {
        const lock = lockOf(failure);
        // Tested ahead of the lock, since after a wipe there is no wallet left to unlock.
        // dismissAll needs a stack that can be dismissed, hence the check before it.
        if (failure instanceof Error && failure.message === WalletErrorMessage.RESET_BY_LOCKOUT) {
          if (router.canDismiss()) router.dismissAll();
          router.replace('/wallet-onboarding' as Href);
          return;
        }
        if (lock) {
          startLock(lock.lockedAt + lock.lockDuration);
          showError(t('qvnx.onboarding.wallet-reset.lock-wallet', { count: lock.failCount ?? 5 }));
        } else {
          showError(
            failure instanceof Error && failure.message === WALLET_SECRETS_UNREADABLE
              ? getFailureMessage(failure)
              : t('qvnx.errors.login-failed'),
          );
        }
      }
      // Reached after a wrong passcode or a failure other than the wipe. The button then stays
      // disabled until onChangeText reports at least six characters again.
      setEntered('');
    } finally {
      setSubmitting(false);
    }
  };

  const label =
    locked && seconds > 0
      ? `${t('qvnx.login.unlock')} (${formatCountdownTime(seconds)})`
      : t('qvnx.login.unlock');
  return (
    <View style={styles.page} testID="wallet-login-screen">
      {/* A tap beside the field hides the keyboard; the field keeps its focus. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <View style={styles.top}>
        <View style={styles.icon}>
          <Icons.scanIcons.FaceFilled color={CustomColors.primary} iconSize={40} />
        </View>
        <Text style={styles.title}>{t('qvnx.login.welcome-back')}</Text>
        <Text style={styles.text}>{t('qvnx.login.enter-passcode')}</Text>
        <PasscodeInput
          ref={inputRef}
          testID="wallet-login-passcode"
          autoFocus
          onChangeText={onChangeText}
        />
        <Pressable
          accessibilityRole="button"
          testID="wallet-login-forgot"
          onPress={() => setForgotOpen(true)}
        >
          <Text style={styles.link}>{t('qvnx.forgot-passcode.forgot-passcode')}</Text>
        </Pressable>
        {isBiometric === true && biometricsAvailable ? (
          <Pressable
            accessibilityRole="button"
            testID="wallet-login-face"
            onPress={() => {
              // This fill was asked for by a press, so its failure is shown, unlike that of the
              // automatic one.
              fill().catch(() => showError(t('qvnx.errors.biometric-authentication-failed')));
            }}
          >
            <Icons.scanIcons.FaceFilled color={CustomColors.textStrong950} iconSize={32} />
          </Pressable>
        ) : null}
      </View>
      <PrimaryButton
        testID="wallet-login-unlock"
        label={label}
        disabled={!navigationReady || entered.length < 6 || submitting || locked}
        loading={!navigationReady || submitting}
        onPress={() => void onLogin()}
      />
      <ForgotPasscodeModal visible={forgotOpen} onClose={() => setForgotOpen(false)} />
      <RecordsDamageNotice
        notice={recordsNotice}
        wallets={wallets}
        onClose={() => {
          // Acknowledged before it is cleared, while the notice is still at hand; only then does
          // the opened wallet take over the screen.
          if (recordsNotice) acknowledgeRecordsNotice(recordsNotice);
          setRecordsNotice(null);
          navigateFromDeepLink();
        }}
      />
    </View>
  );
}

/**
 * The icon's radius of 36 is half its 72 by 72 box, which makes it a circle; a new size needs a
 * new radius.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CustomColors.white,
    padding: 16,
    paddingBottom: 24,
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center', gap: 12, paddingTop: 48 },
  icon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Texts.bold24, color: CustomColors.textStrong950 },
  text: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
  link: { ...Texts.medium14, color: CustomColors.primary, paddingVertical: 8 },
});
