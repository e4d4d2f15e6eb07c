/*
 * Builds the wallet home: header, account controls, balance, menu, banners and the tabbed main
 * area in one scroll view. Mounting starts the balance and transaction watchers, and route
 * parameters can trigger a notice or open the History tab. `HomeContent` steers the tabs through a
 * ref on `WalletMain`, and its effects depend on the order in which they are declared.
 * Pull-to-refresh goes through `refreshBalances`, which asks the wallet store before it restarts
 * anything.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { WALLET_DEFAULT_ACTIVE_OPACITY } from '@/core/storage';
import { useSession } from '@/core/session';
import { TabSwitcherMode, useStore } from '@/core/store';
import { Banners } from '@/features/home/components/Banners';
import { TabSwitcher } from '@/features/home/components/TabSwitcher';
import { useWalletBanner } from '@/features/home/queries';
import { ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { useVersion } from '@/shell/config';
import { useOneShotParam } from '@/shell/hooks/useOneShotParam';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Skeleton } from '@/ui/layout';
import { CustomColors } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { useWallet, useWalletAccount } from '@/wallet/hooks';
import { useTransactions } from '@/wallet/stores/transactionStore';

import { AccountController } from '../components/AccountController';
import { BottomNavigation } from '../components/BottomNavigation';
import { TotalBalance } from '../components/TotalBalance';
import { WalletMain, type WalletMainHandle } from '../components/WalletMain';
import { WalletMenu } from '../components/WalletMenu';
import { startQuorvaneTracking } from '../useQuorvaneBalance';

// Older history loads once the scroll comes this close to the end.
const NEAR_END_PX = 600;

/** The pull-to-refresh gate: a new load only when the wallet store allows one. */
export function refreshBalances(): boolean {
  // Reads the store directly rather than through the hook, so it works outside a component. The
  // result tells whether a reload began; the refresh control ignores it.
  const wallet = useWallet.getState();
  // A refused pull must leave the running watcher untouched, so the check comes before the stop.
  if (!wallet.checkLoadBalancesStatus()) return false;
  // Stop, then start, makes a fresh run of the watcher. In the other order the new run would be
  // the one stopped.
  wallet.stopWatcher();
  wallet.startWatcher();
  return true;
}

function HomeContent() {
  const params = useLocalSearchParams<{ showBackupSuccess?: string; showImportNFTSuccess?: string; tab?: string }>();
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // The handle through which this component resets the tabs, selects one and reports the scroll
  // position. It is null until `WalletMain` has mounted, hence the optional calls.
  const mainRef = useRef<WalletMainHandle>(null);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  // Only an explicit `true` hides the banners; a missing flag leaves them visible.
  const hiddenBanner = (useVersion() as { isHiddenBannerWallet?: boolean }).isHiddenBannerWallet === true;
  const banners = useWalletBanner();

  useEffect(() => {
    useStore.getState().setTabSwitcherMode(TabSwitcherMode.WALLET);
  }, []);

  // Runs on mount as well as on an account switch, bringing the tabs and the scroll back to their
  // start. It must stay above the `tab` effect, because effects run in declaration order: on
  // arrival with `tab=history` the reset comes first and History is selected after it.
  useEffect(() => {
    if (!accountId) return;
    mainRef.current?.resetTabs();
    scrollRef.current?.scrollTo({ y: 0, animated: true });
  }, [accountId]);

  // Before the first frame and before the other parts' effects: the balance reads go out first.
  useLayoutEffect(() => {
    // Cleared before the watcher starts, so whatever reads the flag from `startWatcher` on finds
    // it false.
    useWalletAccount.getState().setShouldSkipBalanceLoadOnSwitch(false);
    startQuorvaneTracking();
    useWallet.getState().startWatcher();
    useTransactions.getState().startWatcher();
  }, []);

  // The parameter is emptied once the notice has been shown, so coming back to the same route does
  // not show it again.
  useOneShotParam('showBackupSuccess', params.showBackupSuccess, () =>
    showToast({ type: 'miniSuccess', text1: t('qvnx.success.backup-succeeded') }),
  );
  // `ImportNFTScreen` sets this flag when it replaces itself with the wallet home after a
  // successful import.
  useOneShotParam('showImportNFTSuccess', params.showImportNFTSuccess, () =>
    showToast({ type: 'miniSuccess', text1: t('qvnx.nft.import-success') }),
  );

  useEffect(() => {
    // Index 2 is the History tab. The effect depends on the parameter alone, so an account switch
    // with `tab=history` still in the route goes to the first tab and stays there.
    if (params.tab === 'history') mainRef.current?.setSelectedTab(2);
  }, [params.tab]);

  // The data may be undefined before it has loaded. The empty list keeps `list.length` valid, and
  // a single banner does not loop.
  const list = banners.data ?? [];
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="wallet-home">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qvnx.wallet-connect.scan-qr-code')}
          testID="wallet-home-scan"
          hitSlop={12}
          style={({ pressed }) => pressed && { opacity: WALLET_DEFAULT_ACTIVE_OPACITY }}
          onPress={() => router.push('/(wallet)/walletconnect-scanner' as Href)}
        >
          <KitIcon name="scan" size={24} color={CustomColors.textStrong950} />
        </Pressable>
        <TabSwitcher />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qvnx.setting.title')}
          testID="wallet-home-settings"
          hitSlop={12}
          style={({ pressed }) => pressed && { opacity: WALLET_DEFAULT_ACTIVE_OPACITY }}
          onPress={() => router.push('/(wallet)/settings/wallet-setting' as Href)}
        >
          <Icons.SettingActive width={24} height={24} />
        </Pressable>
      </View>
      <AccountController />
      <ScrollView
        ref={scrollRef}
        testID="wallet-home-scroll"
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refreshBalances()} />}
        contentContainerStyle={styles.scroll}
        scrollEventThrottle={200}
        onScroll={({ nativeEvent: { layoutMeasurement, contentOffset, contentSize } }) => {
          // With a view 800 high and content of 3000, this holds from an offset of 1600, as 1600 +
          // 800 reaches 3000 - 600. Content that is less than 600 taller than the view qualifies
          // at once. The call repeats for each scroll event inside that zone, so `nearEnd` must
          // expect to be called many times.
          if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END_PX)
            mainRef.current?.nearEnd();
        }}
      >
        <View style={styles.column}>
          <TotalBalance />
          <WalletMenu />
          {hiddenBanner ? null : banners.isLoading ? (
            <Skeleton isLoading style={styles.bannerSkeleton} />
          ) : (
            <Banners
              pathname="/qvnx-web"
              banners={list}
              isLoading={banners.isLoading}
              isLoop={list.length > 1}
              onPress={() => {
                // Closes an open keyboard before the banner's page comes up. The analytics call is
                // not awaited, so it cannot hold up the press.
                Keyboard.dismiss();
                void analyticsLog(ANALYTICS_EVENTS.WALLET_HOME_BANNER_CLICK);
              }}
            />
          )}
          <WalletMain ref={mainRef} />
        </View>
      </ScrollView>
      <BottomNavigation tab="home" />
      <ScreenToast />
    </View>
  );
}

/** The wallet home; rebuilt from scratch when the app language changes. */
export function WalletScreen() {
  // A changed `key` makes React discard `HomeContent` and mount a new one. Texts are then read
  // afresh, but the mount effects run again too, and the scroll position and chosen tab are lost.
  const { language } = useSession();
  return <HomeContent key={language} />;
}

/**
 * `column` fills a phone's width and stops at 768 on wider screens, where `alignSelf` centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.bgWeak50 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  scroll: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 150 },
  column: { width: '100%', maxWidth: 768, alignSelf: 'center', gap: 24 },
  bannerSkeleton: { height: 120, borderRadius: 16 },
});
