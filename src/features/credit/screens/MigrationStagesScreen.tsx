/*
 * Lists the migration stages and shows the metrics captured for a stage in a bottom sheet. Two
 * queries feed it: the batches give each row its order and status, and the status query gives the
 * snapshots, matched to rows by key. Pressing a row or its snapshot button first writes the chosen
 * snapshot to the shared store, then opens the migrate route or the sheet; the sheet reads it back
 * from there. If a row has no snapshot, either press ends in an error toast and leaves the store
 * as it was.
 */
import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useMemo, useRef } from 'react';
import type { Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { ButtonSurface, PassThrough } from '@/ui/buttons/ButtonSurface';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { CustomColors, Texts } from '@/ui/theme';
import { ProfileStatisticsItem, useStatisticsBg } from '@/features/curator/components/home';
import { QK_GET_CURATOR_BATCHES, useGetCuratorBatches } from '@/features/curator/queries';
import { backOrDismiss, useBackToTop, BackToTopButton } from '@/features/curator/components/kit';

import { EmptyDocuments, ToneBadge } from '../components/kit';
import { batchBadge, formatAmount, plainOf, snapshotsByKey } from '../logic';
import { QK_CHECK_STATUS_MIGRATE, useGetMyVqvng } from '../queries';
import { setCurrentMigrateSnapshot, useCurrentMigrateSnapshot } from '../store';
import type { MigrationSnapshot } from '../types';

export interface BatchItemProps {
  sortOrder: number;
  status: string;
  /**
   * Undefined when the map has no entry under the batch's key, for instance while the status query
   * is loading; the row still draws from sortOrder and status.
   */
  snapshotData?: MigrationSnapshot;
  onSnapshotPress: (snapshot: MigrationSnapshot | undefined) => void;
}

/**
 * Opens the migrate route for one batch. Without a snapshot it stays on the page, so a row pressed
 * before its snapshot has arrived cannot open the route with another batch's data left in the
 * store.
 */
export function handleGoToMigrate(snapshot: MigrationSnapshot | undefined): void {
  if (!snapshot) {
    showToast({ type: 'miniError', text1: t('error_code.404') });
    return;
  }
  // Stored before the push because the path carries no batch key; in the other order the opened
  // route could start from the previous choice.
  setCurrentMigrateSnapshot(snapshot);
  router.push('/(app)/migrate' as Href);
}

/**
 * The result of batchBadge decides the badge's text and tone and whether the row can be pressed,
 * while the snapshot button has its own condition and handler. That button sits outside the
 * PassThrough wrappers so that it takes its own presses.
 */
function BatchItemImpl({ sortOrder, status, snapshotData, onSnapshotPress }: BatchItemProps) {
  const badge = batchBadge(status);
  // Both parts are needed: a COMPLETED batch without the flag gets no button, and neither does a
  // COMING_SOON batch that has it. A missing flag or snapshot counts as false.
  const withSnapshot = status === 'COMPLETED' && snapshotData?.isVerifyCurator === true;
  const title = `${t('migration')} #${sortOrder}`;
  // A status without a translation key shows its raw text. The same string goes into the
  // accessibility label, so screen readers hear the state together with the title.
  const badgeText = badge.text ? t(badge.text) : badge.raw;
  return (
    <ButtonSurface
      surfaceTestID={`batch-${sortOrder}-row`}
      testID={`batch-${sortOrder}`}
      accessibilityLabel={`${title}, ${badgeText}`}
      disabled={!badge.pressable}
      onPress={() => handleGoToMigrate(snapshotData)}
      style={styles.batch}
    >
      <PassThrough style={styles.batchLead}>
        <KitIcon name="menu-2" size={18} color={CustomColors.textStrong950} />
        <Text style={[styles.entryTitle, styles.flex]}>{title}</Text>
      </PassThrough>
      {withSnapshot ? (
        <Pressable testID={`batch-${sortOrder}-snapshot`} accessibilityRole="button" hitSlop={8} onPress={() => onSnapshotPress(snapshotData)}>
          <Icons.Chart width={16} height={16} />
        </Pressable>
      ) : null}
      <PassThrough>
        <ToneBadge text={badgeText} tone={badge.tone} testID={`batch-${sortOrder}-badge`} />
      </PassThrough>
    </ButtonSurface>
  );
}

/**
 * Skips rendering when all four props are the same references or values as before; a new snapshot
 * object or callback renders the row again.
 */
export const BatchItem = memo(BatchItemImpl);

/**
 * Takes the snapshot from the store, not from props, so it can stay mounted and fill in when a row
 * sets the store. While the store holds null, the date is blank and the rates, referrals and
 * burned cycles are worked out from 0.
 */
function SnapshotSheetImpl({ onClose, ref }: { onClose: () => void; ref?: Ref<AppBottomSheetRef> }) {
  const snapshot = useCurrentMigrateSnapshot();
  const bg = useStatisticsBg();
  // Drops the sign before formatting: -2.5 is passed on as 2.5, and a missing value as 0.
  const abs = (value: number | undefined) => plainOf(Math.abs(value ?? 0));
  return (
    <AppBottomSheet ref={ref} isHiddenSheetHandle contentContainerStyle={styles.sheet}>
      <View style={styles.row}>
        <View style={styles.closeSlot} />
        <Text style={styles.sheetTitle}>{t('migrate.your-metrics-snapshot')}</Text>
        <Pressable testID="snapshot-close" accessibilityRole="button" onPress={onClose} style={styles.roundClose}>
          <Icons.Close width={16} height={16} />
        </Pressable>
      </View>
      <Text style={styles.muted} testID="snapshot-desc">
        {t('migrate.snapshot-desc', { date: snapshot?.snapshotAt ? dayjs(snapshot.snapshotAt).format('DD/MM/YYYY') : '' })}
      </Text>
      <View style={styles.tiles} testID="snapshot-tiles">
        <View style={styles.tileRow}>
          <ProfileStatisticsItem title="$QVNG" desc={formatAmount(snapshot?.quorvaneGoldTokenAmount)} bg={bg('QVNG-BG')} />
          <ProfileStatisticsItem title="DOZ" desc={formatAmount(snapshot?.totalDoz)} bg={bg('DOZ-BG')} />
        </View>
        <View style={styles.tileRow}>
          <ProfileStatisticsItem title={t('doz.statistic.daily-mining-rate')} desc={`${abs(snapshot?.dailyMiningRate)}%`} bg={bg('DAILY-MINING-BG')} />
          <ProfileStatisticsItem title={t('doz.statistic.group-mining-rate')} desc={`${abs(snapshot?.groupMiningRate)}%`} bg={bg('GROUP-MINING-BG')} />
        </View>
        <View style={styles.tileRow}>
          <ProfileStatisticsItem
            title={t('doz.statistic.total-referrals')}
            desc={plainOf(snapshot?.totalDirectReferrals ?? 0)}
            unit={t('user', { count: snapshot?.totalDirectReferrals ?? 0 })}
            bg={bg('TOTAL_REF')}
          />
          <ProfileStatisticsItem title={t('doz.statistic.burned-cycles')} desc={abs(snapshot?.burnedCycles)} bg={bg('S-BURNED-CYCLES-BG')} />
        </View>
      </View>
    </AppBottomSheet>
  );
}

export const MigrationSnapshotSheet = memo(SnapshotSheetImpl);

export function MigrationStagesScreen() {
  const queryClient = useQueryClient();
  const batches = useGetCuratorBatches();
  const status = useGetMyVqvng();
  // Rebuilt only when the status data changes, not on renders caused by scrolling or by the
  // back-to-top button.
  const map = useMemo(() => snapshotsByKey(status.data), [status.data]);
  const sheet = useRef<AppBottomSheetRef>(null);
  const listRef = useRef<FlatList>(null);
  const top = useBackToTop();
  // Empty until the batches arrive. The list then shows its empty component: a spinner while
  // either query is loading, EmptyDocuments once both have settled.
  const items = batches.data?.items ?? [];
  // Makes the same check and uses the same store as handleGoToMigrate, but opens the sheet over
  // the list and does not navigate.
  const handleOpenSnapshotMetrics = (snapshot: MigrationSnapshot | undefined) => {
    if (!snapshot) {
      showToast({ type: 'miniError', text1: t('error_code.404') });
      return;
    }
    // Set before presenting, so the sheet comes up with this batch's figures and not those of the
    // one viewed earlier.
    setCurrentMigrateSnapshot(snapshot);
    sheet.current?.present();
  };
  return (
    <View style={styles.screen} testID="migration-stages-screen">
      <LiteHeader
        title={t('migrate.qvng-migration')}
        leftIconPress={backOrDismiss}
        rightFirstIcon={<Icons.Clock width={22} height={22} />}
        rightFirstIconPress={() => router.push('/migrate/history' as Href)}
      />
      <FlatList
        ref={listRef}
        data={items}
        keyExtractor={(item) => item.key}
        scrollEventThrottle={16}
        onScroll={top.onScroll}
        contentContainerStyle={styles.body}
        ListHeaderComponent={<Text style={styles.section}>{t('migrate.migration-stages')}</Text>}
        renderItem={({ item }) => <BatchItem sortOrder={item.sortOrder} status={item.status} snapshotData={map.get(item.key)} onSnapshotPress={handleOpenSnapshotMetrics} />}
        ListEmptyComponent={batches.isLoading || status.isLoading ? <ActivityIndicator color={CustomColors.primary} /> : <EmptyDocuments />}
        refreshControl={
          <RefreshControl
            refreshing={batches.isFetching}
            onRefresh={() => {
              // A pull refreshes both sources, because a row combines a batch's status with its
              // snapshot and refreshing one alone could pair a new status with old metrics. The
              // pull spinner follows the batches query only, so it can stop before the snapshots
              // are back.
              void queryClient.invalidateQueries({ queryKey: [QK_GET_CURATOR_BATCHES] });
              void queryClient.invalidateQueries({ queryKey: [QK_CHECK_STATUS_MIGRATE] });
            }}
          />
        }
      />
      {top.visible ? <BackToTopButton onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })} /> : null}
      <MigrationSnapshotSheet ref={sheet} onClose={() => sheet.current?.dismiss()} />
    </View>
  );
}

/**
 * closeSlot has the same width as roundClose, 32, which keeps the sheet title centred between
 * them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular12, color: CustomColors.textSoft400 },
  entryTitle: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  tiles: { gap: 12 },
  tileRow: { flexDirection: 'row', gap: 8 },
  batch: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200, overflow: 'hidden' },
  batchLead: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  sheet: { padding: 16, gap: 12 },
  sheetTitle: { ...Texts.semibold16, color: CustomColors.textStrong950, textAlign: 'center', flex: 1 },
  closeSlot: { width: 32 },
  roundClose: { width: 32, height: 32, borderRadius: 16, backgroundColor: CustomColors.bgWeak50, alignItems: 'center', justifyContent: 'center' },
});
