/*
 * Shows one dApp page in a web view, with an address bar, back, close, history, account and menu
 * controls around it. The route parameters give the starting address and tab; after that the web
 * view reports each navigation, which updates the bar and the tab's history entry. Text submitted
 * in the bar goes the other way, into the `url` passed to the web view. A tab id is made here if
 * the route brought none, and an address that is not a safe web one is refused before anything is
 * drawn.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { messageShare } from '@/platform/share';
import { useScreenViewAnalytics } from '@/shell/analytics';
import { clearDeepLink } from '@/shell/connectivity';
import { ChevronLeft, Cross } from '@/ui/icons/platformGlyphs';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { CommonModal } from '@/ui/modals';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { KitIcon } from '@/ui/icons/KitIcon';
import type { KitIconName } from '@/ui/icons/KitIcon';
import { AccountSwitchModal } from '@/features/wallet-onboarding/components/AccountSwitchModal';
import { useActiveChain, useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { backHandlerService } from '@/platform/back-handler';

import { DAppWebView } from '../DAppWebView';
import type { DAppNavigationState, DAppWebViewHandle } from '../DAppWebView';
import { useBrowserTabs } from '../history/BrowserTabsProvider';
import { updateHistory, updateTabIcon, useCountBrowserHistory } from '../history/historyStore';
import { displayedUrl, getOrCreateTab, getUrlHost, goBack, isSafeWebUrl, normalizeUrlInput, parsedWebUrl } from '../links';

/**
 * Route parameters, any of which may be absent. Without `tabId` the screen makes a tab itself.
 */
type Params = { url?: string; title?: string; tabId?: string; analyticName?: string };

/** Back, forward, refresh, share and copy on one web view handle. */
export function useNavigateWebview({
  webViewRef,
  navigationState,
  currentUrl,
}: {
  webViewRef: React.RefObject<DAppWebViewHandle | null>;
  navigationState: Pick<DAppNavigationState, 'url' | 'title' | 'canGoBack' | 'canGoForward'>;
  /**
   * Used for copying, while sharing takes the address from `navigationState`. The two can differ
   * while a submitted address is still loading.
   */
  currentUrl: string;
}) {
  // The handlers read the ref when pressed, not when built, so a web view remounted in between is
  // still reached, and a null ref makes the action do nothing.
  return {
    handleBack: () => {
      if (navigationState.canGoBack && webViewRef.current) webViewRef.current.goBack();
    },
    handleForward: () => {
      if (navigationState.canGoForward && webViewRef.current) webViewRef.current.goForward();
    },
    handleRefresh: () => webViewRef.current?.reload(),
    handleShare: () => {
      // A rejected share is swallowed, so it neither shows an error nor becomes an unhandled
      // rejection.
      messageShare.shareMessage(navigationState.url).catch(() => undefined);
    },
    handleCopyUrl: async () => {
      try {
        // A falsy result means the copy did not happen, so the success toast is skipped.
        if (!(await clipboard.setString(currentUrl))) return;
        showToast({ type: 'miniSuccess', text1: t('qvnx.success.url-copied') });
      } catch {
        // Nothing was copied; nothing to say.
      }
    },
  };
}

/**
 * The state for a page that has not reported yet: loading, with no way back or forward. The
 * default title applies only when the parameter is absent; an empty title is kept as it is.
 */
const freshNavigation = (params: Params): DAppNavigationState => ({
  url: params.url ?? '',
  title: params.title ?? t('qvnx.browser.title'),
  loading: true,
  canGoBack: false,
  canGoForward: false,
});

/**
 * Has two faces: a tappable host with a refresh button, and a text field with clear and cancel.
 * The parent owns `editing`, while the draft text lives here and leaves only on submit.
 */
export function BrowserUrlBar({
  url,
  editing,
  onEditingChange,
  onSubmit,
  onRefresh,
}: {
  url: string;
  editing: boolean;
  onEditingChange(editing: boolean): void;
  onSubmit(text: string): void;
  onRefresh(): void;
}) {
  const [text, setText] = useState(() => displayedUrl(url));
  // The last seen value of the prop, kept to notice when it flips. Comparing during render means
  // the field mounts with its text already in place, so selecting on focus covers the whole
  // address; an effect would fill it a render later.
  const [wasEditing, setWasEditing] = useState(editing);
  // The field takes the full address each time editing begins, as the address is parsed.
  if (wasEditing !== editing) {
    setWasEditing(editing);
    // Nothing is reset when editing ends. The draft is replaced at the next start, which is how
    // cancelling discards it.
    if (editing) setText(displayedUrl(url));
  }
  useEffect(() => {
    // Listeners exist only while editing, so at other times the bar does not intercept the back
    // button.
    if (!editing) return;
    // Hiding the keyboard ends editing without submitting.
    const sub = Keyboard.addListener('keyboardDidHide', () => onEditingChange(false));
    const back = backHandlerService.subscribe(() => {
      onEditingChange(false);
      // Marks the press as handled, so it closes the field rather than also leaving the page.
      return true;
    });
    // Runs when editing ends and on unmount, so repeated edits do not pile up listeners.
    return () => {
      sub.remove();
      back.remove();
    };
  }, [editing, onEditingChange]);

  // Placed after the hooks, which have to run in both modes.
  if (!editing) {
    // The host only of an address that parses as one; anything else shows as parsed text.
    const host = parsedWebUrl(url) ? getUrlHost(url) : '';
    return (
      <View style={styles.urlBar}>
        <Pressable style={styles.urlTap} onPress={() => onEditingChange(true)} testID="browser-url-bar" accessibilityRole="button">
          <Text style={Texts.medium14} numberOfLines={1}>
            {host || displayedUrl(url)}
          </Text>
        </Pressable>
        <Pressable onPress={onRefresh} accessibilityRole="button" accessibilityLabel={t('qvnx.browser.refresh')} testID="browser-refresh" style={styles.iconButton}>
          <KitIcon name="refresh" size={20} color={CustomColors.textStrong950} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.urlBarEditing}>
      <TextInput
        style={[Texts.regular14, styles.urlInput]}
        value={text}
        onChangeText={setText}
        placeholder={t('qvnx.browser.url-placeholder')}
        autoFocus
        selectTextOnFocus
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        keyboardType="url"
        returnKeyType="go"
        testID="browser-url-input"
        onSubmitEditing={() => {
          // Editing ends first. `text` is the value captured by this render, so the submit below
          // still sends what was typed.
          onEditingChange(false);
          onSubmit(text);
        }}
      />
      {text ? (
        <Pressable onPress={() => setText('')} accessibilityRole="button" testID="browser-url-clear" style={styles.iconButton}>
          <Cross iconSize={14} color={CustomColors.iconSub600} />
        </Pressable>
      ) : null}
      <Pressable onPress={() => onEditingChange(false)} accessibilityRole="button" testID="browser-url-cancel">
        <Text style={[Texts.medium14, styles.primary]}>{t('qvnx.index.cancel')}</Text>
      </Pressable>
    </View>
  );
}

export function BrowserMenuSheet({
  sheetRef,
  onShare,
  onRefresh,
  onCopyUrl,
  onClearCache,
}: {
  sheetRef: React.RefObject<AppBottomSheetRef | null>;
  onShare(): void;
  onRefresh(): void;
  onCopyUrl(): void;
  onClearCache(): void;
}) {
  // Each `key` also forms the row's test id, and `danger` turns the icon and label red.
  const rows: { key: string; label: string; icon: KitIconName; run(): void; danger?: boolean }[] = [
    { key: 'share', label: t('qvnx.browser.share'), icon: 'share', run: onShare },
    { key: 'refresh', label: t('qvnx.browser.refresh'), icon: 'refresh', run: onRefresh },
    { key: 'copy-url', label: t('qvnx.browser.copy-url'), icon: 'copy', run: onCopyUrl },
    { key: 'clear-cache', label: t('qvnx.browser.clear-cache'), icon: 'trash', run: onClearCache, danger: true },
  ];
  return (
    <AppBottomSheet ref={sheetRef} enableDynamicSizing>
      <View style={styles.menu}>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            testID={`browser-menu-${row.key}`}
            accessibilityRole="button"
            style={styles.menuRow}
            onPress={() => {
              // The sheet is told to close before the action starts, since sharing and clearing
              // bring up something of their own.
              sheetRef.current?.dismiss();
              row.run();
            }}
          >
            <KitIcon name={row.icon} size={20} color={row.danger ? CustomColors.stateErrorBase : CustomColors.textStrong950} />
            <Text style={[Texts.medium16, row.danger && styles.danger]}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    </AppBottomSheet>
  );
}

/**
 * Joins the route, the history store and the web view. All hooks come before the early return for
 * refused addresses, so their order stays the same.
 */
export function BrowserWebViewScreen() {
  const params = useLocalSearchParams<Params>();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const address = useCurrentAddress();
  const activeChain = useActiveChain();
  const historyCount = useCountBrowserHistory();
  const { setActiveTab } = useBrowserTabs();
  const webView = useRef<DAppWebViewHandle>(null);
  const menuRef = useRef<AppBottomSheetRef>(null);

  // The parameters the current state was built from. The screen can stay mounted while the route
  // changes, so the initial values of the states below are not enough.
  const [last, setLast] = useState({ tabId: params.tabId, url: params.url });
  // Both what the web view last reported and what it is told to load: its `url` is passed down as
  // the page address.
  const [navigationState, setNavigationState] = useState(() => freshNavigation(params));
  // Follows the route and the web view's reports, but not a submitted address until the page
  // reports it.
  const [currentUrl, setCurrentUrl] = useState(params.url ?? '');
  const [editing, setEditing] = useState(false);
  // The tab that history updates go to: the route's own, or the one made below. It is separate
  // from `params.tabId`, which stays absent for a tab made here.
  const [shownTabId, setShownTabId] = useState<string | undefined>(params.tabId);
  const [confirmClear, setConfirmClear] = useState(false);

  // Reached again with other parameters: the new page, in a new web view when the tab differs.
  if (last.tabId !== params.tabId || last.url !== params.url) {
    // Must be updated together with the rest, or the comparison would hold on each render and
    // loop. Setting state during render makes React start over at once, so the old page is not
    // shown under the new parameters.
    setLast({ tabId: params.tabId, url: params.url });
    // Becomes undefined when the new route has no tab, which lets the effect below make one for
    // the new address.
    setShownTabId(params.tabId);
    setNavigationState(freshNavigation(params));
    setCurrentUrl(params.url ?? '');
    setEditing(false);
  }

  // Only web addresses open, whether or not they come with a tab.
  const refused = !isSafeWebUrl(params.url ?? '');
  // The toast and the navigation are side effects, so they wait for the effect. It depends on the
  // boolean alone, so other renders do not repeat them.
  useEffect(() => {
    if (!refused) return;
    showToast({ type: 'miniError', text1: t('error_code.INVALID_URL') });
    goBack('/(wallet)');
  }, [refused]);

  // Acts only when the route has an acceptable address but no tab. Once the id is set the last
  // condition stops it, so later navigation does not create further tabs.
  useEffect(() => {
    // The tab is made in the history store; its id then follows the page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!params.tabId && !refused && params.url && !shownTabId) setShownTabId(getOrCreateTab(params.url));
  }, [params.tabId, params.url, refused, shownTabId]);

  // Tells the tabs provider which tab is showing, both for a route's tab and for one made here.
  useEffect(() => {
    if (shownTabId) setActiveTab(shownTabId);
  }, [shownTabId, setActiveTab]);

  useScreenViewAnalytics({
    baseName: 'BrowserWebViewScreen',
    params: [params.analyticName],
    screenClass: 'BrowserWebViewScreenClass',
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        // Only backward moves clear the deep link; removal by another action, such as a replace,
        // leaves it. The listener's unsubscribe function is returned, so it serves as the effect's
        // cleanup.
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO') clearDeepLink();
      }),
    [navigation],
  );

  const onNavigation = useCallback(
    (state: DAppNavigationState) => {
      setNavigationState(state);
      setCurrentUrl(state.url);
      // Before a tab id exists the report still updates the screen, but there is no history entry
      // to write to.
      if (shownTabId) updateHistory(shownTabId, { title: state.title, url: state.url });
    },
    [shownTabId],
  );
  const onPageIcon = useCallback(
    (report: { url: string; icon: string | null }) => {
      // The host is taken from the reported address rather than from this screen's state, which
      // may have moved on. A null icon is passed on as well.
      if (shownTabId) updateTabIcon(shownTabId, getUrlHost(report.url), report.icon);
    },
    [shownTabId],
  );
  const onMessage = useCallback((event: { data: string }) => {
    try {
      // A page can post any string. Text that is not JSON throws and is ignored, and the optional
      // access below copes with the valid JSON text "null".
      const message = JSON.parse(event.data) as { type?: unknown };
      if (message?.type === 'wallet_connect')
        showAlert(t('qvnx.browser.wallet-connect'), t('qvnx.browser.connect-wallet-request'));
    } catch {
      // Not for this screen.
    }
  }, []);

  const nav = useNavigateWebview({ webViewRef: webView, navigationState, currentUrl });
  const submit = (text: string) => {
    const next = normalizeUrlInput(text);
    // Input that cannot be turned into an address leaves the current page as it is.
    if (!next) return;
    // Setting the same address would leave the web view's `url` unchanged and load nothing, so it
    // is reloaded instead. A different one goes into the state, keeping the old title and back
    // flags until the page reports.
    if (next === navigationState.url) webView.current?.reload();
    else setNavigationState((s) => ({ ...s, url: next, loading: true }));
  };

  // A changed key gives a new web view, so switching tab, wallet or account starts one afresh.
  // With no route tab, wallet "w1" and account "a1" it is "tab-w1-a1". It uses the route's tab id
  // and not `shownTabId`, which is filled in after the first render and would remount the page
  // while it loads.
  const key = `${params.tabId ?? 'tab'}-${walletId || 'wallet'}-${accountId || 'account'}`;
  // Uses the same condition that disables the back button, so the colour matches what a press can
  // do.
  const backColor = navigationState.canGoBack ? CustomColors.iconStrong950 : CustomColors.iconDisabled300;
  const shownChain = useMemo(() => activeChain, [activeChain]);

  // Keeps a refused address from reaching the web view while the effect above leaves the screen.
  if (refused) return null;
  // The other header buttons go away during editing to give the field the full width. A
  // transparent cover then lies over the page, so a tap there ends editing instead of reaching the
  // page.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="browser-webview-screen">
      <View style={styles.header}>
        {editing ? null : (
          <>
            <Pressable onPress={nav.handleBack} disabled={!navigationState.canGoBack} accessibilityRole="button" testID="browser-back" style={styles.iconButton}>
              <ChevronLeft iconSize={22} color={backColor} />
            </Pressable>
            <Pressable onPress={() => goBack('/(wallet)')} accessibilityRole="button" testID="browser-close" style={styles.iconButton}>
              <Cross iconSize={20} color={CustomColors.iconStrong950} />
            </Pressable>
          </>
        )}
        <View style={styles.flex}>
          <BrowserUrlBar url={navigationState.url} editing={editing} onEditingChange={setEditing} onSubmit={submit} onRefresh={nav.handleRefresh} />
        </View>
        {editing ? null : (
          <>
            <Pressable onPress={() => router.push('/browser-history' as Href)} accessibilityRole="button" testID="browser-history-badge" style={styles.badge}>
              <Text style={Texts.semibold12}>{historyCount}</Text>
            </Pressable>
            <Pressable onPress={() => useStore.getState().setShowAccountSwitchModal(true)} accessibilityRole="button" testID="browser-account" style={styles.iconButton}>
              <AvatarWallet address={address ?? ''} />
            </Pressable>
            <Pressable onPress={() => menuRef.current?.present()} accessibilityRole="button" testID="browser-menu" style={styles.iconButton}>
              <KitIcon name="dots-vertical" size={20} color={CustomColors.textStrong950} />
            </Pressable>
          </>
        )}
      </View>
      <View style={styles.flex}>
        <DAppWebView
          key={key}
          ref={webView}
          url={navigationState.url}
          currentWalletId={walletId}
          currentWalletAccountId={accountId}
          onNavigationStateChange={onNavigation}
          onPageIcon={onPageIcon}
          onMessage={onMessage}
        />
        {editing ? <Pressable style={StyleSheet.absoluteFill} onPress={() => setEditing(false)} testID="browser-editing-cover" /> : null}
      </View>
      <BrowserMenuSheet
        sheetRef={menuRef}
        onShare={nav.handleShare}
        onRefresh={nav.handleRefresh}
        onCopyUrl={() => void nav.handleCopyUrl()}
        onClearCache={() => setConfirmClear(true)}
      />
      <CommonModal
        visible={confirmClear}
        onClose={() => setConfirmClear(false)}
        icon={<KitIcon name="trash" size={36} color={CustomColors.stateErrorBase} />}
        iconType="svg"
        title={t('qvnx.browser.clear-cache')}
        subTitle={t('qvnx.browser.clear-cache-desc')}
        isTwoButton
        textButton1={t('qvnx.index.cancel')}
        pressButton1={() => setConfirmClear(false)}
        textButton2={t('confirm')}
        pressButton2={() => {
          // The dialog closes first, and the clearing is skipped if no web view is mounted at that
          // moment.
          setConfirmClear(false);
          webView.current?.clearSiteData();
        }}
      />
      <AccountSwitchModal selectedChain={shownChain} isHideButton />
      <ScreenToast />
    </View>
  );
}

/**
 * `urlBar` and `urlInput` share a height of 36, so the bar does not jump when editing starts or
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: CustomColors.strokeSoft200 },
  iconButton: { minWidth: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  urlBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: CustomColors.bgWeak50, borderRadius: 16, paddingLeft: 12, height: 36 },
  urlTap: { flex: 1, justifyContent: 'center', height: 36 },
  urlBarEditing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  urlInput: { flex: 1, height: 36, borderRadius: 16, paddingHorizontal: 12, backgroundColor: CustomColors.bgWeak50 },
  badge: { minWidth: 28, height: 28, borderRadius: 6, borderWidth: 1.5, borderColor: CustomColors.iconStrong950, alignItems: 'center', justifyContent: 'center' },
  primary: { color: CustomColors.textPrimary },
  danger: { color: CustomColors.stateErrorBase },
  menu: { paddingHorizontal: 16, paddingBottom: 24 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
});
