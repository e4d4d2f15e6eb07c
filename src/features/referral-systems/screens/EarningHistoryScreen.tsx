/*
 * Draws the list of referral earnings, with filters and totals above the rows and a sheet that
 * explains missing cashback. The filter lives in the store: the header and the main tabs write to
 * it, the screen reads it back, and month and flow kind become query parameters. Futures and swap
 * have a query each, and the contract type picks which one supplies the rows, header figures,
 * paging and refresh. Pages are flattened into one row array, while the totals come from the first
 * page.
 */
import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetHostIcon } from '@/base/buildSettings';
import { CONFIG_SERVICE, ENV } from '@/core/config';
import { QUERY_KEYS } from '@/core/query-keys';
import { useStore } from '@/core/store';
import { CommissionHistoryContractType, CommissionHistoryFlowKind } from '@/core/store/slices/referralSystems';
import { AnimatedTabs } from '@/features/home/components/AnimatedTabs';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { Image } from '@/ui/images';
import { DropdownFilter } from '@/ui/inputs';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { BackToTopButton, useBackToTop } from '../components/BackToTop';
import { useStoredWalletInfo, useWalletRefImage, POPOVER_MS } from '../components/cards';
import { generateMonthDropdownData, getWidth, plainNumber, shortenAddress, utcDay } from '../logic';
import type { MonthOption } from '../logic';
import { HISTORY_PAGE_SIZE, useGetHistoryPerp, useGetHistorySwap } from '../queries';
import type { CommissionHistoryPage, CommissionHistoryParams, PerpCommissionItem, SwapCommissionItem } from '../types';
import { useQVNXWallet } from '../withdrawal/useQVNXWallet';

/**
 * Fallback icon for futures rows without an iconUrl; ReferralHistoryScreen imports it for its
 * commission line too.
 */
export const USDC_ICON_URL = assetHostIcon('usdc');
/**
 * Used by the popover's style and by the arithmetic that centres it, so the drawn width and the
 * computed left edge agree.
 */
const POPOVER_WIDTH = 300;

/**
 * The default for now is evaluated at each call, so a call without arguments uses the current date
 * and a given date makes the result repeatable.
 */
export function monthOptionsNow(now: Date = new Date()): MonthOption[] {
  return generateMonthDropdownData(now, CONFIG_SERVICE.ENVIRONMENT === ENV.STAG, {
    thisMonth: t('referral-systems.earning-history.this-month'),
    // m counts from 1 but Date counts months from 0, hence m - 1: (2025, 11) gives 1 November
    // 2025, in English "Nov, 2025".
    monthLabel: (y, m) => dayjs(new Date(y, m - 1, 1)).format('MMM, YYYY'),
  });
}

/**
 * One row shape for both contract types, filled by the screen's renderItem. volume and total may
 * be strings or numbers and are printed through String(); chain is drawn only when isPerp is
 * false.
 */
interface RowProps {
  address: string;
  date: string;
  volume: string | number;
  total: string | number;
  icon?: string;
  totalIcon?: string;
  chain?: string;
  isPerp: boolean;
  isCommission: boolean;
}

/**
 * The props are plain strings, numbers and flags, so memo's shallow comparison lets an unchanged
 * row skip drawing when the screen re-renders, for instance as the back-to-top button appears.
 * Passing an object built in renderItem would undo that. isCommission changes the label alone; the
 * total gets its plus sign either way.
 */
export const EarningHistoryItem = memo(function EarningHistoryItem({ address, date, volume, total, icon, totalIcon, chain, isPerp, isCommission }: RowProps) {
  return (
    <View style={styles.rowBox} testID="earning-history-row">
      <View style={styles.line}>
        <Icons.User iconSize={16} />
        <Text numberOfLines={1} style={styles.strong}>{shortenAddress(address, 6, 6)}</Text>
      </View>
      <View style={styles.between}>
        <Text style={styles.soft}>{t('referral-systems.earning-history.date')}</Text>
        <Text style={styles.strong} testID="earning-history-row-date">{utcDay(date)}</Text>
      </View>
      <View style={styles.between}>
        <Text style={styles.soft}>{t('referral-systems.common.volume')}</Text>
        <View style={styles.line}>
          <Text style={styles.strong}>{String(volume)}</Text>
          <Image uri={icon} width={16} height={16} borderRadius={8} />
        </View>
      </View>
      {isPerp ? null : (
        <View style={styles.between}>
          <Text style={styles.soft}>{t('referral-systems.common.chain')}</Text>
          <Text style={styles.strong}>{chain ?? ''}</Text>
        </View>
      )}
      <View style={styles.rule} />
      <View style={styles.between}>
        <Text style={styles.soft}>{t(isCommission ? 'referral-systems.common.commission' : 'referral-systems.common.cashback')}</Text>
        <View style={styles.line}>
          <Text style={[styles.strong, { color: CustomColors.stateSuccessBase }]} testID="earning-history-row-total">+{String(total)}</Text>
          <Image uri={totalIcon} width={16} height={16} borderRadius={8} />
        </View>
      </View>
    </View>
  );
});

/**
 * value is undefined until a first page is in, and still is if loading ends in an error. The cast
 * to string converts nothing, so plainNumber receives the undefined as it is.
 */
function HeaderItem({ isLoading, icon, title, value }: { isLoading: boolean; icon: React.ReactNode; title: string; value: unknown }) {
  return (
    <View style={styles.tile}>
      <View style={styles.line}>
        {icon}
        <Text style={styles.soft}>{title}</Text>
      </View>
      {isLoading ? (
        <View style={styles.line}>
          <ActivityIndicator size="small" />
          <Text style={styles.strong}> USD</Text>
        </View>
      ) : (
        <Text style={styles.strong}>{plainNumber(value as string)} USD</Text>
      )}
    </View>
  );
}

/**
 * Keeps no copy of the filter: a choice goes to the store and comes back through the subscription,
 * which changes the labels here and the query in the screen. first is undefined while no page is
 * loaded.
 */
export function EarningHistoryHeader({ isLoading, first }: { isLoading: boolean; first?: CommissionHistoryPage }) {
  const filter = useStore((s) => s.commissionHistoryFilter);
  const setFilter = useStore((s) => s.setCommissionHistoryFilter);
  const options = useMemo(() => monthOptionsNow(), []);
  const [popover, setPopover] = useState(false);
  // Null until the heading is first measured; the popover then sits in the middle of the window's
  // width, a third of the way down. A later opening starts from the previous measurement until the
  // new one arrives.
  const [anchor, setAnchor] = useState<{ x: number; y: number; width: number } | null>(null);
  // The View holding this ref sets collapsable to false, since Android may otherwise flatten a
  // View that merely groups its children and leave nothing to measure.
  const heading = useRef<View>(null);
  // The window size keeps the popover 8 from either side. At a width of 390, a heading at x 20 and
  // 350 wide gives 195 - 150 = 45; one at x 16 and 200 wide gives 116 - 150 = -34, raised to 8;
  // the upper limit is 82. The popover's bottom edge lies 8 above the heading: height 844 and y
  // 200 give bottom 652, which is 192 from the top.
  const screen = useWindowDimensions();
  useEffect(() => {
    if (!popover) return;
    // The timer belongs to one opening. Closing by a tap runs the cleanup, so an old timer can't
    // cut short a popover opened again soon after.
    const timer = setTimeout(() => setPopover(false), POPOVER_MS);
    return () => clearTimeout(timer);
  }, [popover]);
  const openPopover = () => {
    // The measurement comes back through a callback, so the popover is made visible without
    // waiting for it and takes its anchored place when the numbers arrive.
    setPopover(true);
    heading.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  // Centred over the heading, kept on the screen.
  const popoverLeft = anchor ? Math.max(8, Math.min(anchor.x + anchor.width / 2 - POPOVER_WIDTH / 2, screen.width - POPOVER_WIDTH - 8)) : (screen.width - POPOVER_WIDTH) / 2;
  // A false flag is read as the other choice: anything but Commission is labelled cashback, and
  // anything but Futures gets the swap titles and figures.
  const commission = filter.mainTabType === CommissionHistoryFlowKind.Commission;
  const futures = filter.subTabType === CommissionHistoryContractType.Futures;
  return (
    <View style={styles.header}>
      <View style={styles.between}>
        <Text style={styles.title}>{t('referral-systems.earning-history.title')}</Text>
        <DropdownFilter
          value={filter.keyMonth}
          data={options.map((o) => ({ id: o.value, label: o.label }))}
          onChange={(item) => setFilter({ keyMonth: String(item.id) })}
          style={{ width: getWidth(options, filter.keyMonth) }}
          testID="earning-history-month"
        />
      </View>
      <View style={styles.totalBox}>
        <View ref={heading} collapsable={false}>
          <Pressable style={styles.line} onPress={openPopover} testID="earning-history-total-heading">
            {commission ? <Icons.ReferralSystems.Dollar iconSize={18} /> : <Icons.ReferralSystems.Card iconSize={18} />}
            <Text style={styles.soft}>{t(commission ? 'referral-systems.earning-history.total-commission' : 'referral-systems.earning-history.total-cashback')}</Text>
            <Icons.Info iconSize={14} />
          </Pressable>
        </View>
        {/* A layer of its own above the screen: a tap anywhere outside the popover closes it. */}
        <Modal transparent visible={popover} animationType="none" onRequestClose={() => setPopover(false)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setPopover(false)} accessibilityLabel="close" testID="earning-history-popover-outside" />
          <Pressable
            style={[styles.popover, { left: popoverLeft }, anchor ? { bottom: screen.height - anchor.y + 8 } : { top: screen.height / 3 }]}
            onPress={() => setPopover(false)}
            testID="earning-history-popover"
          >
            <Text style={styles.soft}>{t(commission ? 'referral-systems.earning-history.commission-popover' : 'referral-systems.earning-history.cashback-popover')}</Text>
          </Pressable>
        </Modal>
        {isLoading ? (
          <View style={styles.line} testID="earning-history-total-loading">
            <ActivityIndicator />
            <Text style={styles.total}> USD</Text>
          </View>
        ) : (
          <Text style={styles.total} testID="earning-history-total">{plainNumber(first?.total)} USD</Text>
        )}
      </View>
      <AnimatedTabs
        indicatorMode="background"
        defaultTabIndex={futures ? 0 : 1}
        tabs={[
          { id: CommissionHistoryContractType.Futures, title: 'referral-systems.common.futures' },
          { id: CommissionHistoryContractType.Swap, title: 'referral-systems.common.swap' },
        ]}
        onTabChange={(_i, tab) => setFilter({ subTabType: tab.id as CommissionHistoryContractType })}
        tabTextStyle={styles.tabText}
        activeTabTextStyle={styles.activeTabText}
        testID="earning-history-subtabs"
      />
      <View style={styles.tiles}>
        <HeaderItem
          isLoading={isLoading}
          icon={<Icons.ReferralSystems.Dollar iconSize={16} />}
          title={t(
            futures
              ? commission ? 'referral-systems.earning-history.futures-commission' : 'referral-systems.earning-history.futures-cashback'
              : commission ? 'referral-systems.earning-history.swap-commission' : 'referral-systems.earning-history.swap-cashback',
          )}
          value={futures ? first?.commissionPerp : first?.commissionSwap}
        />
        <HeaderItem
          isLoading={isLoading}
          icon={<Icons.ReferralSystems.CategoryDisabled iconSize={16} />}
          title={t(futures ? 'referral-systems.earning-history.futures-volume' : 'referral-systems.earning-history.swap-volume')}
          value={futures ? first?.totalPerpVolume : first?.totalSwapVolume}
        />
      </View>
    </View>
  );
}

/**
 * Keeps no open or closed state: the holder of the ref presents and dismisses it. onClose serves
 * the button as well as the sheet's onDismiss, so the handler has to bear being called for a sheet
 * that is already closed.
 */
export function NoCashbackModal({ ref, onClose }: { ref: React.Ref<AppBottomSheetRef>; onClose: () => void }) {
  const picture = useWalletRefImage('NO-CASHBACK');
  return (
    <AppBottomSheet ref={ref} enableDynamicSizing onDismiss={onClose}>
      <View style={styles.sheet} testID="no-cashback-sheet">
        <Text style={styles.title}>{t('referral-systems.modals.no-cashback')}</Text>
        <Image uri={picture?.url} width={110} height={110} />
        <Text style={styles.strong}>{t('referral-systems.modals.why')}</Text>
        <Text style={[styles.soft, styles.centre]}>{t('referral-systems.modals.your-inviter-does-not-offer-cashback')}</Text>
        <PrimaryButton label={t('referral-systems.modals.i-understand')} onPress={onClose} testID="no-cashback-ok" />
      </View>
    </AppBottomSheet>
  );
}

export function EarningHistoryScreen() {
  // Pull-to-refresh invalidates the query of the shown contract type alone. React Query matches
  // keys by prefix and compares objects by value, so the query key and first must agree with the
  // start of the hook's own key, or nothing is refetched.
  const queryClient = useQueryClient();
  const { walletAddress } = useQVNXWallet();
  const filter = useStore((s) => s.commissionHistoryFilter);
  const info = useStoredWalletInfo();
  const sheetRef = useRef<AppBottomSheetRef | null>(null);
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<PerpCommissionItem | SwapCommissionItem> | null>(null);
  const top = useBackToTop();
  // Shared by both hooks and the refresh key. Without a wallet the address becomes an empty
  // string, so the object is complete either way. subTabType is no dependency because it goes to
  // the hooks as a separate argument.
  const first: CommissionHistoryParams = useMemo(
    () => ({ walletReferral: walletAddress?.address ?? '', keyMonth: filter.keyMonth, limit: HISTORY_PAGE_SIZE, kind: filter.mainTabType.toLowerCase() }),
    [walletAddress?.address, filter.keyMonth, filter.mainTabType],
  );
  // Both hooks run on each render, since hooks can't be called conditionally; the choice is made
  // between their results.
  const perp = useGetHistoryPerp(first, filter.subTabType);
  const swap = useGetHistorySwap(first, filter.subTabType);
  const isSwap = filter.subTabType === CommissionHistoryContractType.Swap;
  const shown = isSwap ? swap : perp;
  const pages = shown.data?.pages as CommissionHistoryPage[] | undefined;
  // Pages of 10 and 4 items become 14 rows in page order, and a page without items adds none. The
  // memo keeps the same array until pages changes, so other renders don't hand FlatList new data.
  const rows = useMemo(() => (pages ?? []).flatMap((p) => p.items ?? []), [pages]);
  const isCommission = filter.mainTabType === CommissionHistoryFlowKind.Commission;
  useEffect(() => () => sheetRef.current?.dismiss(), []);

  // Opens the no-cashback sheet if it has not been shown, the stored wallet info has a
  // walletReferral and both rates are zero. A missing rate counts as zero: perp '0' with swap
  // undefined opens it, perp 5 with swap 0 doesn't.
  const onMainTab = (_i: number, tab: { id: string }) => {
    // getState reads the flag as it stands at the tap, without subscribing the screen to a value
    // it doesn't draw.
    const store = useStore.getState();
    const wallet = info;
    if (
      !store.isCashbackPopupShown &&
      tab.id === CommissionHistoryFlowKind.Cashback &&
      wallet?.walletReferral &&
      Number(wallet.perpRateReferralSet ?? 0) === 0 &&
      Number(wallet.swapRateReferralSet ?? 0) === 0
    ) {
      // Set together with the first showing, so the next switch to cashback finds the flag true
      // and skips the sheet.
      store.setIsCashbackPopupShown(true);
      sheetRef.current?.present();
    }
    // Outside the condition, so the tab takes effect behind the sheet too. The new mainTabType
    // changes first and with it the parameters of both queries.
    store.setCommissionHistoryFilter({ mainTabType: tab.id as CommissionHistoryFlowKind });
  };

  // One element is the content of both main tabs, so its rows follow the stored filter rather than
  // the tab around it. Keys add the index because two earnings may share a createdAt. The casts in
  // renderItem hold because isSwap also picked the query. The footer is a spinner while more pages
  // exist, otherwise a blank 150 below the last row, and nothing for an empty list.
  const list = (
    <FlatList
      ref={listRef}
      data={rows as (PerpCommissionItem | SwapCommissionItem)[]}
      keyExtractor={(item, index) => `${item.createdAt}${index}`}
      ListHeaderComponent={<EarningHistoryHeader isLoading={shown.isLoading} first={pages?.[0]} />}
      renderItem={({ item }) =>
        isSwap ? (
          <EarningHistoryItem
            address={item.commissionByAddress}
            date={item.date}
            volume={(item as SwapCommissionItem).swapVolumeNumber}
            total={(item as SwapCommissionItem).commissionAmountNumber}
            icon={(item as SwapCommissionItem).metadataTokenInOut?.in?.iconUrl}
            totalIcon={(item as SwapCommissionItem).imageToken}
            chain={(item as SwapCommissionItem).chainNameShort}
            isPerp={false}
            isCommission={isCommission}
          />
        ) : (
          <EarningHistoryItem
            address={item.commissionByAddress}
            date={item.date}
            volume={(item as PerpCommissionItem).perpVolume}
            total={(item as PerpCommissionItem).commissionAmount}
            icon={(item as PerpCommissionItem).iconUrl ?? USDC_ICON_URL}
            totalIcon={(item as PerpCommissionItem).iconUrl ?? USDC_ICON_URL}
            isPerp
            isCommission={isCommission}
          />
        )
      }
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      ListEmptyComponent={
        shown.isLoading ? (
          <ActivityIndicator style={styles.spinner} />
        ) : (
          <View style={styles.empty}>
            <Icons.Documents iconSize={64} />
            <Text style={styles.soft}>{t('no-data')}</Text>
          </View>
        )
      }
      ListFooterComponent={shown.hasNextPage ? <ActivityIndicator style={styles.more} /> : rows.length ? <View style={styles.end} /> : null}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // FlatList can call this again while a page is on its way; the second test prevents an
        // overlapping request. The 0.5 threshold starts loading about half a visible list length
        // before the end.
        if (shown.hasNextPage && !shown.isFetchingNextPage) void shown.fetchNextPage();
      }}
      {...top.scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={shown.isFetching && !shown.isLoading}
          onRefresh={() => void queryClient.invalidateQueries({ queryKey: [isSwap ? QUERY_KEYS.REFERRAL_SYSTEM.GET_HISTORY_SWAP : QUERY_KEYS.REFERRAL_SYSTEM.GET_HISTORY_PERP, first] })}
        />
      }
      contentContainerStyle={styles.list}
      testID="earning-history-list"
    />
  );

  // The starting tab comes from the stored filter, so a remount opens on the choice the store
  // holds. The button follows the tabs in order to be drawn over them, 48 above the bottom inset:
  // an inset of 34 puts it at 82.
  return (
    <View style={styles.screen} testID="earning-history-screen">
      <AnimatedTabs
        indicatorMode="background"
        defaultTabIndex={isCommission ? 0 : 1}
        tabs={[
          { id: CommissionHistoryFlowKind.Commission, title: 'referral-systems.common.commission', content: list },
          { id: CommissionHistoryFlowKind.Cashback, title: 'referral-systems.common.cashback', content: list },
        ]}
        onTabChange={onMainTab}
        tabTextStyle={styles.tabText}
        activeTabTextStyle={styles.activeTabText}
        containerStyle={styles.flex}
        contentContainerStyle={styles.flex}
        testID="earning-history-tabs"
      />
      {top.shown ? (
        <BackToTopButton style={{ bottom: insets.bottom + 48 }} onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })} />
      ) : null}
      <NoCashbackModal ref={sheetRef} onClose={() => sheetRef.current?.dismiss()} />
    </View>
  );
}

export const EarningHistory = EarningHistoryScreen;

/**
 * popover has no left, top or bottom here because the header computes them inline. flex: 1 on tile
 * gives the two header figures equal widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 16 },
  flex: { flex: 1 },
  list: { paddingHorizontal: 16 },
  header: { gap: 12, marginBottom: 8 },
  title: { ...Texts.medium16, color: CustomColors.textStrong950 },
  tabText: { ...Texts.medium14, color: CustomColors.textSoft400 },
  activeTabText: { color: CustomColors.white },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  soft: { ...Texts.regular14, color: CustomColors.textSoft400 },
  strong: { ...Texts.medium14, color: CustomColors.textStrong950 },
  centre: { textAlign: 'center' },
  total: { ...Texts.medium16, fontSize: 22, textAlign: 'center', color: CustomColors.textStrong950 },
  totalBox: { borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 16, padding: 12, gap: 8, alignItems: 'center' },
  popover: { position: 'absolute', width: POPOVER_WIDTH, padding: 12, borderRadius: 12, backgroundColor: CustomColors.white, zIndex: 2, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 6 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 16, padding: 12, gap: 6 },
  rowBox: { borderRadius: 16, backgroundColor: CustomColors.bgWeak50, padding: 12, gap: 6 },
  rule: { height: 1, backgroundColor: CustomColors.strokeSoft200 },
  gap: { height: 8 },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48 },
  more: { marginVertical: 24 },
  end: { height: 150 },
  sheet: { padding: 16, gap: 12, alignItems: 'center' },
});
