import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { getFailureMessage } from '@/core/errors';
import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { WalletNotificationType, useFcmWalletRegisterFull } from '@/shell/push';
import { AppHeader } from '@/ui/headers/AppHeader';
import { PngIcons } from '@/ui/icons';
import { CommonModal } from '@/ui/modals';
import { CustomColors } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { WalletKeystoreService } from '@/wallet/keys/WalletKeystoreService';
import { useWallet } from '@/wallet/hooks';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';

import { AutoLock } from './AutoLock';
import { SettingDetailItem } from './SettingDetailItem';
import type { SettingDetailItemHandle } from './SettingDetailItem';

const saveFailed = () => showAlert(t('qvnx.errors.error'), t('qvnx.errors.failed-save-setting'));

export function SecurityScreen() {
  const configs = useWallet((s) => s.configs);
  const loadingChange = useWallet((s) => s.loadingChangePasscode);
  const loadingReset = useWallet((s) => s.loadingResetWallets);
  const timeLock = useStore((s) => s.timeLock);
  const removePush = useFcmWalletRegisterFull({ storeAlways: true });

  const s1 = useRef<WalletOTPSheetHandle>(null);
  const s2 = useRef<WalletOTPSheetHandle>(null);
  const s3 = useRef<WalletOTPSheetHandle>(null);
  const s4 = useRef<WalletOTPSheetHandle>(null);
  const s5 = useRef<WalletOTPSheetHandle>(null);
  const changeGuard = usePasscodeGuard(s1, { mode: 'confirm' });
  const biometricGuard = usePasscodeGuard(s4, { mode: 'confirm' });
  const confirmationGuard = usePasscodeGuard(s5, { mode: 'confirm' });
  const biometricRow = useRef<SettingDetailItemHandle>(null);
  const confirmationRow = useRef<SettingDetailItemHandle>(null);
  const currentPasscode = useRef('');
  const newPasscode = useRef('');
  const [mismatch, setMismatch] = useState<string | null>(null);
  const [resetOpen, setResetOpen] = useState(false);
  const [lockNonce, setLockNonce] = useState(0);
  // Set while a guarded switch step waits for its sheet; closing the sheet puts the switch back.
  const pendingSwitch = useRef<'biometric' | 'confirmation' | null>(null);

  const restoreSwitches = () => {
    const saved = useWallet.getState().configs;
    biometricRow.current?.setValue(saved?.isBiometric === true);
    confirmationRow.current?.setValue(saved?.passwordConfirmationEnabled === true);
  };

  const startChange = () =>
    changeGuard.runProtected((passcode) => {
      currentPasscode.current = passcode;
      s1.current?.dismiss();
      s2.current?.present();
    });

  const finishChange = async (entry: string) => {
    if (entry !== newPasscode.current) {
      setMismatch(t('qvnx.errors.passcode-mismatch'));
      return;
    }
    try {
      await useWallet.getState().changePasscode(currentPasscode.current, entry);
      showToast({ type: 'miniSuccess', text1: t('qvnx.success.passcode-changed-successfully') });
      s3.current?.dismiss();
      currentPasscode.current = '';
      newPasscode.current = '';
    } catch {
      showAlert(t('qvnx.errors.error'), t('qvnx.errors.failed-change-passcode'));
    }
  };

  const onBiometric = (on: boolean) => {
    if (!on) {
      useWallet
        .getState()
        .saveWalletConfigs({ isBiometric: false })
        .catch(() => {
          restoreSwitches();
          saveFailed();
        });
      return;
    }
    pendingSwitch.current = 'biometric';
    biometricGuard.runProtected(async (passcode) => {
      pendingSwitch.current = null;
      try {
        await useWallet.getState().saveWalletConfigs({ isBiometric: true }, passcode);
      } catch {
        restoreSwitches();
        saveFailed();
      }
      s4.current?.dismiss();
    });
  };

  const onConfirmation = (on: boolean) => {
    if (on) {
      useWallet
        .getState()
        .saveWalletConfigs({ passwordConfirmationEnabled: true })
        .catch(() => {
          restoreSwitches();
          saveFailed();
        });
      return;
    }
    pendingSwitch.current = 'confirmation';
    confirmationGuard.runProtected(async (passcode) => {
      pendingSwitch.current = null;
      try {
        useWallet.getState().setPasscode(passcode);
        await useWallet
          .getState()
          .saveWalletConfigs({ passwordConfirmationEnabled: false }, passcode);
      } catch {
        restoreSwitches();
        saveFailed();
      }
      s5.current?.dismiss();
    });
  };

  const closeSwitchSheet = (ref: typeof s4) => {
    ref.current?.dismiss();
    if (pendingSwitch.current) {
      pendingSwitch.current = null;
      restoreSwitches();
    }
  };

  const onLockTime = async (value: number) => {
    try {
      await useWallet.getState().saveWalletConfigs({ lockTime: value });
      useStore.getState().setTimeLock(value);
    } catch {
      // The picker goes back to the saved delay.
      setLockNonce((n) => n + 1);
      saveFailed();
    }
  };

  const reset = async () => {
    try {
      await useWallet.getState().reset();
      let remaining = true;
      try {
        remaining = await WalletKeystoreService.hasWalletSecrets();
      } catch {
        remaining = true;
      }
      if (remaining) {
        showAlert(t('qvnx.errors.error'), t('qvnx.errors.failed-reset-wallet'));
        return;
      }
      removePush.mutate(
        { isSendNotification: false, type: WalletNotificationType.REMOVE },
        {
          onError: (failure) => showToast({ type: 'miniError', text1: getFailureMessage(failure) }),
        },
      );
    } finally {
      setResetOpen(false);
    }
  };

  const lockValue = timeLock || configs?.lockTime || 60000;
  return (
    <View style={styles.page} testID="security-screen">
      <AppHeader
        headerTitle={t('qvnx.setting.security')}
        iconHeader={PngIcons.userProfile}
        onPressLeftHeader={() => router.dismissTo('/(wallet)/settings/wallet-setting' as Href)}
      />
      <ScrollView>
        <SettingDetailItem
          testID="security-change-passcode"
          title={t('qvnx.security.change-passcode')}
          arrowRight
          onPress={startChange}
        />
        <SettingDetailItem
          testID="security-connected-apps"
          title={t('qvnx.security.connected-app')}
          arrowRight
          onPress={() => router.push('/(wallet)/wc' as Href)}
        />
        <SettingDetailItem
          testID="security-reset"
          title={t('qvnx.security.reset-wallet')}
          arrowRight
          onPress={() => setResetOpen(true)}
        />
        <SettingDetailItem
          ref={biometricRow}
          testID="security-biometric"
          title={t('qvnx.security.pin-touch-face-id')}
          isToggle
          value={configs?.isBiometric === true}
          onToggleChange={onBiometric}
        />
        <SettingDetailItem
          ref={confirmationRow}
          testID="security-confirmation"
          title={t('qvnx.security.password-confirmation')}
          isToggle
          value={configs?.passwordConfirmationEnabled === true}
          onToggleChange={onConfirmation}
        />
        <AutoLock
          key={lockNonce}
          value={lockValue}
          onValueChange={(value) => void onLockTime(value)}
        />
      </ScrollView>
      <WalletOTPSheet
        ref={s1}
        mode="confirm"
        title={t('qvnx.security.confirm-current-passcode')}
        subtitle={t('qvnx.security.enter-current-passcode')}
        onNext={changeGuard.handleSheetNext}
        onClose={() => s1.current?.dismiss()}
      />
      <WalletOTPSheet
        ref={s2}
        mode="create"
        title={t('qvnx.security.set-new-passcode')}
        subtitle={t('qvnx.security.enter-new-passcode')}
        onNext={(entry) => {
          newPasscode.current = entry;
          s2.current?.dismiss();
          s3.current?.present();
        }}
        onClose={() => s2.current?.dismiss()}
      />
      <WalletOTPSheet
        ref={s3}
        mode="create"
        isReenter
        title={t('qvnx.onboarding.confirm-passcode-title')}
        subtitle={t('qvnx.onboarding.confirm-passcode-desc-create')}
        error={mismatch}
        onErrorClear={() => setMismatch(null)}
        isLoading={loadingChange}
        onNext={(entry) => void finishChange(entry)}
        onClose={() => s3.current?.dismiss()}
      />
      <WalletOTPSheet
        ref={s4}
        mode="confirm"
        title={t('qvnx.security.confirm-passcode')}
        subtitle={t('qvnx.security.enter-passcode-biometric')}
        onNext={biometricGuard.handleSheetNext}
        onClose={() => closeSwitchSheet(s4)}
      />
      <WalletOTPSheet
        ref={s5}
        mode="confirm"
        title={t('qvnx.transfer.confirm-passcode')}
        subtitle={t('qvnx.security.confirm-passcode-to-disable-passcode')}
        onNext={confirmationGuard.handleSheetNext}
        onClose={() => closeSwitchSheet(s5)}
      />
      <CommonModal
        visible={resetOpen}
        onClose={() => setResetOpen(false)}
        icon={PngIcons.ErrorIcon}
        title={t('qvnx.security.reset-wallet-title')}
        subTitle={t('qvnx.security.reset-wallet-subtitle')}
        textButton1={t('qvnx.security.reset-wallet-cancel')}
        textButton2={t('qvnx.security.reset-wallet-confirm')}
        pressButton1={() => setResetOpen(false)}
        pressButton2={() => void reset()}
        pressButton2Loading={loadingReset}
      />
      <ScreenToast />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: CustomColors.white } });
