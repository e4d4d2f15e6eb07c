/*
 * Frames the setup wizard around whichever step is its child. The query hook supplies the setup
 * record, which is copied to the setup store, where the steps read it; nothing is passed to them
 * as props. The frame also closes the wizard when the setup key is missing, the request fails or
 * the record expires, each time with a toast and a return to the two-factor home.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { startCountdown, stopCountdown } from '@/core/countdown';
import { getErrorMessage } from '@/core/errors';
import { LoggerService } from '@/base/logger';
import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { CustomColors, Fonts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { Text } from '@/ui/text';

import type { TwoFASetupData } from '../api';
import { ERROR_CODES } from '../errorCodes';
import { codeErrorText } from '../format';
import { useGetTwoFASetup } from '../queries';
import { getSetupKey, setSetupData, useStep } from '../setupStore';

export const TWO_FA_HOME = '/(app)/two-fa';
export const SETUP_STEPS = 3;

/**
 * Dismisses back to the home screen instead of pushing a new one, so the wizard's screens do not
 * stay beneath it.
 */
export function returnToTwoFA(): void {
  router.dismissTo(TWO_FA_HOME as Href);
}

export function expiredToast(): void {
  showToast({
    type: 'miniError',
    text1: getErrorMessage({ code: ERROR_CODES.TWO_FACTOR_SETUP_EXPIRED }),
  });
}

/**
 * Keeps the record in the store and runs its expiry countdown; the end action
 * closes the wizard. Stopped (without the end action) when the record changes
 * or the frame goes away.
 */
export function useSetupExpiry(
  record: TwoFASetupData | undefined,
  settled: boolean,
  drop: () => void,
): void {
  useEffect(() => {
    if (!record || !settled) return;
    // Stored before the expiry is looked at, so a record without an expiry still reaches the
    // steps.
    setSetupData(record);
    const { setupToken, expiresAt } = record;
    if (expiresAt === undefined || expiresAt === null || expiresAt === '') return;
    // The record is cleared from both the store and the hook's state before leaving. With no
    // record left, the effect's next run returns at once and starts no second countdown.
    const onExpired = () => {
      LoggerService.warn('[Expired]', String(expiresAt));
      expiredToast();
      stopCountdown(setupToken);
      setSetupData(null);
      drop();
      returnToTwoFA();
    };
    try {
      // The setup token is the countdown's key; step 1 reads the time left under it, and step 2
      // stops it after a successful verification.
      startCountdown(setupToken, expiresAt, onExpired);
    } catch {
      // An unreadable expiry: the session cannot be timed, so treat it as over.
      onExpired();
    }
    return () => stopCountdown(setupToken);
  }, [record, settled, drop]);
}

/** The wizard's frame: header, step line and bars, the setup record and its expiry. */
export function SetupScreenLayout({ children }: { children: ReactNode }) {
  const step = useStep();
  const setup = useGetTwoFASetup();
  const { data, error, isLoading, isFetching, remove } = setup;

  useEffect(() => {
    // Checked before the error because without a key the hook sends no request, so neither a
    // record nor an error would ever arrive.
    if (!getSetupKey()) {
      showToast({
        type: 'miniError',
        text1: getErrorMessage({ code: ERROR_CODES.TWO_FACTOR_SETUP_KEY_REQUIRED }),
      });
      returnToTwoFA();
      return;
    }
    if (error) {
      showToast({ type: 'miniError', text1: codeErrorText(error, 'something-went-wrong') });
      returnToTwoFA();
    }
  }, [error]);

  // The remove callback keeps its identity between renders; a new one each time would stop and
  // restart the countdown on every render.
  useSetupExpiry(data, !isLoading && !isFetching, remove);

  const back = () => {
    // From the last step, back leaves the whole wizard, as the code of step 2 has already been
    // accepted. It cannot use router.back() here, because step 3 blocks a plain GO_BACK.
    if (step >= SETUP_STEPS) {
      returnToTwoFA();
      return;
    }
    if (router.canGoBack()) router.back();
    else router.replace('/(app)' as Href);
  };

  // Bars fill up to and including the current step: at step 2 of 3, the first two are filled.
  return (
    <View style={styles.page} testID="two-fa-setup">
      <LiteHeader title="2FA" leftIconPress={back} />
      {data ? (
        <View style={styles.progress} testID="two-fa-setup-progress">
          <Text testID="two-fa-setup-step-line" style={styles.stepLine}>
            {t('step-from-to', { current: step, total: SETUP_STEPS })}
          </Text>
          <View style={styles.bars}>
            {Array.from({ length: SETUP_STEPS }, (_, index) => (
              <View
                key={index}
                testID={`two-fa-setup-bar-${index + 1}`}
                aria-selected={step >= index + 1}
                style={[styles.bar, step >= index + 1 ? styles.barFilled : null]}
              />
            ))}
          </View>
        </View>
      ) : null}
      {isLoading && !data ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={CustomColors.primary} />
        </View>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  progress: { paddingHorizontal: 24, paddingTop: 8 },
  stepLine: { fontFamily: Fonts.SFMedium, fontSize: 14, color: CustomColors.textSub600 },
  bars: { flexDirection: 'row', gap: 8, marginTop: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2, backgroundColor: '#E1E4EA' },
  barFilled: { backgroundColor: CustomColors.primary },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
