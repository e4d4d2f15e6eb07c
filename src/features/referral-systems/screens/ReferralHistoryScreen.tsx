/*
 * Lists the wallets invited by the connected wallet, with the total number of referrals above
 * them. The wallet address and page size form the query parameters; the loaded pages are flattened
 * into rows, and the total is taken from the first page's stats. Scrolling near the end asks for
 * the next page, and pulling down invalidates the query. While mounted, the screen also listens
 * for its own removal and clears the deep link when the user leaves by a way back.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useNavigation } from 'expo-router';
import { memo, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QUERY_KEYS } from '@/core/query-keys';
import { t } from '@/i18n';
import { clearDeepLink } from '@/shell/connectivity/deepLink';
import { Icons } from '@/ui/icons';
import { Image } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { BackToTopButton, useBackToTop } from '../components/BackToTop';
import { localDay, shortenAddress } from '../logic';
import { HISTORY_PAGE_SIZE, useGetHistoryReferral } from '../queries';
import type { WalletReferralItem } from '../types';
import { useQVNXWallet } from '../withdrawal/useQVNXWallet';
import { USDC_ICON_URL } from './EarningHistoryScreen';

/**
 * These are React Navigation action types, compared as exact strings. POP_TO is a return to a
 * given route, the kind of move the layout's header asks for with dismissTo. A type left out of
 * the set, such as NAVIGATE or RESET, does not count as leaving.
 */
const LEAVING_ACTIONS = new Set(['GO_BACK', 'REPLACE', 'POP', 'POP_TO']);

/** Navigator actions that take the screen away as a way back (not a push on top). */
export function isLeavingAction(type: string | undefined): boolean {
  // The first test covers a missing type, which gives false: 'POP' is true, while 'PUSH' and
  // undefined are false.
  return !!type && LEAVING_ACTIONS.has(type);
}

/**
 * The spinner keeps a total of 0 from appearing before the first answer; once loading is over, 0
 * is drawn like any other number.
 */
export function ReferralHistoryHeader({ isLoading, totalInvite }: { isLoading: boolean; totalInvite: number }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{t('referral-systems.referrals-history.referrals-list')}</Text>
      <View style={styles.totalBox}>
        <View style={styles.line}>
          <Icons.ReferralSystems.User iconSize={18} />
          <Text style={[styles.strong, { color: CustomColors.primary }]}>{t('referral-systems.referrals-history.total-referrals')}</Text>
        </View>
        {isLoading ? <ActivityIndicator /> : <Text style={styles.total} testID="referral-history-total">{totalInvite}</Text>}
      </View>
    </View>
  );
}

/**
 * The screen spreads the item into props, so memo compares field by field instead of by object
 * identity, and a refetched item with equal field values need not be drawn again. The $ before a
 * brace in the JSX is a literal dollar sign, not template syntax: a volume of 120 reads "$120".
 * Rates are printed as they come with a percent sign, so 5 reads "5%" and a fraction such as 0.05
 * would read "0.05%".
 */
export const ReferralHistoryItem = memo(function ReferralHistoryItem(item: WalletReferralItem) {
  return (
    <View style={styles.row} testID="referral-history-row">
      <View style={styles.line}>
        <Icons.User iconSize={16} />
        <Text numberOfLines={1} style={styles.strong} testID="referral-history-row-wallet">{shortenAddress(item.walletFull, 4, 5)}</Text>
      </View>
      <View style={styles.between}>
        <Text style={styles.soft}>{t('referral-systems.referrals-history.invite-date')}</Text>
        <Text style={styles.strong}>{localDay(item.inviteDateIso)}</Text>
      </View>
      <View style={styles.between}>
        <Text style={styles.soft}>{t('referral-systems.referrals-history.futures-volume')}</Text>
        <Text style={styles.strong}>${String(item.futuresVolumeUsd)}</Text>
      </View>
      <View style={styles.between}>
        <Text style={styles.soft}>{t('referral-systems.referrals-history.swap-volume')}</Text>
        <Text style={styles.strong}>${String(item.swapVolumeUsd)}</Text>
      </View>
      <Text style={styles.soft}>{t('referral-systems.referrals-history.your-commission-rate')}</Text>
      <View style={styles.rates}>
        <View style={styles.bracket} />
        <View style={styles.ratesText}>
          <View style={styles.between}>
            <Text style={styles.soft}>{t('referral-systems.common.futures')}</Text>
            <Text style={styles.strong}>{String(item.perpRateReferralSet)}%</Text>
          </View>
          <View style={styles.between}>
            <Text style={styles.soft}>{t('referral-systems.common.swap')}</Text>
            <Text style={styles.strong}>{String(item.swapRateReferralSet)}%</Text>
          </View>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.between}>
        <Text style={styles.soft}>{t('referral-systems.referrals-history.total-commission')}</Text>
        <View style={styles.line}>
          <Text style={styles.strong}>{String(item.totalCommissionUsdt)}</Text>
          <Image uri={USDC_ICON_URL} width={16} height={16} borderRadius={8} />
        </View>
      </View>
    </View>
  );
});

export function ReferralHistoryScreen() {
  const queryClient = useQueryClient();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { walletAddress } = useQVNXWallet();
  // Memoised on the address, and an empty string stands in while there is no wallet. The same
  // object goes into the refresh key, which must match the start of the hook's key by value.
  const first = useMemo(() => ({ inviterWallet: walletAddress?.address ?? '', limit: HISTORY_PAGE_SIZE }), [walletAddress?.address]);
  const query = useGetHistoryReferral(first);
  // The array changes only with the loaded pages, so showing or hiding the back-to-top button
  // doesn't give FlatList new data. A page without items contributes no rows.
  const rows = useMemo(() => (query.data?.pages ?? []).flatMap((p) => p.items ?? []), [query.data?.pages]);
  // Later pages don't affect the figure: with three pages loaded, the first one's stats still
  // decide. Any missing link in the chain, such as no data yet, gives 0.
  const totalInvite = query.data?.pages?.[0]?.stats?.totalInvite ?? 0;
  const listRef = useRef<FlatList<WalletReferralItem> | null>(null);
  const top = useBackToTop();

  // addListener returns its unsubscribe function, and the arrow passes it on as the effect's
  // cleanup, so a changed navigation object or an unmount leaves no old listener behind.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // beforeRemove also fires for removals that are not a way back, hence the check on the
        // action type. The event is not prevented, so the navigation goes ahead after the deep
        // link is cleared.
        if (isLeavingAction(event.data?.action?.type)) clearDeepLink();
      }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="referral-history-screen">
      <FlatList
        ref={listRef}
        data={rows}
        keyExtractor={(item, index) => `${item.walletFull}${index}`}
        renderItem={({ item }) => <ReferralHistoryItem {...item} />}
        ListHeaderComponent={<ReferralHistoryHeader isLoading={query.isLoading} totalInvite={totalInvite} />}
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        ListEmptyComponent={
          query.isLoading ? (
            <ActivityIndicator style={styles.spinner} />
          ) : (
            <View style={styles.empty}>
              <Icons.Documents iconSize={64} />
              <Text style={styles.soft}>{t('no-data')}</Text>
            </View>
          )
        }
        ListFooterComponent={query.hasNextPage ? <ActivityIndicator style={styles.more} /> : null}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // The end can be reached again while a page is still loading; without the second test
          // that would ask for another fetch on top of the running one.
          if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
        }}
        {...top.scrollProps}
        refreshControl={
          <RefreshControl
            refreshing={query.isFetching && !query.isLoading}
            onRefresh={() => void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.REFERRAL_SYSTEM.GET_WALLET_HISTORY_REFERRAL, first] })}
          />
        }
        contentContainerStyle={styles.list}
      />
      {top.shown ? (
        <BackToTopButton style={{ bottom: insets.bottom + 48 }} onPress={() => listRef.current?.scrollToOffset({ offset: 0, animated: true })} />
      ) : null}
    </View>
  );
}

export const ReferralHistory = ReferralHistoryScreen;

/**
 * list fills a phone's width but stops at 768 and is centred on wider windows. Its bottom padding
 * of 150 is there for empty and partly loaded lists too, whereas the earning history adds that
 * space through its footer. bracket draws three borders and leaves the right side open towards the
 * rates.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  list: { width: '100%', maxWidth: 768, alignSelf: 'center', paddingTop: 32, paddingHorizontal: 24, paddingBottom: 150 },
  header: { gap: 8, marginBottom: 8 },
  title: { ...Texts.medium16, color: CustomColors.textStrong950 },
  totalBox: { borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 16, padding: 12, gap: 6, alignItems: 'center' },
  total: { ...Texts.medium16, fontSize: 22, color: CustomColors.textStrong950 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  soft: { ...Texts.regular14, color: CustomColors.textSoft400 },
  strong: { ...Texts.medium14, color: CustomColors.textStrong950 },
  row: { borderRadius: 16, backgroundColor: CustomColors.bgWeak50, padding: 12, gap: 6 },
  rates: { flexDirection: 'row', gap: 8 },
  bracket: { width: 10, height: 38, borderLeftWidth: 1, borderTopWidth: 1, borderBottomWidth: 1, borderColor: CustomColors.strokeSoft200, borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  ratesText: { flex: 1, gap: 4 },
  rule: { height: 1, backgroundColor: CustomColors.strokeSoft200 },
  gap: { height: 8 },
  spinner: { marginTop: 48 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48 },
  more: { marginVertical: 24 },
});
