import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSingleErrorMessage } from '@/core/errors';
import { getErrorMessage } from '@/core/errors/messages';
import { useCurrentUserFull } from '@/core/queries/user';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { useStore } from '@/core/store';
import { presentTwoFAPasscodeSheet } from '@/features/profile/two-fa/sheets';
import type { TwoFACodeType } from '@/features/profile/two-fa/sheets';
import { useGetListWalletsByLoginId } from '@/features/wallet-onboarding/queries';
import type { ConnectedWalletList } from '@/features/wallet-onboarding/queries';
import { clipboard } from '@/platform/clipboard';
import { linkingService } from '@/platform/linking';
import { TERMS_KEYS, TermsAgreement, TermsServiceScreen, guardTermsAgreed, markTermsCompleted, resetTermsAttempt } from '@/shell/terms';
import { QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { t, tDynamic } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AvatarWallet, IconBlendMode, Images } from '@/ui/images';
import { AppDashedDivider, Inline } from '@/ui/layout';
import { CommonModal, IconStatus, IconStatusEnum } from '@/ui/modals';
import { ShareCardSheet, useAvatarDataUri } from '@/ui/share-card';
import { AppBottomSheet, ConfirmSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { CustomColors, Texts } from '@/ui/theme';

import { EmptyDocuments, VerifiedBalanceSection, toneColor } from '../components/kit';
import { formatAmount, isWebAddress, migrateEnabled, migrateLabel, migrationStatusLook, refreshedSnapshot, shortAddress } from '../logic';
import { QK_CHECK_STATUS_MIGRATE, QK_GET_HISTORY_MIGRATE, useGetHistoryMigrate, useGetMyVqvng, useMigrateVqvng, withdrawRequest } from '../queries';
import { buildShareCardPayload } from '../share';
import { MIGRATION_CARD_SOURCE, SHARE_CARD_RATIO } from '../shareCard';
import { getCurrentMigrateSnapshot, setCurrentMigrateSnapshot, useCurrentMigrateSnapshot } from '../store';
import type { MigrationHistoryEntry } from '../types';

export const TWO_FA_MIGRATE_BAN = '2FA_MIGRATE_PASSCODE_BAN';

export function MigrateLayout() {
  const insets = useSafeAreaInsets();
  const inset = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right, backgroundColor: CustomColors.white };
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: inset }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="history" />
      <Stack.Screen name="terms-service" />
    </Stack>
  );
}

export const RadioComponent = memo(function RadioComponent({ isSelected }: { isSelected: boolean }) {
  return <View style={[styles.radio, isSelected ? styles.radioOn : null]}>{isSelected ? <View style={styles.radioDot} /> : null}</View>;
});

function addWalletFromMigrate() {
  const store = useStore.getState();
  store.setShowAccountSwitchModal(true);
  store.setDozReferral({ hasJumpedFromDozToReferral: true, hasJumpedFromMigrate: true });
  router.push('/(wallet)' as Href);
}

export function ListConnectedWallet({ selectedWallet, onWalletSelect }: { selectedWallet?: string | null; onWalletSelect: (address: string) => void }) {
  const query = useGetListWalletsByLoginId();
  const stored = useStore((state) => state.quorvaneAppWallets) as ConnectedWalletList | undefined;
  const [expanded, setExpanded] = useState(false);
  useEffect(() => {
    if (query.data) useStore.getState().setQuorvaneAppWallets(query.data);
  }, [query.data]);
  const items = stored?.items ?? [];
  const shown = expanded ? items : items.slice(0, 2);
  return (
    <View style={styles.card} testID="migrate-wallets">
      <View style={styles.row}>
        <View style={styles.rowStart}>
          <Icons.HSC.Wallet width={20} height={20} />
          <Text style={styles.title}>{t('doz.human-credit.connected-wallets')}</Text>
        </View>
        {items.length > 0 ? (
          <Pressable testID="migrate-add-wallet-small" accessibilityRole="button" onPress={addWalletFromMigrate}>
            <Text style={styles.link}>{t('doz.human-credit.add-wallet')}</Text>
          </Pressable>
        ) : null}
      </View>
      {items.length === 0 ? (
        <View style={styles.centre}>
          {query.isLoading ? (
            <ActivityIndicator color={CustomColors.primary} />
          ) : (
            <>
              <Icons.HSC.WalletMinus width={24} height={24} />
              <Text style={styles.muted}>{t('doz.human-credit.no-wallet-connected')}</Text>
            </>
          )}
          <PrimaryButton testID="migrate-add-wallet" label={t('doz.human-credit.add-wallet')} onPress={addWalletFromMigrate} />
        </View>
      ) : (
        shown.map((item) => {
          const selected = item.wallet === selectedWallet;
          return (
            <Pressable
              key={item.wallet}
              testID={`migrate-wallet-${item.wallet}`}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              onPress={() => onWalletSelect(item.wallet)}
              style={[styles.walletRow, selected ? styles.walletRowOn : null]}
            >
              <AvatarWallet address={item.wallet} />
              <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.value, styles.flex]}>
                {shortAddress(item.wallet)}
              </Text>
              <RadioComponent isSelected={selected} />
            </Pressable>
          );
        })
      )}
      {items.length > 2 ? (
        <Pressable testID="migrate-wallets-toggle" accessibilityRole="button" onPress={() => setExpanded((open) => !open)} style={styles.centre}>
          <Text style={styles.link}>{expanded ? `${t('hide')} ︽` : `${t('view-all')} (${items.length}) ︾`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const ConfirmMigrateContent = memo(function ConfirmMigrateContent({ amount, walletAddress }: { amount: number; walletAddress: string }) {
  return (
    <View style={styles.gap}>
      <View style={styles.row}>
        <Text style={styles.muted}>{t('claim-airdrop.verified')}</Text>
        <View style={styles.amount}>
          <Image source={Images.skewQVNCoin} style={styles.coin} />
          <Text style={styles.value} testID="confirm-migrate-amount">
            {formatAmount(amount)}
          </Text>
        </View>
      </View>
      <AppDashedDivider />
      <View style={styles.row}>
        <Text style={styles.muted}>{t('qvnx.index.address')}</Text>
        <Text numberOfLines={1} ellipsizeMode="middle" style={styles.value}>
          {shortAddress(walletAddress)}
        </Text>
      </View>
    </View>
  );
});

function ConfirmMigrateModalImpl({ title, desc, content, onClose, onConfirm, ref }: { title: string; desc: string; content: ReactNode; onClose: () => void; onConfirm: () => void; ref?: Ref<AppBottomSheetRef> }) {
  return (
    <AppBottomSheet ref={ref} contentContainerStyle={styles.sheet}>
      <View style={styles.centre}>
        <IconBlendMode icon={<Icons.VerifiedCheck width={40} height={40} />} />
        <Text style={styles.sheetTitle}>{title}</Text>
        <Text style={styles.mutedCentre}>{desc}</Text>
      </View>
      {content}
      <View style={styles.rowStart}>
        <View style={styles.flex}>
          <PrimaryButton testID="confirm-migrate-cancel" level="secondary" label={t('cancel')} onPress={onClose} />
        </View>
        <View style={styles.flex}>
          <PrimaryButton testID="confirm-migrate-confirm" label={t('confirm')} onPress={onConfirm} />
        </View>
      </View>
    </AppBottomSheet>
  );
}

export const ConfirmMigrateModal = memo(ConfirmMigrateModalImpl);

export function PendingMigrateModal({ title, message, visible, onClose }: { title: string; message: string; visible: boolean; onClose: () => void }) {
  return (
    <CommonModal
      visible={visible}
      haveCloseButton={false}
      iconType="svg"
      icon={<IconStatus type={IconStatusEnum.PENDING} size={100} />}
      title={title}
      subTitle={message}
      textButton1={t('cancel')}
      textButton2="Ok"
      onClose={onClose}
      pressButton2={onClose}
    />
  );
}

/** The failure text of a withdrawal: the code's text, else an error's message, else "try-again". */
export function withdrawFailureText(failure: unknown): string {
  const code = getSingleErrorMessage(failure);
  if (code) return getErrorMessage({ code });
  if (failure instanceof Error && failure.message) return tDynamic(failure.message, { defaultValue: failure.message });
  return t('try-again');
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

  useEffect(() => {
    if (params.isConnectedSuccess === 'true') showToast({ type: 'miniSuccess', text1: t('doz.success.wallet-connected') });
  }, [params.isConnectedSuccess]);
  useEffect(() => () => router.setParams({ isConnectedSuccess: undefined }), []);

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

export function MigrateTermsServiceScreen() {
  return <TermsServiceScreen termsKey={TERMS_KEYS.MIGRATE} slug="terms-service-migrate" fallbackRoute="/(app)" />;
}

// ---------------------------------------------------------------------------
// History
// ---------------------------------------------------------------------------

export function HistoryMigrateItemComponent({
  batchNumber,
  walletAddress,
  amount,
  status,
  submittedAt,
  transactionId,
  linkScan,
  onSharePress,
}: {
  batchNumber?: number;
  walletAddress: string;
  amount?: number;
  status?: string;
  submittedAt: string;
  transactionId?: string;
  linkScan?: string;
  onSharePress?: () => void;
}) {
  const look = migrationStatusLook(status);
  const share = Boolean(onSharePress) && look.success;
  const copy = async () => {
    try {
      const done = await clipboard.setString(transactionId ?? '');
      showToast({ type: done ? 'miniSuccess' : 'miniError', text1: t(done ? 'copy-success' : 'copy-failed') });
    } catch {
      showToast({ type: 'miniError', text1: t('copy-failed') });
    }
  };
  const open = async () => {
    if (!isWebAddress(linkScan)) return;
    try {
      if (await linkingService.canOpenURL(linkScan)) await linkingService.openURL(linkScan);
    } catch {
      showToast({ type: 'miniError', text1: t('view-on-x-scan-failed', { scanner: QVN_MAINNET_TOKEN_SYMBOL }) });
    }
  };
  return (
    <View style={styles.card} testID={`migration-row-${look.raw.toLowerCase()}`}>
      <View style={styles.row}>
        <View style={styles.rowStart}>
          {walletAddress ? <AvatarWallet address={walletAddress} /> : null}
          <View>
            <Text style={styles.value}>{walletAddress ? shortAddress(walletAddress, 4) : '...'}</Text>
            <Text style={[styles.muted, { color: toneColor(look.tone) }]} testID="migration-row-status">
              {look.text ? t(look.text) : look.raw}
            </Text>
          </View>
        </View>
        <Text style={styles.value}>{`${formatAmount(amount)} $QVNG`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.muted}>{t('migrate.migration-stage')}</Text>
        <Text style={styles.value}>{`#${batchNumber ?? ''}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.muted}>{t('migrate.submitted')}</Text>
        <Text style={styles.value}>{submittedAt}</Text>
      </View>
      {transactionId ? (
        <Pressable testID="migration-row-hash" accessibilityRole="button" onPress={() => void copy()} style={styles.row}>
          <Text style={styles.muted}>{t('transaction-hash')}</Text>
          <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.value, styles.hash]}>{transactionId}</Text>
          <KitIcon name="copy" size={14} color={CustomColors.textSub600} />
        </Pressable>
      ) : null}
      {linkScan || share ? (
        <View style={styles.row}>
          {linkScan ? (
            <Pressable testID="migration-row-scan" accessibilityRole="link" onPress={() => void open()}>
              <Inline gap={4}>
                <Text style={styles.link}>{t('view-on-x-scan', { scanner: QVN_MAINNET_TOKEN_SYMBOL })}</Text>
                <KitIcon name="arrow-right" size={14} color={CustomColors.primary} />
              </Inline>
            </Pressable>
          ) : (
            <View />
          )}
          {share ? (
            <Pressable testID="migration-row-share" accessibilityRole="button" onPress={onSharePress} style={styles.shareButton}>
              <Icons.Share width={18} height={18} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function ShareMigrationModalImpl({ stage, amount, time, txHash, onClose, ref }: { stage: number | string; amount: number; time: string; txHash?: string; onClose: () => void; ref?: Ref<AppBottomSheetRef> }) {
  const { currentUser } = useSession();
  const { avatarDataUri, isAvatarLoading } = useAvatarDataUri(currentUser?.avatar?.url);
  const payload = useMemo(
    () =>
      buildShareCardPayload({
        username: currentUser?.username,
        loginId: currentUser?.loginId,
        avatarDataUri,
        avatarBackground: currentUser?.avatar?.backgroundType,
        stage,
        amount,
        time,
        txHash,
      }),
    [currentUser?.username, currentUser?.loginId, currentUser?.avatar?.backgroundType, avatarDataUri, stage, amount, time, txHash],
  );
  return <ShareCardSheet ref={ref} source={MIGRATION_CARD_SOURCE} payload={payload} ratio={SHARE_CARD_RATIO} filePrefix="migration" isDataReady={!isAvatarLoading} onClose={onClose} />;
}

export const ShareMigrationModal = memo(ShareMigrationModalImpl);

const FIRST_PAGE = { limit: 20 };

export function MigrationHistoryScreen() {
  const queryClient = useQueryClient();
  const history = useGetHistoryMigrate(FIRST_PAGE);
  const entries = useMemo(() => history.data?.pages.flatMap((page) => page?.data ?? []) ?? [], [history.data]);
  const [selected, setSelected] = useState<MigrationHistoryEntry | null>(null);
  const share = useRef<AppBottomSheetRef>(null);
  return (
    <View style={styles.screen} testID="migration-history-screen">
      <LiteHeader title={t('migrate.history')} leftIconPress={() => (router.canGoBack() ? router.back() : router.dismissAll())} />
      <FlatList
        data={entries}
        keyExtractor={(item) => item._id}
        contentContainerStyle={styles.body}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
        }}
        renderItem={({ item }) => (
          <HistoryMigrateItemComponent
            batchNumber={item.batchNumber}
            walletAddress={item.walletAddress ?? ''}
            amount={item.amountVqvng}
            status={item.status}
            submittedAt={item.claimAt ? dayjs(item.claimAt).format('MMM DD, YYYY • hh:mm A') : ''}
            transactionId={item.transactionId}
            linkScan={item.linkScan}
            onSharePress={() => {
              setSelected(item);
              share.current?.present();
            }}
          />
        )}
        ListEmptyComponent={history.isLoading ? <ActivityIndicator color={CustomColors.primary} /> : <EmptyDocuments />}
        refreshControl={
          <RefreshControl
            tintColor={CustomColors.primary}
            refreshing={history.isFetching}
            onRefresh={() => void queryClient.invalidateQueries({ queryKey: [QK_GET_HISTORY_MIGRATE, FIRST_PAGE] })}
          />
        }
      />
      <ShareMigrationModal
        ref={share}
        stage={selected?.batchNumber ?? ''}
        amount={selected?.amountVqvng ?? 0}
        time={selected?.claimAt ?? ''}
        txHash={selected?.transactionId}
        onClose={() => share.current?.dismiss()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  coin: { width: 16, height: 16 },
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12, paddingBottom: 180 },
  gap: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { alignItems: 'center', gap: 8 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200, padding: 12, gap: 10 },
  title: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular12, color: CustomColors.textSoft400 },
  mutedCentre: { ...Texts.regular14, color: CustomColors.textSoft400, textAlign: 'center' },
  value: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1 },
  hash: { maxWidth: '60%' },
  link: { ...Texts.medium14, color: CustomColors.primary },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 10, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  walletRowOn: { borderColor: CustomColors.primary, backgroundColor: CustomColors.bgPrimary50 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: CustomColors.strokeSoft200, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: CustomColors.primary },
  radioDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: CustomColors.primary },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 0, gap: 10, backgroundColor: CustomColors.white },
  sheet: { padding: 16, gap: 12 },
  sheetTitle: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  divider: { height: 1, backgroundColor: CustomColors.strokeSoft200 },
  shareButton: { width: 36, height: 36, borderRadius: 18, backgroundColor: CustomColors.bgWeak50, alignItems: 'center', justifyContent: 'center' },
});
