import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Keyboard, Pressable, StyleSheet, Switch, View } from 'react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { PasscodeInput } from '@/ui/inputs/PasscodeInput';
import type { PasscodeInputHandle } from '@/ui/inputs/PasscodeInput';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Icons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { walletText } from '../i18n';
import { WalletKeystoreService } from '../keys/WalletKeystoreService';
import { useWallet } from '../stores/walletStore';
import {
  BIOMETRIC_FILL_DELAY_MS,
  CREATE_STEP_DELAY_MS,
  SHEET_TEXT,
  failureMessage,
  formatCountdown,
  isCompletePasscode,
  lockOf,
  secondsLeft,
  wrongPasscodeMessage,
} from './sheetLogic';
import type { SheetMessage } from './sheetLogic';
import type { PasscodeSheetHandle } from './usePasscodeGuard';

export type WalletOTPSheetHandle = PasscodeSheetHandle;

export interface WalletOTPSheetProps {
  title?: string;
  subtitle?: string;
  /** "confirm" verifies the entry; any other mode only collects six digits. */
  mode?: string;
  isReenter?: boolean;
  error?: string | null;
  onErrorClear?: () => void;
  isLoading?: boolean;
  onNext: (passcode: string, biometric: boolean) => unknown;
  onClose?: () => void;
  ref?: Ref<WalletOTPSheetHandle>;
}

const SNAP_POINTS = ['93%'];

function text(message: SheetMessage): string {
  return walletText(message.key, message.fallback, message.count === undefined ? undefined : { count: message.count });
}

/** The six-digit passcode sheet: verifies the wallet passcode, or collects a new one. */
export function WalletOTPSheet({
  title,
  subtitle,
  mode = 'create',
  isReenter = false,
  error,
  onErrorClear,
  isLoading = false,
  onNext,
  onClose,
  ref,
}: WalletOTPSheetProps) {
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<AppBottomSheetRef>(null);
  const inputRef = useRef<PasscodeInputHandle>(null);
  const entering = useRef(false);
  const fillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [entry, setEntry] = useState('');
  const [focused, setFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [biometricChoice, setBiometricChoice] = useState(true);
  const [lockEnd, setLockEnd] = useState<number | null>(null);
  const [lockSeconds, setLockSeconds] = useState(0);
  const isBiometric = useWallet((s) => s.configs?.isBiometric);
  const confirmMode = mode === 'confirm';

  useEffect(() => {
    let live = true;
    Promise.all([LocalAuthentication.hasHardwareAsync(), LocalAuthentication.isEnrolledAsync()])
      .then(([hardware, enrolled]) => {
        if (!live) return;
        setBiometricAvailable(hardware && enrolled);
        setBiometricChoice(hardware && enrolled);
      })
      .catch(() => {
        if (live) setBiometricAvailable(false);
      });
    return () => {
      live = false;
    };
  }, []);

  // One ticker per sheet; a new lock replaces it, unmounting stops it.
  useEffect(() => {
    if (lockEnd === null) return;
    const tick = () => {
      const left = secondsLeft(lockEnd, Date.now());
      setLockSeconds(left);
      if (left === 0) setLockEnd(null);
    };
    tick();
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [lockEnd]);

  useEffect(
    () => () => {
      if (fillTimer.current) clearTimeout(fillTimer.current);
    },
    [],
  );

  // The owner's error empties the cells; the entry goes with them, so Next cannot resend hidden digits.
  const [seenError, setSeenError] = useState(error);
  if (error !== seenError) {
    setSeenError(error);
    if (error) setEntry('');
  }
  useEffect(() => {
    if (error) {
      inputRef.current?.toggleError(true);
      inputRef.current?.setErrorMessage(error);
    }
  }, [error]);

  const biometricFill = useCallback(
    async (reportFailure: boolean) => {
      if (isBiometric === false || !biometricAvailable) return;
      try {
        const passcode = await WalletKeystoreService.getPasscode();
        if (passcode) {
          inputRef.current?.setValue(passcode);
          Keyboard.dismiss();
        }
      } catch {
        if (reportFailure) {
          // Cells and entry together: Next must never submit digits the field no longer shows.
          inputRef.current?.resetField();
          setEntry('');
          inputRef.current?.toggleError(true);
          inputRef.current?.setErrorMessage(text(SHEET_TEXT.biometricFailed));
        }
      }
    },
    [isBiometric, biometricAvailable],
  );

  const focus = useCallback(() => {
    setFocused(true);
    setEntry('');
    setBusy(false);
    entering.current = false;
    inputRef.current?.resetField();
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        focus();
        sheetRef.current?.present();
        if (confirmMode) {
          if (fillTimer.current) clearTimeout(fillTimer.current);
          fillTimer.current = setTimeout(() => void biometricFill(false), BIOMETRIC_FILL_DELAY_MS);
        }
      },
      dismiss: () => {
        setFocused(false);
        sheetRef.current?.dismiss();
      },
      reset: () => {
        inputRef.current?.resetField();
        inputRef.current?.toggleError(false);
        inputRef.current?.setErrorMessage('');
      },
    }),
    [focus, confirmMode, biometricFill],
  );

  const onChangeText = useCallback(
    (value: string) => {
      setEntry(value);
      if (error && value !== '') {
        inputRef.current?.toggleError(false);
        inputRef.current?.setErrorMessage('');
        onErrorClear?.();
      }
    },
    [error, onErrorClear],
  );

  const showFailure = (message: SheetMessage) => {
    inputRef.current?.toggleError(true);
    inputRef.current?.setErrorMessage(text(message));
    setEntry('');
    setBusy(false);
    entering.current = false;
  };

  const handleConfirmPassCode = async () => {
    if (entering.current) return;
    entering.current = true;
    setBusy(true);
    const passcode = entry;
    const statsBefore = useWallet.getState().configs?.passcodeVerifyStats;
    try {
      const ok = await useWallet.getState().verifyPasscode(passcode);
      if (ok) {
        // Busy stays on until the next presentation; the caller closes the sheet.
        Promise.resolve(onNext(passcode, biometricChoice)).catch(() => {
          // The action reports its own failure.
        });
        return;
      }
      showFailure(wrongPasscodeMessage(statsBefore));
    } catch (failure) {
      const lock = lockOf(failure);
      if (lock) setLockEnd(lock.lockedAt + lock.lockDuration);
      showFailure(failureMessage(failure));
    }
  };

  const handleCreate = () => {
    if (entering.current || !isCompletePasscode(entry)) return;
    entering.current = true;
    setBusy(true);
    setFocused(false);
    const passcode = entry;
    setTimeout(() => {
      Promise.resolve(onNext(passcode, biometricChoice)).catch(() => {});
      setBusy(false);
      entering.current = false;
    }, CREATE_STEP_DELAY_MS);
  };

  const counting = lockEnd !== null && lockSeconds > 0;
  const label = counting ? `${text(SHEET_TEXT.next)} (${formatCountdown(lockSeconds)})` : text(SHEET_TEXT.next);
  const disabled = isLoading || !isCompletePasscode(entry) || busy || counting;
  const showFaceButton = confirmMode && isBiometric === true && biometricAvailable;

  return (
    <AppBottomSheet
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      onDismiss={() => {
        setFocused(false);
        onClose?.();
      }}
    >
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.top}>
          {title ? <Text style={[Texts.bold24, styles.center]}>{title}</Text> : null}
          {subtitle ? <Text style={[Texts.regular14, styles.center, styles.muted]}>{subtitle}</Text> : null}
          <PasscodeInput ref={inputRef} onChangeText={onChangeText} autoFocus={focused} />
          {!isReenter && !error ? <Text style={[Texts.regular12, styles.center, styles.muted]}>{text(SHEET_TEXT.placeholder)}</Text> : null}
          {showFaceButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text(SHEET_TEXT.enableBiometric)}
              onPress={() => void biometricFill(true)}
              style={styles.face}
            >
              <Icons.scanIcons.FaceFilled color={CustomColors.textStrong950} iconSize={32} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
          {isReenter && biometricAvailable ? (
            <View style={styles.switchRow}>
              <Text style={Texts.regular14}>{text(SHEET_TEXT.enableBiometric)}</Text>
              <Switch value={biometricChoice} onValueChange={setBiometricChoice} />
            </View>
          ) : null}
          <PrimaryButton
            label={label}
            disabled={disabled}
            loading={isLoading || busy}
            onPress={() => (confirmMode ? void handleConfirmPassCode() : handleCreate())}
          />
        </View>
      </Pressable>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 16 },
  top: { gap: 12, paddingTop: 8, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  muted: { color: CustomColors.textSub600 },
  face: { alignSelf: 'center', padding: 12 },
  bottom: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
