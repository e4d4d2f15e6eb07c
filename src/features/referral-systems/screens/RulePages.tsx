// The referral and withdrawal rule pages and the trading-event pages.
import { Stack, router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { useLocale } from '@/i18n/useLocale';
import { backHandlerService } from '@/platform/back-handler';
import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle, AppWebViewProps, WebViewNavigation } from '@/platform/webview/types';
import { useVersion } from '@/shell/config/store';
import { LiteHeader, ModalScreenHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { Image } from '@/ui/images';
import { CustomColors } from '@/ui/theme';
import { useWalletAccount } from '@/wallet/hooks';

import { useWalletRefImage } from '../components/cards';

/**
 * Strips trailing slashes from the base only, so a configured base may end with or without one:
 * 'base//' with 'en' and 'ref' gives 'base/en/ref'. A missing base becomes an empty string and the
 * result is '/en/ref'.
 */
const join = (base: string | undefined, ...parts: string[]) => [(base ?? '').replace(/\/+$/, ''), ...parts].join('/');

// What all four pages ask of their web view: cached content first, the view's own spinner
// until the first load, no scroll bar and no insets the view adds by itself.
const PAGE_WEB_VIEW = {
  cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
  startInLoadingState: true,
  showsVerticalScrollIndicator: false,
  automaticallyAdjustContentInsets: false,
} as const satisfies Partial<AppWebViewProps>;

/** A rule page of the referral area: the base, the catalog code, the slug. */
export function referralRuleUrl(ruleUrl: string | undefined, locale: string, slug: 'ref' | 'withdraw' | 'event'): string {
  return join(ruleUrl, locale, slug);
}

/**
 * Uses its own base, volumeEvent, and ends in the wallet address where the rule pages end in a
 * slug.
 */
export function tradingEventUrl(volumeEvent: string | undefined, locale: string, address: string): string {
  return join(volumeEvent, locale, address);
}

/**
 * Lets components that do not own the web view command it. The two history flags are not read from
 * the view; they hold what the owner last reported through the setters, so the owner must keep
 * them current.
 */
export interface WebViewController {
  webViewRef: AppWebViewHandle | null;
  setWebViewRef: (ref: AppWebViewHandle | null) => void;
  reload(): void;
  goBack(): void;
  goForward(): void;
  postMessage(data: string): void;
  injectJavaScript(script: string): void;
  canGoBack: boolean;
  canGoForward: boolean;
  setCanGoBack: (flag: boolean) => void;
  setCanGoForward: (flag: boolean) => void;
}

/**
 * The null default is what lets useWebViewController detect a missing provider.
 */
const ControllerContext = createContext<WebViewController | null>(null);

/**
 * Keeps the view handle twice. The ref gives the command methods the current view at call time,
 * and the state makes consumers render again when a view is registered or removed.
 */
export function WebViewControllerProvider({ children }: { children: ReactNode }) {
  const ref = useRef<AppWebViewHandle | null>(null);
  const [webViewRef, setRef] = useState<AppWebViewHandle | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);
  // Must keep its identity: TradingEventScreen lists it as an effect dependency. A new function
  // per render would unregister and register the view again, each time setting state and causing
  // another render.
  const setWebViewRef = useCallback((next: AppWebViewHandle | null) => {
    ref.current = next;
    setRef(next);
  }, []);
  // Rebuilt only when the handle or a history flag changes, so other renders of the provider do
  // not disturb its consumers.
  const value = useMemo<WebViewController>(
    () => ({
      webViewRef,
      setWebViewRef,
      // With no view registered, this and the commands below silently do nothing.
      reload: () => ref.current?.reload(),
      goBack: () => ref.current?.goBack(),
      goForward: () => ref.current?.goForward(),
      postMessage: (data) => ref.current?.postMessage(data),
      injectJavaScript: (script) => ref.current?.injectJavaScript(script),
      canGoBack,
      canGoForward,
      setCanGoBack,
      setCanGoForward,
    }),
    [webViewRef, setWebViewRef, canGoBack, canGoForward],
  );
  return <ControllerContext.Provider value={value}>{children}</ControllerContext.Provider>;
}

/**
 * Fails at once with a clear message, so callers get a non-null controller and need no check.
 */
export function useWebViewController(): WebViewController {
  const value = useContext(ControllerContext);
  if (!value) throw new Error('useWebViewController must be used within WebViewControllerProvider');
  return value;
}

/**
 * Shared body of the referral and withdrawal pages. The slug decides both the address and the
 * content mode: 'withdraw' asks for 'mobile', while 'ref' leaves the mode unset.
 */
function RulePage({ slug, title, image, testID }: { slug: 'ref' | 'withdraw'; title: string; image: 'USER' | 'WITHDRAW'; testID: string }) {
  const ruleUrl = useVersion().ruleUrl;
  const locale = useLocale();
  const picture = useWalletRefImage(image);
  return (
    <View style={styles.page} testID={testID}>
      <ModalScreenHeader paddingTop={24} icon={<Image uri={picture?.url} width={28} height={28} />} title={title} onClosePress={() => router.back()} />
      <AppWebView
        uri={referralRuleUrl(ruleUrl, locale, slug)}
        style={styles.flex}
        testID={`${testID}-web-view`}
        {...PAGE_WEB_VIEW}
        contentBottomInset={50}
        contentMode={slug === 'withdraw' ? 'mobile' : undefined}
      />
    </View>
  );
}

export function ReferralSystemsMechanism() {
  return <RulePage slug="ref" title={t('referral-systems.common.referral-system')} image="USER" testID="referral-rule-page" />;
}

export function WithdrawMechanism() {
  return <RulePage slug="withdraw" title={t('referral-systems.withdraw')} image="WITHDRAW" testID="withdraw-rule-page" />;
}

/**
 * The provider sits above the Stack, so both routes share one controller and it outlives moves
 * between them.
 */
export function TradingEventLayout() {
  return (
    <SafeAreaProvider>
      <WebViewControllerProvider>
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="index" options={{ contentStyle: { backgroundColor: CustomColors.bgWeak50 } }} />
          <Stack.Screen name="mechanism" />
        </Stack>
      </WebViewControllerProvider>
    </SafeAreaProvider>
  );
}

/**
 * The way out when there is no earlier route to return to.
 */
const toWalletHome = () => router.dismissTo('/(wallet)' as Href);

/**
 * Owns the event web view, registers it with the controller and reports its history there. The
 * header's back button then uses those flags to decide between web history and app navigation.
 */
export function TradingEventScreen() {
  const volumeEvent = useVersion().volumeEvent;
  const locale = useLocale();
  // Read once: a later account switch does not move the open page.
  const [address] = useState(() => useWalletAccount.getState().getCurrentAddress() ?? '');
  const controller = useWebViewController();
  const { setWebViewRef, setCanGoBack, setCanGoForward } = controller;
  const webView = useRef<AppWebViewHandle | null>(null);
  // Effects run after refs are attached, so webView.current already holds the view here, or null
  // when the page rendered nothing for lack of an address. The cleanup unregisters it, so the
  // controller does not keep a handle to an unmounted view.
  useEffect(() => {
    setWebViewRef(webView.current);
    return () => setWebViewRef(null);
  }, [setWebViewRef]);

  useFocusEffect(
    useCallback(() => {
      // Returns true without acting, which is how React Native back handlers report an event as
      // handled. Moving back is left to the header button, and the subscription ends when focus
      // does.
      const sub = backHandlerService.subscribe(() => true);
      return () => sub.remove();
    }, []),
  );

  // Runs on each navigation change; the double negation turns a missing flag into false.
  const onNavigation = (nav: WebViewNavigation) => {
    setCanGoBack(!!nav.canGoBack);
    setCanGoForward(!!nav.canGoForward);
  };
  // Web history comes first, then the app's own stack, then the wallet home. After following one
  // link inside the page, the first press returns to the page's start and the next one leaves the
  // screen.
  const back = () => {
    if (controller.canGoBack) controller.goBack();
    else if (router.canGoBack()) router.back();
    else toWalletHome();
  };
  // Placed after the hooks, so their order stays the same whether or not there is an address.
  if (!address) return null;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.flex} testID="trading-event-screen">
      <LiteHeader
        title={t('qvnx.trading-event.title')}
        leftIconPress={back}
        rightFirstIcon={<Icons.ReferralSystems.Book iconSize={20} />}
        rightFirstIconPress={() => router.push('/(wallet)/trading-event/mechanism' as Href)}
      />
      <View style={styles.rounded}>
        <AppWebView
          ref={webView}
          uri={tradingEventUrl(volumeEvent, locale, address)}
          onNavigationStateChange={onNavigation}
          style={styles.flex}
          testID="trading-event-web-view"
          {...PAGE_WEB_VIEW}
          contentMode="mobile"
        />
      </View>
    </SafeAreaView>
  );
}

export const TradingEvent = TradingEventScreen;

/**
 * Takes its address from ruleUrl, like the referral rules, and not from volumeEvent. It does not
 * use the shared controller, so it leaves the event page's registered view alone.
 */
export function TradingEventMechanismScreen() {
  const ruleUrl = useVersion().ruleUrl;
  const locale = useLocale();
  // Ignores web history: back leaves the page at once, or goes to the wallet home when it was
  // opened without a previous route.
  const handleGoBack = () => (router.canGoBack() ? router.back() : toWalletHome());
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.flex, styles.page]} testID="trading-event-mechanism">
      <LiteHeader title={t('qvnx.trading-event.title')} leftIconPress={handleGoBack} />
      <AppWebView
        uri={referralRuleUrl(ruleUrl, locale, 'event')}
        style={styles.flex}
        testID="trading-event-mechanism-web-view"
        {...PAGE_WEB_VIEW}
        contentBottomInset={50}
        contentMode="mobile"
      />
    </SafeAreaView>
  );
}

export const Mechanism = TradingEventMechanismScreen;

/**
 * The hidden overflow in rounded clips the web view to the curved top corners; without it the
 * page's square corners would cover them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: CustomColors.white },
  rounded: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
