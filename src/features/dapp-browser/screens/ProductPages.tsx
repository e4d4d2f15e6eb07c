/*
 * Shows three web pages inside the app's dApp web view, each under its own header and with the
 * current wallet and account ids. Two of them share one frame: a hook keeps the web view's handle
 * and whether the page can go back, and the frame ties both to the header. The third takes its
 * address from the route, adds the wallet address to it, draws nothing unless the result passes
 * the web address check, and passes the page's JSON messages on to the ads hook.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Stack, router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { getBuildSetting } from '@/base/buildSettings';
import { useLocale } from '@/i18n/useLocale';
import { BannerAdView } from '@/platform/ads';
import { AD_FUNNELS, crashlyticsLog } from '@/shell/analytics';
import { Ad_Ids, useFaucetAds } from '@/shell/ads';
import { useVersion } from '@/shell/config/store';
import { appendQueryParamsToUrl } from '@/features/mini-apps/deepLinks';
import { WebviewHeader } from '@/features/mini-apps/components/WebviewHeader';
import { Icons } from '@/ui/icons';
import { ChevronLeft, Cross } from '@/ui/icons/platformGlyphs';
import { CustomColors, deviceWidth } from '@/ui/theme';
import { useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { backHandlerService } from '@/platform/back-handler';

import { DAppWebView } from '../DAppWebView';
import type { DAppNavigationState, DAppWebViewHandle } from '../DAppWebView';
import { isSafeWebUrl } from '../links';

/**
 * Dismisses screens back to the wallet home instead of pushing another copy of it on top.
 */
const toWalletHome = () => router.dismissTo('/(wallet)' as Href);

/**
 * Holds what the header and the web view share: the web view reports its navigation through
 * setNav, and back reads the latest report to choose between page history and the wallet home.
 */
function usePageScreen() {
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const ref = useRef<DAppWebViewHandle>(null);
  // False until the web view's first report, so back leads to the wallet home while nothing has
  // been reported.
  const [nav, setNav] = useState<Pick<DAppNavigationState, 'canGoBack'>>({ canGoBack: false });
  // Only the header leaves these pages.
  useFocusEffect(
    useCallback(() => {
      // Answering true claims the back press. The subscription lasts only while the page has
      // focus; without the removal it would go on claiming presses on other screens. The empty
      // dependency list keeps the callback the same between renders, so a render does not
      // subscribe again.
      const sub = backHandlerService.subscribe(() => true);
      return () => sub.remove();
    }, []),
  );
  const back = () => (nav.canGoBack ? ref.current?.goBack() : toWalletHome());
  return { walletId, accountId, ref, setNav, back };
}

/**
 * The left button goes through the page's history, while the cross leaves for the wallet home at
 * once, whatever the history holds.
 */
function PageScreen({ title, titleIcon, url, testID }: { title: string; titleIcon?: React.ReactNode; url: string; testID: string }) {
  const { walletId, accountId, ref, setNav, back } = usePageScreen();
  return (
    <View style={styles.screen} testID={testID}>
      <WebviewHeader
        title={title}
        titleIcon={titleIcon}
        leftIcon={<ChevronLeft iconSize={22} color={CustomColors.iconStrong950} />}
        leftIconPress={back}
        rightFirstIcon={<Cross iconSize={20} color={CustomColors.iconStrong950} />}
        rightFirstIconPress={toWalletHome}
      />
      <DAppWebView ref={ref} url={url} currentWalletId={walletId} currentWalletAccountId={accountId} onNavigationStateChange={setNav} />
    </View>
  );
}

export function VyxLayout() {
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: CustomColors.white } }} />;
}

export function VyxScreen() {
  const locale = useLocale();
  // The base address comes from the version settings and the locale is a path segment: base "B"
  // with locale "en" gives "B/en/connect-wallet", and another language gives another address.
  const vyx = useVersion().vyx;
  return (
    <PageScreen
      title="QuorVane Card"
      titleIcon={<Icons.BottomTab.Card active color={CustomColors.primary} width={20} height={20} />}
      url={`${vyx?.url ?? ''}/${locale}/connect-wallet`}
      testID="vyx-screen"
    />
  );
}

export function QvnsWebviewScreen() {
  const locale = useLocale();
  const origin = getBuildSetting('DAPP_SITE_URL');
  return <PageScreen title="QVNS" url={`${origin}/names/${locale}`} testID="qvns-screen" />;
}

export function QVNXWebScreen() {
  crashlyticsLog('QVNX Web Screen');
  const params = useLocalSearchParams<{ url?: string | string[]; title?: string; icon?: string; isBannerAd?: string }>();
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const address = useCurrentAddress();
  // The hook's ref is attached to the web view below. Its bannerKey is part of the banner's React
  // key, so a new value mounts a fresh banner instead of updating the old one.
  const { webViewRef, bannerKey, showAd } = useFaucetAds('/qvnx-web', '/(wallet)/wallet-faucet-ads', AD_FUNNELS.WALLET_HOME_BANNER);
  // A parameter repeated in the route arrives as an array; the first value counts.
  const first = Array.isArray(params.url) ? params.url[0] : params.url;
  // The wallet parameter is added only when there is a current address. The check below runs on
  // the finished address, so what is checked is exactly what is loaded. The hooks all run before
  // that early return, which keeps their order the same on each render.
  const url = appendQueryParamsToUrl(first, address ? { wallet: address } : {});
  // Only web pages open here, the first address included.
  if (!url || !isSafeWebUrl(url)) return null;
  // The cross goes back when there is a screen to go back to; opened as the first route, it puts
  // the wallet home in this screen's place. Route parameters are text, so the banner shows for the
  // exact word "true" only.
  return (
    <View style={styles.screen} testID="qvnx-web-screen">
      <WebviewHeader
        title={params.title || 'QVNX Web'}
        titleIcon={params.icon}
        leftIcon={<Cross iconSize={20} color={CustomColors.iconStrong950} />}
        leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)' as Href))}
      />
      <DAppWebView
        ref={webViewRef as unknown as React.Ref<DAppWebViewHandle>}
        url={url}
        currentWalletId={walletId}
        currentWalletAccountId={accountId}
        onMessage={(message) => {
          try {
            // The parsed value is dropped: parsing only tests that the text is JSON, and showAd
            // gets the message as it came. A bare number passes the test too.
            JSON.parse(message.data);
            showAd(true, message);
          } catch {
            // Not JSON: nothing to do.
          }
        }}
      />
      {params.isBannerAd === 'true' ? (
        <BannerAdView key={`banner-${bannerKey}`} adUnitId={Ad_Ids.banner ?? 'banner'} width={deviceWidth} />
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: CustomColors.white } });
