import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentUserFull } from '@/core/queries';
import { getErrorMessage } from '@/core/errors';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { IconBlendMode } from '@/ui/images';
import { LoadingSpinner } from '@/ui/modals';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { Text } from '@/ui/text';

import { ERROR_CODES, TWO_FA_COUNTDOWNS } from '../errorCodes';
import { codeErrorText } from '../format';
import {
  useDisableTwoFAWithBackupCode,
  useDisableTwoFAWithOTP,
  useInvalidateUser,
  useSendTwoFAVerifyAccount,
  useVerifyTwoFAForAccount,
} from '../queries';
import { setStep } from '../setupStore';
import { presentTwoFAOTPSheet, presentTwoFAPasscodeSheet } from '../sheets';
import type { TwoFACodeType } from '../sheets';
import { twoFAStyles } from './styles';
import { Warning } from './Warning';

/** The setup opens this long after the e-mail code is accepted, once the sheet is closing. */
export const OPEN_SETUP_DELAY_MS = 250;

const failureToast = (failure: unknown) =>
  showToast({ type: 'miniError', text1: codeErrorText(failure, 'try-again') });

// Each step's glyph: download the app, scan, type its code, keep the recovery code.
const STEP_GLYPHS = ['file-download', 'scan', 'password', 'archive'] as const;

function GuideStep({
  index,
  title,
  desc,
  children,
}: {
  index: 1 | 2 | 3 | 4;
  title: string;
  desc: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.step}>
      <View style={styles.stepBadge}>
        <KitIcon name={STEP_GLYPHS[index - 1]} size={18} color={CustomColors.primary} />
      </View>
      <View style={styles.stepBody}>
        <Text style={twoFAStyles.strong}>{title}</Text>
        <Text style={twoFAStyles.desc}>{desc}</Text>
        {children}
      </View>
    </View>
  );
}

/** The four steps shown while the factor is off. */
export function GuideMode() {
  return (
    <View testID="two-fa-guide">
      <View style={styles.centre}>
        <View style={styles.bookCircle}>
          <Icons.BookBlock iconSize={28} />
        </View>
        <Text style={[twoFAStyles.title, twoFAStyles.centred]}>{t('2fa.instructions.title')}</Text>
        <Text style={[twoFAStyles.desc, twoFAStyles.centred]}>{t('2fa.instructions.desc')}</Text>
      </View>
      <GuideStep
        index={1}
        title={t('2fa.instructions.steps.title-1')}
        desc={t('2fa.instructions.steps.desc-1')}
      >
        <View style={styles.apps}>
          <Text style={twoFAStyles.strong}>{t('2fa.instructions.steps.recommend-apps')}</Text>
          <View style={styles.appRow}>
            <Image source={PngIcons.GoogleAuthenticator} style={styles.appIcon} />
            <Text style={twoFAStyles.desc}>{t('2fa.instructions.steps.google-authenticator')}</Text>
          </View>
          <View style={styles.appRow}>
            <Image source={PngIcons.MicrosoftAuthenticator} style={styles.appIcon} />
            <Text style={twoFAStyles.desc}>
              {t('2fa.instructions.steps.microsoft-authenticator')}
            </Text>
          </View>
        </View>
        <Text style={twoFAStyles.desc}>{t('2fa.instructions.steps.note')}</Text>
      </GuideStep>
      <View style={styles.divider} />
      <GuideStep
        index={2}
        title={t('2fa.instructions.steps.title-2')}
        desc={t('2fa.instructions.steps.desc-2')}
      />
      <View style={styles.divider} />
      <GuideStep
        index={3}
        title={t('2fa.instructions.steps.title-3')}
        desc={t('2fa.instructions.steps.desc-3')}
      />
      <View style={styles.divider} />
      <GuideStep
        index={4}
        title={t('2fa.instructions.steps.title-4')}
        desc={t('2fa.instructions.steps.desc-4')}
      />
      <Warning text={t('2fa.instructions.warning')} containerStyle={styles.warning} />
    </View>
  );
}

function formatEnabledAt(enabledAt: string): string {
  const date = new Date(enabledAt);
  return Number.isNaN(date.getTime()) ? enabledAt : date.toLocaleDateString();
}

export function TwoFAScreen() {
  const insets = useSafeAreaInsets();
  const { data: userFull } = useCurrentUserFull();
  const sendCode = useSendTwoFAVerifyAccount();
  const verifyAccount = useVerifyTwoFAForAccount();
  const disableWithOtp = useDisableTwoFAWithOTP();
  const disableWithBackup = useDisableTwoFAWithBackupCode();
  const invalidateUser = useInvalidateUser();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const user = userFull?.userInfo;
  const enabled = user?.twoFactor?.status === true;
  const enabledAt =
    typeof user?.twoFactor?.enabledAt === 'string' ? user.twoFactor.enabledAt : undefined;
  const pending =
    sendCode.isPending ||
    verifyAccount.isPending ||
    disableWithOtp.isPending ||
    disableWithBackup.isPending;

  const handleContinue = useCallback(async () => {
    const email = user?.email;
    if (!email) {
      showToast({
        type: 'miniError',
        text1: getErrorMessage({ code: ERROR_CODES.USER_EMAIL_NOT_FOUND }),
      });
      return;
    }
    const send = () => sendCode.mutateAsync();
    const submit = async (otp: string) => {
      if (!otp) return;
      try {
        await verifyAccount.mutateAsync(otp);
      } catch (failure) {
        failureToast(failure);
        throw failure;
      }
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setStep(1);
        router.push('/(app)/two-fa/setup' as Href);
      }, OPEN_SETUP_DELAY_MS);
    };
    try {
      await presentTwoFAOTPSheet(email, submit, {
        banTimerId: TWO_FA_COUNTDOWNS.EMAIL_OTP_BAN,
        showResend: true,
        resendTimerId: TWO_FA_COUNTDOWNS.EMAIL_OTP_RESEND,
        onResend: send,
        sendOnPresent: send,
      });
    } catch (failure) {
      failureToast(failure);
    }
  }, [user?.email, sendCode, verifyAccount]);

  const handleDisable2FA = useCallback(() => {
    presentTwoFAPasscodeSheet(async (code: string, type: TwoFACodeType) => {
      try {
        if (type === 'OTP' && code) await disableWithOtp.mutateAsync(code);
        else if (type === 'RECOVERY_CODE' && code) await disableWithBackup.mutateAsync(code);
      } catch (failure) {
        failureToast(failure);
        throw failure;
      } finally {
        invalidateUser();
      }
    }, TWO_FA_COUNTDOWNS.DISABLE_PASSCODE_BAN);
  }, [disableWithOtp, disableWithBackup, invalidateUser]);

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.dismissTo('/(app)' as Href);
  };

  return (
    <View style={twoFAStyles.page} testID="two-fa-screen">
      <LiteHeader title="2FA" leftIconPress={back} />
      <ScrollView
        contentContainerStyle={[twoFAStyles.scroll, styles.content]}
        keyboardShouldPersistTaps="handled"
      >
        {enabled ? (
          <View testID="two-fa-enabled">
            <View style={styles.centre}>
              <IconBlendMode size={80} icon={<Icons.Lock iconSize={32} />} />
              <Text style={[twoFAStyles.title, twoFAStyles.centred]}>{t('2fa.verify.title')}</Text>
            </View>
            <View style={[twoFAStyles.card, styles.row]}>
              <Icons.KeySquare iconSize={24} />
              <View style={styles.stepBody}>
                <Text style={twoFAStyles.strong}>{t('2fa.verify.authentication-application')}</Text>
                {enabledAt ? (
                  <Text style={twoFAStyles.desc}>
                    {t('2fa.verify.added-date', { date: formatEnabledAt(enabledAt) })}
                  </Text>
                ) : null}
              </View>
              <Pressable
                testID="two-fa-disable"
                accessibilityRole="button"
                hitSlop={12}
                onPress={handleDisable2FA}
              >
                <Icons.PenEdit iconSize={20} />
              </Pressable>
            </View>
            <View style={styles.tips}>
              <KitIcon name="bulb" size={18} color={CustomColors.stateWarningBase} />
              <View style={styles.stepBody}>
                <Text style={twoFAStyles.strong}>{t('2fa.verify.tip-title')}</Text>
                <Text style={twoFAStyles.desc}>{t('2fa.verify.tip-desc')}</Text>
              </View>
            </View>
          </View>
        ) : (
          <GuideMode />
        )}
      </ScrollView>
      {!enabled ? (
        <View style={[twoFAStyles.bottom, { paddingBottom: insets.bottom > 0 ? 0 : 24 }]}>
          <PrimaryButton
            testID="two-fa-continue"
            label={t('continue')}
            onPress={() => void handleContinue()}
            buttonStyle={twoFAStyles.button}
          />
        </View>
      ) : null}
      {pending ? <LoadingSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 768, alignSelf: 'center' },
  centre: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  bookCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#F0EFFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { flexDirection: 'row', gap: 12, paddingVertical: 16 },
  stepBadge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F0EFFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepBody: { flex: 1 },
  apps: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: '#F5F7FA', gap: 8 },
  appRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  appIcon: { width: 24, height: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E1E4EA' },
  warning: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tips: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#EBF1FF',
  },
  tipIcon: { fontSize: 18 },
});
