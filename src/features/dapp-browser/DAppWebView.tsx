// The one web view through which the wallet shows outside web applications:
// every page gets the companion scripts and the provider before its own, its
// messages are routed here, and its signing requests are reviewed one by one.
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { LoggerService } from '@/base/logger';
import { CONFIG_SERVICE, ENV } from '@/core/config';
import { getFailureMessage } from '@/core/errors';
import { readCarried } from '@/core/errors/carried';
import { appStorage, WalletKey } from '@/core/storage';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { linkingService } from '@/platform/linking';
import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle, WebViewMessage, WebViewNavigation } from '@/platform/webview';
import { CommonModal, IconStatus, IconStatusEnum } from '@/ui/modals';
import { showToast } from '@/ui/toast';
import { TX_EARLIER_PENDING } from '@/wallet/evm/records';
import { ensureQuorvaneAuthTokens } from '@/wallet/rpc-auth/flows';
import { WalletOTPSheet, usePasscodeGuard, useTrackedSheet } from '@/wallet/passcode';
import { useActiveChain, useChain } from '@/wallet/stores/chainStore';
import { onSupportDeepLink } from '@/features/mini-apps/deepLinks';

import {
  CLEAR_SITE_DATA_SCRIPT,
  FORCE_CONNECT_SCRIPT,
  beforeLoadScript,
  emitScript,
  responseScript,
} from './provider/scripts';
import { forgetOrigin, isOriginConnected, setOriginConnected } from './requests/connections';
import { createDappRequestController } from './requests/controller';
import type { DAppPendingRequest } from './requests/controller';
import { estimateNetworkFee } from './requests/fee';
import { failoverNode } from './requests/nodes';
import { ConnectSheet } from './review/ConnectSheet';
import { ModalReviewDapp } from './review/ModalReviewDapp';
import { rpcFallbacks } from './signing/rpcFallbacks';
import { usePerpWallet } from './signing/usePerpWallet';
import { useLatest } from './useLatest';

const TAG = '[DApp WebView]';

/**
 * Kept in lower case, because isOutsideWalletLink lowers the link before it compares prefixes; an
 * entry with a capital letter would never match.
 */
export const EXTERNAL_WALLET_SCHEMES = ['trust://', 'metamask://', 'rainbow://', 'zerion://'];
export { CLEAR_SITE_DATA_SCRIPT, FORCE_CONNECT_SCRIPT };

/** A link meant for an outside wallet app or a pairing link: the page is connected here instead. */
export function isOutsideWalletLink(url: string): boolean {
  const lower = url.toLowerCase();
  return (
    EXTERNAL_WALLET_SCHEMES.some((scheme) => lower.startsWith(scheme)) || url.includes('wc?uri=')
  );
}

// Besides web pages, a dApp draws from blank documents and from data it made itself.
const PAGE_SCHEMES = ['about', 'blob'] as const;

const loadsInView = (url: string) => /^(https?:\/\/|about:|blob:)/i.test(url);

/** A page address or icon address a tab may keep. */
export function checkedPageUrl(value: unknown): string | null {
  // The value comes from a page message and can be of any JSON type, so the type is tested first.
  // An address of 512 characters passes and one of 513 gives null, as does a `data:` icon.
  return typeof value === 'string' && value.length <= 512 && /^https?:\/\//i.test(value)
    ? value
    : null;
}

/**
 * The back and forward flags join what the view and the page each report. The url is empty when
 * the source gave none, and the title is empty in reports that come from the view itself.
 */
export interface DAppNavigationState {
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
  url: string;
  title: string;
}

/**
 * The methods look up the view at the moment of the call, so a call made while no view is mounted
 * does nothing and raises no error.
 */
export interface DAppWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  postMessage(text: string): void;
  injectJavaScript(script: string): void;
  clearSiteData(): void;
}

export interface DAppWebViewProps {
  url: string;
  currentWalletId?: string | null;
  currentWalletAccountId?: string | null;
  onMessage?: (message: WebViewMessage) => void;
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (state: DAppNavigationState) => void;
  onPageIcon?: (report: { url: string; icon: string | null }) => void;
  testID?: string;
  ref?: Ref<DAppWebViewHandle>;
}

/**
 * Gives the page a chain of its own: the wallet's active chain, else the first in the store, else
 * null while the store is empty. Once an id is chosen, a later change of the wallet's active chain
 * does not move the page. The set during render cannot loop, since it needs a null choice and
 * leaves a non-null one.
 */
function useInitialChain(): [string | null, (id: string) => void] {
  const active = useActiveChain();
  const first = useChain((s) => s.chains[0]);
  const fallback = active?.chainId ?? first?.chainId ?? null;
  const [chosen, setChosen] = useState<string | null>(fallback);
  // Until a chain is chosen, the wallet's chain fills it in once.
  if (chosen === null && fallback !== null) setChosen(fallback);
  return [chosen ?? fallback, setChosen];
}

/**
 * A page message enters at handleMessage, and a provider request goes on to the controller. The
 * controller's state decides which sheet below is visible, and the sheets' buttons call back into
 * the controller. An approved request runs through runProtected and execute, and the answer
 * returns to the page as a script sent by reply. The controller lives as long as the component, so
 * it reads the wallet, chain and address from refs.
 */
function DAppWebViewInner({
  url,
  currentWalletId = null,
  currentWalletAccountId = null,
  onMessage,
  style,
  onNavigationStateChange,
  onPageIcon,
  testID,
  ref,
}: DAppWebViewProps) {
  const view = useRef<AppWebViewHandle>(null);
  const [chainId, setChainId] = useInitialChain();
  const wallet = usePerpWallet({ currentWalletId, currentWalletAccountId, chainId });
  const getChainById = useChain((s) => s.getChainById);
  // Two sources know about history: the view's navigation events and the NAVIGATION_STATE messages
  // of the page. They are kept apart so that a report from one does not wipe what the other said.
  const nativeFlags = useRef({ canGoBack: false, canGoForward: false });
  const pageFlags = useRef({ canGoBack: false, canGoForward: false });
  // The origin of the latest message, null until the first one arrives. clearSiteData uses it to
  // pick which connection to forget.
  const currentOrigin = useRef<string | null>(null);

  // Callbacks made on the first render would otherwise keep that render's wallet, chain and
  // handlers. Reading through this ref gives them the current ones.
  const live = useLatest({ wallet, chainId, url, onMessage, onNavigationStateChange, onPageIcon });

  const passcodeSheet = useTrackedSheet();
  const { otpRef, sheet } = passcodeSheet;
  const guard = usePasscodeGuard(sheet, { mode: 'confirm' });
  const guardRef = useLatest(guard);

  // Its identity never changes, so the callbacks that depend on it stay stable as well. With no
  // view mounted the script is dropped.
  const inject = useCallback((script: string) => view.current?.injectJavaScript(script), []);

  // Made once; it reads the refs only from its callbacks, after a render.
  // eslint-disable-next-line react-hooks/refs
  const [controller] = useState(() =>
    createDappRequestController({
      address: () => live.current.wallet.ethereumAddress,
      chainId: () => live.current.chainId,
      setChainId: (id) => setChainId(id),
      // Asks the wallet's store alone, while isKnownChain below also accepts a chain that has just
      // a fallback node. The controller can thus tell a chain the wallet holds from one it can
      // merely reach.
      walletHasChain: (id) => !!useChain.getState().getChainById(id),
      isKnownChain: (id) => !!useChain.getState().getChainById(id) || !!rpcFallbacks()[id],
      node: (id) => {
        const address = live.current.wallet.ethereumAddress ?? undefined;
        return failoverNode(id, useChain.getState().getChainById(id), {
          address,
          walletId: currentWalletId ?? undefined,
          accountId: currentWalletAccountId ?? undefined,
        });
      },
      isConnected: isOriginConnected,
      setConnected: setOriginConnected,
      // The guard is looked up at call time because usePasscodeGuard runs on each render. The
      // action receives the passcode from the guard, and its own result is not awaited here.
      runProtected: (action) => {
        void guardRef.current.runProtected((passcode) => action(passcode));
      },
      // The returned value tells the controller whether a sheet was open and had to be dismissed.
      closePasscodeSheet: () => {
        if (!passcodeSheet.isOpen()) return false;
        sheet.current.dismiss();
        return true;
      },
      // A chain the store does not hold has no manifest to ask tokens for, so it counts as ready.
      // This lets a chain known only by its fallback node go on to signing.
      ensureAuth: async (id, passcode) => {
        const chain = useChain.getState().getChainById(id);
        if (!chain) return true;
        return ensureQuorvaneAuthTokens({
          chainManifest: chain,
          walletId: currentWalletId ?? undefined,
          walletAccountId: currentWalletAccountId ?? undefined,
          walletAddress: live.current.wallet.ethereumAddress ?? undefined,
          passcode,
        });
      },
      // A transaction is signed for the chain bound to the request, not for the page's present
      // chain. Both message methods share signMessage, and whatever is left is signed as typed
      // data, so a new signing method needs its own branch before the last line.
      execute: (request: DAppPendingRequest, passcode) => {
        const w = live.current.wallet;
        if (request.method === 'eth_sendTransaction')
          return w
            .signTransaction(request.params[0] as Record<string, unknown>, passcode, request.chainId, { ...request.cost, replacing: request.replacing })
            .catch((failure: unknown) => {
              // The page learns it failed; the user is told why in the wallet's own words before anything else is signed.
              if (readCarried(failure).codes.includes(TX_EARLIER_PENDING)) showToast({ type: 'miniError', text1: getFailureMessage(failure) });
              // Thrown again so the promise still rejects; without it the controller would take
              // the failed transaction for a success with an undefined result.
              throw failure;
            });
        if (request.method === 'personal_sign' || request.method === 'eth_sign')
          return w.signMessage(request.params, passcode);
        return w.signTypedData(request.params, passcode);
      },
      estimateFee: (request) =>
        estimateNetworkFee(request, live.current.chainId, {
          address: live.current.wallet.ethereumAddress ?? undefined,
          walletId: currentWalletId ?? undefined,
          accountId: currentWalletAccountId ?? undefined,
        }),
      reply: (response) => inject(responseScript(response)),
      pageUrl: () => live.current.url,
      // The provider's own chain is set before the event goes out, so a listener that asks the
      // provider during `chainChanged` meets the new value. JSON.stringify turns the id into a
      // quoted script literal, 0x38 becoming "0x38", and the guards keep the call from throwing on
      // a page without the provider.
      notifyChainChanged: (hex) =>
        inject(
          `window.ethereum && window.ethereum._setChain && window.ethereum._setChain(${JSON.stringify(hex)}); ${emitScript('chainChanged', hex)}`,
        ),
      texts: {
        unsupportedChain: t('qvnx.errors.unsupported-chain'),
        unsupportedMethod: t('qvnx.errors.unsupported-method'),
        internalError: t('qvnx.errors.internal-error'),
        earlierWaiting: t('qvnx.errors.earlier-waiting'),
      },
    }),
  );
  // The controller never changes, so this cleanup belongs to unmounting and does not run between
  // renders.
  useEffect(() => () => controller.dispose(), [controller]);
  // getState must hand back the same object until something changes, or React would keep
  // rendering.
  const requestState = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );

  // Forgets the connection on the wallet's side, then has the page clear its own data. The view's
  // cache is a separate step, taken when a SITE_DATA_CLEARED message arrives.
  const clearSiteData = useCallback(() => {
    if (currentOrigin.current) forgetOrigin(currentOrigin.current);
    inject(CLEAR_SITE_DATA_SCRIPT);
  }, [inject]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
      postMessage: (text) => view.current?.postMessage(text),
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
      clearSiteData,
    }),
    [clearSiteData],
  );

  // Rebuilt when the wallet's injected script changes, so other renders hand the view the same
  // string.
  const before = useMemo(() => beforeLoadScript(wallet.injectedScript), [wallet.injectedScript]);

  // Going back is possible when either source says so: with the view at false and the page at
  // true, the caller gets true. The handler is read from the ref, so a late report reaches the
  // current one.
  const report = (loading: boolean, address: string, title: string) => {
    live.current.onNavigationStateChange?.({
      canGoBack: nativeFlags.current.canGoBack || pageFlags.current.canGoBack,
      canGoForward: nativeFlags.current.canGoForward || pageFlags.current.canGoForward,
      loading,
      url: address,
      title,
    });
  };

  // The flags are stored before report runs, because report reads them from the ref. The icon is
  // asked for once loading has ended, and the guard in the script covers a page where the
  // companion function is absent.
  const handleNavigation = (nav: WebViewNavigation) => {
    nativeFlags.current = { canGoBack: nav.canGoBack, canGoForward: nav.canGoForward };
    report(nav.loading, nav.url ?? '', '');
    if (!nav.loading) inject('window._reportPageIcon && window._reportPageIcon(true); true;');
  };

  // Two delayed steps follow a load: navigation state and icon after 100 ms, then a provider check
  // 3000 ms later, about 3100 ms after the load ended. The timers are not cancelled, but inject
  // does nothing once the view is gone.
  const handleLoadEnd = useCallback(() => {
    setTimeout(() => {
      inject(
        'window._updateNavigationState && window._updateNavigationState(); window._reportPageIcon && window._reportPageIcon(true); true;',
      );
      // Accounts are asked for first and the chain id after that has settled, with failures of
      // both swallowed. The EIP-6963 event, which asks wallets to announce themselves, is sent at
      // once and does not wait for the two requests.
      setTimeout(() => {
        inject(
          `(function(){var p=window.ethereum;if(!p||!p.request)return;var none=function(){};p.request({method:'eth_accounts'}).catch(none).then(function(){return p.request({method:'eth_chainId'});}).catch(none);window.dispatchEvent(new Event('eip6963:requestProvider'));})(); true;`,
        );
      }, 3000);
    }, 100);
  }, [inject]);

  // The open callback runs only from the second button. Cancel has no handler, so the link is
  // simply dropped.
  const askToLeave = useCallback((link: string, open: () => void) => {
    showAlert(
      t('qvnx.dapp-access.open-link-title'),
      t('qvnx.dapp-access.open-link-desc', { link }),
      [
        { text: t('qvnx.index.cancel'), style: 'cancel' },
        { text: t('qvnx.dapp-access.open'), onPress: open },
      ],
    );
  }, []);

  const shouldStartLoad = useCallback(
    (next: string) => {
      // Must come before loadsInView: a pairing link can be an https address, which would
      // otherwise load as a page. The load is refused, and the connect script follows 100 ms later
      // in the page that stays.
      if (isOutsideWalletLink(next)) {
        setTimeout(() => inject(FORCE_CONNECT_SCRIPT), 100);
        return false;
      }
      if (loadsInView(next)) return true;
      // Another app or one of ours: only when the user says so.
      askToLeave(next, () => {
        // openURL can reject, for example when no installed app takes the link; the catch logs
        // this and avoids an unhandled rejection.
        linkingService
          .openURL(next)
          .catch((error: unknown) => LoggerService.warn(TAG, 'Could not open', next, error));
      });
      return false;
    },
    [inject, askToLeave],
  );

  // Sorts a page message in a fixed order: empty data and non-objects are dropped, a deep link is
  // taken next whatever its type says, then the known types. Anything else goes to the caller's
  // onMessage as the raw event.
  const handleMessage = (event: WebViewMessage) => {
    currentOrigin.current = event.origin;
    if (!event.data) {
      LoggerService.warn(TAG, 'A message without data');
      return;
    }
    let message: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(event.data);
      // The first test catches null, whose typeof is also 'object'. `5` and `null` end in the
      // catch, while an array such as `[1]` passes, has no type and reaches the default case.
      if (!parsed || typeof parsed !== 'object') throw new Error('not an object');
      message = parsed as Record<string, unknown>;
    } catch {
      // The page's own script can post to the same channel; what it posts is not ours to fault.
      LoggerService.warn(TAG, 'A message that is not a JSON object');
      return;
    }
    if ('quorvaneDeepLink' in message) {
      // A link that is not a string is shown as its JSON text so the user still sees what was
      // sent. The whole message, not just the link, is passed on after consent.
      const link = message.quorvaneDeepLink;
      askToLeave(typeof link === 'string' ? link : JSON.stringify(link), () =>
        onSupportDeepLink(message),
      );
      return;
    }
    switch (message.type) {
      case 'ETHEREUM_REQUEST':
        // The origin is taken from the event and not from the message body. The call is not
        // awaited, since answers travel through the controller's reply.
        void controller.handle(message, event.origin);
        return;
      case 'NAVIGATION_STATE':
        // Only a real `true` counts, so the string "true" or a missing field becomes false.
        pageFlags.current = {
          canGoBack: message.canGoBack === true,
          canGoForward: message.canGoForward === true,
        };
        report(
          false,
          typeof message.url === 'string' ? message.url : '',
          typeof message.title === 'string' ? message.title : '',
        );
        return;
      case 'PAGE_ICON': {
        // Without a usable page address the message is dropped. A rejected icon still gives a
        // report, with null as the icon.
        const page = checkedPageUrl(message.url);
        if (page) live.current.onPageIcon?.({ url: page, icon: checkedPageUrl(message.icon) });
        return;
      }
      case 'LOCALSTORAGE_CHAIN':
        // Zero passes this test, unlike in a plain truth check. A number is turned into text, 56
        // into '56', since chain ids are strings here.
        if (message.chainId !== undefined && message.chainId !== null)
          controller.pageChain(String(message.chainId));
        return;
      case 'LOCALSTORAGE_SYMBOL':
        // An empty or non-string value leaves the stored one as it was; the language case below
        // keeps the same rule.
        if (typeof message.symbol === 'string' && message.symbol)
          appStorage.set(WalletKey.ZUZAZIR_CURRENT_SYMBOL, message.symbol);
        return;
      case 'LOCALSTORAGE_I18N':
        if (typeof message.lng === 'string' && message.lng)
          appStorage.set(WalletKey.ZUZAZIR_I18N_LNG, message.lng);
        return;
      case 'SITE_DATA_CLEARED':
        view.current?.clearCache();
        return;
      default:
        live.current.onMessage?.(event);
    }
  };

  // The sheet names the chain its request was bound to on arrival, never the page's chain now.
  const reviewChainId = requestState.underReview?.chainId ?? null;
  // A chain absent from the store still gets a name: id 9999 is shown as "Chain 9999". With
  // nothing under review there is no record.
  const chainRecord = reviewChainId ? (getChainById(reviewChainId) ?? { chainName: `Chain ${reviewChainId}` }) : null;

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <AppWebView
        ref={view}
        uri={url}
        allowOtherOrigins
        allowedSchemes={PAGE_SCHEMES}
        startInLoadingState
        mixedContentMode="compatibility"
        inlineMediaAutoplay
        debuggingEnabled={CONFIG_SERVICE.ENVIRONMENT === ENV.STAG}
        injectedJavaScriptBeforeContentLoaded={before}
        onMessage={handleMessage}
        onNavigationStateChange={handleNavigation}
        onLoadEnd={handleLoadEnd}
        onShouldStartLoad={shouldStartLoad}
        style={styles.fill}
        testID="dapp-web-view"
      />
      <ConnectSheet
        origin={requestState.connect?.origin ?? null}
        address={wallet.ethereumAddress}
        onApprove={controller.approveConnect}
        onReject={controller.rejectConnect}
      />
      <ModalReviewDapp
        request={requestState.underReview}
        url={requestState.underReview?.origin ?? ''}
        walletAddress={wallet.ethereumAddress}
        chain={chainRecord}
        networkFee={requestState.networkFee}
        gasLimit={requestState.gasLimit}
        fees={requestState.fees}
        canConfirm={requestState.canConfirm}
        feeRenewed={requestState.feeRenewed}
        onRetryFee={controller.retryFee}
        onConfirm={controller.confirm}
        onReject={controller.reject}
        waiting={requestState.waiting}
        onWait={controller.wait}
        onReplaceWaiting={controller.replaceWaiting}
      />
      <WalletOTPSheet
        ref={otpRef}
        mode="confirm"
        title={t('login-passcode.title')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        onNext={guard.handleSheetNext}
        onClose={() => {
          // The tracker is told first, because closePasscodeSheet reads its open state and the
          // controller, told second, holds that callback.
          passcodeSheet.closed();
          controller.passcodeSheetClosed();
        }}
      />
      <CommonModal
        visible={requestState.unsupportedChainId !== null}
        onClose={controller.dismissUnsupported}
        icon={<IconStatus type={IconStatusEnum.FAILED} size={100} />}
        iconType="svg"
        title={t('qvnx.dapp-browser.net-work-not-add-title')}
        subTitle={t('qvnx.dapp-browser.net-work-not-add-desc', {
          unsupportedChainId: requestState.unsupportedChainId ?? '',
        })}
        isTwoButton={false}
        textButton1={t('ok')}
        pressButton1={controller.dismissUnsupported}
      />
    </View>
  );
}

/**
 * Renders are skipped while the props are shallowly equal, so a caller that passes a new inline
 * style or handler each time loses this.
 */
export const DAppWebView = memo(DAppWebViewInner);
export default DAppWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
