import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { Image as PictureView } from 'expo-image';
import { router } from 'expo-router';
import { memo, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useSession } from '@/core/session/context';
import { clipboard } from '@/platform/clipboard';
import { linkingService } from '@/platform/linking';
import { QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AvatarWallet, Images } from '@/ui/images';
import { Inline } from '@/ui/layout';
import { ShareCardSheet, useAvatarDataUri } from '@/ui/share-card';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { CustomColors, Texts } from '@/ui/theme';

import { EmptyDocuments, toneColor } from '../components/kit';
import { formatAmount, isWebAddress, migrationStatusLook, shortAddress } from '../logic';
import { QK_GET_HISTORY_MIGRATE, useGetHistoryMigrate } from '../queries';
import { buildShareCardPayload } from '../share';
import { MIGRATION_CARD_SOURCE, SHARE_CARD_RATIO } from '../shareCard';
import type { MigrationHistoryEntry } from '../types';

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
        <View style={styles.rowStart}>
          <PictureView source={Images.QVNG} style={styles.coin} contentFit="contain" />
          <Text style={styles.value}>{`${formatAmount(amount)} $QVNG`}</Text>
        </View>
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
  coin: { width: 20, height: 20 },
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12, paddingBottom: 180 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  card: { borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200, padding: 12, gap: 10 },
  muted: { ...Texts.regular12, color: CustomColors.textSoft400 },
  value: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1 },
  hash: { maxWidth: '60%' },
  link: { ...Texts.medium14, color: CustomColors.primary },
  divider: { height: 1, backgroundColor: CustomColors.strokeSoft200 },
  shareButton: { width: 36, height: 36, borderRadius: 18, backgroundColor: CustomColors.bgWeak50, alignItems: 'center', justifyContent: 'center' },
});
