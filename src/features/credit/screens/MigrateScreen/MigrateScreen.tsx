import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFailureMessage } from '@/core/errors';
import { useCurrentUserFull } from '@/core/queries/user';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { presentTwoFAPasscodeSheet } from '@/features/profile/two-fa/sheets';
import type { TwoFACodeType } from '@/features/profile/two-fa/sheets';
import { useOneShotParam } from '@/shell/hooks/useOneShotParam';
import { TERMS_KEYS, TermsAgreement, guardTermsAgreed, markTermsCompleted, resetTermsAttempt } from '@/shell/terms';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { ConfirmSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { showToast } from '@/ui/toast';
import { CustomColors } from '@/ui/theme';

import { VerifiedBalanceSection } from '../../components/kit';
import { migrateEnabled, migrateLabel, refreshedSnapshot } from '../../logic';
import { QK_CHECK_STATUS_MIGRATE, QK_GET_HISTORY_MIGRATE, useGetMyVqvng, useMigrateVqvng, withdrawRequest } from '../../queries';
import { getCurrentMigrateSnapshot, setCurrentMigrateSnapshot, useCurrentMigrateSnapshot } from '../../store';
import { ListConnectedWallet } from './ListConnectedWallet';
import { ConfirmMigrateContent, ConfirmMigrateModal, PendingMigrateModal } from './MigrateModals';

export const TWO_FA_MIGRATE_BAN = '2FA_MIGRATE_PASSCODE_BAN';

/** The failure text of a withdrawal: the code's or the status's text, else "try-again". */
export function withdrawFailureText(failure: unknown): string {
  return getFailureMessage(failure);
}

export function MigrateScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { toggleLoading } = useSession();
  const params = useLocalSearchParams<{ isConnectedSuccess?: string }>();
  const snapshot = useCurrentMigrateSnapshot();
  const status = useGetMyVqvng();
  const user = useCurrentUserFull().data?.userInfo;
  const withdraw = useMigrateVqvng();
  const [selectedWallet, setSelectedWallet] = useState<string | null>(null);
  const [pendingShown, setPendingShown] = useState(false);
  const twoFARequired = useRef<AppBottomSheetRef>(null);
  const confirm = useRef<AppBottomSheetRef>(null);

  useEffect(() => resetTermsAttempt(TERMS_KEYS.MIGRATE), []);

  useEffect(() => {
    const chosen = getCurrentMigrateSnapshot();
    if (!chosen || !status.data) return;
    const fresh = refreshedSnapshot(chosen, status.data);
    if (fresh !== chosen) setCurrentMigrateSnapshot(fresh);
  }, [snapshot, status.data]);

  useOneShotParam('isConnectedSuccess', params.isConnectedSuccess, () =>
    showToast({ type: 'miniSuccess', text1: t('doz.success.wallet-connected') }),
  );

  const submit = async (code: string, kind: TwoFACodeType) => {
    try {
      const chosen = getCurrentMigrateSnapshot();
      // An empty code is refused here, so the sheet keeps its input open with the message.
      if (!code) throw new Error('OTP_OR_BACKUP_CODE_REQUIRED');
      if (!chosen || !selectedWallet) throw new Error('NOT_FOUND');
      toggleLoading(true);
      try {
        await withdraw.mutateAsync(withdrawRequest(chosen.key, selectedWallet, code, kind));
      } catch (failure) {
        showToast({ type: 'miniError', text1: withdrawFailureText(failure) });
        throw failure;
      }
      markTermsCompleted(TERMS_KEYS.MIGRATE);
      resetTermsAttempt(TERMS_KEYS.MIGRATE);
      setPendingShown(true);
    } finally {
      toggleLoading(false);
      for (const key of [[QUERY_KEYS.AUTH.USER_FULL], [QUERY_KEYS.AUTH.USER], [QK_GET_HISTORY_MIGRATE], [QK_CHECK_STATUS_MIGRATE]]) {
        void queryClient.invalidateQueries({ queryKey: key });
      }
    }
  };

  const startMigration = () => {
    if (!guardTermsAgreed(TERMS_KEYS.MIGRATE, () => router.push('/(app)/migrate/terms-service' as Href))) return;
    if (!user?.twoFactor?.status) {
      twoFARequired.current?.present();
      return;
    }
    confirm.current?.present();
  };

  const handleSecurityVerification = () => {
    twoFARequired.current?.dismiss();
    const confirmed = user?.isEmailConfirmed === true;
    setTimeout(() => {
      if (confirmed) router.push('/(app)/two-fa' as Href);
      else router.push({ pathname: '/(app)/profile', params: { twoFANeedConfirm: 'true' } } as Href);
    }, 100);
  };

  return (
    <View style={styles.screen} testID="migrate-screen">
      <LiteHeader title={t('migrate.qvng-migrate')} leftIconPress={() => (router.canGoBack() ? router.back() : router.dismissAll())} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={status.isFetching} onRefresh={() => void queryClient.invalidateQueries({ queryKey: [QK_CHECK_STATUS_MIGRATE] })} />}
      >
        <VerifiedBalanceSection balance={snapshot?.vqvngMigrate ?? 0} replaceBalanceText={snapshot?.isUpdateSoon ? t('update-soon') : undefined} />
        <ListConnectedWallet selectedWallet={selectedWallet} onWalletSelect={setSelectedWallet} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <TermsAgreement termsKey={TERMS_KEYS.MIGRATE} termsHref="/(app)/migrate/terms-service" />
        <PrimaryButton
          testID="migrate-button"
          label={t(migrateLabel(snapshot))}
          disabled={!migrateEnabled(snapshot, selectedWallet, withdraw.isPending)}
          onPress={startMigration}
        />
      </View>
      <ConfirmSheet
        ref={twoFARequired}
        icon={<Icons.Lock width={40} height={40} />}
        title={t('migrate.confirm.title')}
        desc={t('migrate.confirm.desc')}
        confirmText={t('setup')}
        onClose={() => twoFARequired.current?.dismiss()}
        onConfirm={handleSecurityVerification}
      />
      <ConfirmMigrateModal
        ref={confirm}
        title={t('migrate.confirm-migration')}
        desc={t('migrate.confirm-migration-desc')}
        content={<ConfirmMigrateContent amount={snapshot?.vqvngMigrate ?? 0} walletAddress={selectedWallet ?? ''} />}
        onClose={() => confirm.current?.dismiss()}
        onConfirm={() => {
          confirm.current?.dismiss();
          if (!getCurrentMigrateSnapshot()) return;
          presentTwoFAPasscodeSheet(submit, TWO_FA_MIGRATE_BAN);
        }}
      />
      <PendingMigrateModal
        visible={pendingShown}
        title={t('migrate.migration-in-progress')}
        message={t('migrate.migration-in-progress-desc')}
        onClose={() => setPendingShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12, paddingBottom: 180 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 0, gap: 10, backgroundColor: CustomColors.white },
});
