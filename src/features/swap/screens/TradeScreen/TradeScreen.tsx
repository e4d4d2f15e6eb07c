/*
 * Puts the trade screen together and owns the state its parts share: the typed amount, the open
 * review, the focus and the tab. Data runs one way through three hooks: `useTradeSides` gives
 * chains and tokens, `useTradeQuote` turns them and the amount into a quote, and `useTradeReview`
 * confirms that quote. The hooks also share one mutable `flags` ref, so they must all receive the
 * same object. The form, route details, footer and review sheet then draw from these results, with
 * a quote's figure shown in the cards only while it matches the text in the field.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { router, useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';

import { inMarks } from '@/core/utils/numberMarks';
import { t } from '@/i18n';
import { DAppWebView } from '@/features/dapp-browser/DAppWebView';
import { SentPendingModal } from '@/features/transfers/components/SentPending';
import { clearDeepLink } from '@/shell/connectivity/deepLink';
import { useRouterAddress, useVersion } from '@/shell/config';
import { CustomColors } from '@/ui/theme';
import { ScreenToast } from '@/ui/toast';
import { awaitedToken, readBalance } from '@/wallet/balances/read';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains';
import { toNumber } from '@/wallet/format';
import { useChain, useCurrentAddress, useCurrentChain, useWalletAccount } from '@/wallet/hooks';
import { WalletOTPSheet } from '@/wallet/passcode';
import type { ChainManifest, WalletToken } from '@/wallet/types';
import { backHandlerService } from '@/platform/back-handler';

import { formatReceivedAmount } from '../../amount';
import { ReviewOrderModal } from '../../components/ReviewOrderModal';
import { TradeHeader } from '../../components/SwapCard';
import { useSwap, useSwapQVN } from '../../execution';
import { isWithinMax } from '../../tradeRules';
import type { SideToken } from '../../tradeRules';
import { QuoteDetails, providerNameOf } from './QuoteDetails';
import { TradeFooter, TradeForm } from './TradeForm';
import { lower, readPerp } from './shared';
import type { Params } from './shared';
import { useTradeQuote } from './useTradeQuote';
import { useTradeReview } from './useTradeReview';
import { useTradeSides } from './useTradeSides';

export function TradeScreen() {
  const params = useLocalSearchParams<Params>();
  const navigation = useNavigation();
  const chains = useChain((s) => s.chains);
  const prices = useChain((s) => s.priceTokenChainMap);
  const activeChainId = useCurrentChain((s) => s.activeChainId);
  const currentAddress = useCurrentAddress();
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const account = useWalletAccount((s) => s.getCurrentWalletAccount());
  const version = useVersion() as unknown as { perpUrl?: string; isHiddenLiquidity?: boolean };
  const routerAddress = useRouterAddress();
  const { isSubmitting, executeSwap } = useSwapQVN();
  const { swapToken } = useSwap();

  // Anything but "perp" in the address, including nothing, opens the swap tab.
  const [tab, setTab] = useState<'swap' | 'perp'>(params.tab === 'perp' ? 'perp' : 'swap');
  // A later "swap" or "perp" in the address switches the tab; a pressed tab is written back, so
  // the address always names the tab that shows.
  const [seenTabParam, setSeenTabParam] = useState(params.tab);
  // Setting state during render makes React start over before it draws the children, so the old
  // tab does not flash as it would with an effect. The seen value has to be stored too, or the
  // condition would stay true and loop. An unknown value is stored but leaves the tab alone.
  if (params.tab !== seenTabParam) {
    setSeenTabParam(params.tab);
    if (params.tab === 'swap' || params.tab === 'perp') setTab(params.tab);
  }
  // The tab changes at once and the address follows. When the new parameter comes back, it names
  // the tab already showing, so nothing moves again.
  const showTab = (next: 'swap' | 'perp') => {
    setTab(next);
    if (params.tab !== next) router.setParams({ tab: next });
  };
  // Kept as text, because an unfinished entry such as "20." has to survive between keystrokes and
  // is told apart from "20".
  const [amount, setAmount] = useState('');
  const [insufficient, setInsufficient] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [focused, setFocused] = useState(true);
  // A ref, not state: a write is visible to the other hooks at once, even inside a handler already
  // running, and causes no render.
  const flags = useRef({ inFlight: false, maxLock: false, maxSet: false, reversing: false, applying: false, applied: false, confirmLock: false });
  // Copies of the partner page's stored market and language, taken at creation and on each Futures press.
  const [perp, setPerp] = useState(readPerp);

  const sides = useTradeSides({
    params,
    chains,
    activeChainId,
    isHiddenLiquidity: version.isHiddenLiquidity,
    tab,
    walletId,
    accountId,
    flagsRef: flags,
  });
  const { fromChainId, toChainId, fromToken, toToken, fromChain, toChain, own, sidesSet, reverse: reverseSides } = sides;
  // Either sign is enough: the native address, or a symbol equal to the chain's own whatever its
  // case, so "qvn" on a QVN chain counts.
  const nativeSource =
    !!fromChain && !!fromToken && (lower(fromToken.address) === NATIVE_TOKEN_ADDRESS || lower(fromToken.symbol) === lower(fromChain.symbol));
  const nativeSymbol = fromChain?.symbol ?? '';
  // Holdings keep checksummed or lower-case addresses: compare in lower case.
  const holding = account && fromToken && fromChain ? account.tokens.find((x) => x.chain === fromChain.chain && lower(x.address) === lower(fromToken.address)) : undefined;
  // Undefined until read from its chain: no maximum is worked out from a balance not read.
  const heldUnits = readBalance(holding);
  // True only when account, token and chain are all known and the balance is still to come, which
  // separates "not read yet" from "nothing held".
  const waiting = !!account && !!fromToken && !!fromChain && !!awaitedToken(holding, { ...fromToken, chain: fromChain.chain } as WalletToken, fromChain);
  // Three outcomes: a number once read, undefined while waiting, and 0 when there is nothing to
  // wait for. The test is against undefined, so a balance of 0n counts as read.
  const sourceBalance = heldUnits !== undefined ? toNumber(heldUnits, Number(holding?.decimals) || 18) : waiting ? undefined : 0;

  // Comes after the sides and the balance because it needs both. It also receives `setAmount`, so
  // the field can change from inside the hook and not only by typing.
  const quoted = useTradeQuote({
    sides,
    amount,
    setAmount,
    account,
    walletId,
    accountId,
    currentAddress,
    routerAddress,
    sourceBalance,
    nativeSource,
    nativeSymbol,
    focused,
    reviewOpen,
    flagsRef: flags,
  });
  const { receivedAmount, quote, quoting, routeError, setRouteError, noAnswer, routerPaths, maxAmount, awaitingQuote, amountQuoted, askQuote } = quoted;
  const withinMax = isWithinMax(amount, maxAmount);

  // Takes the whole quote result rather than single values, along with the check against the
  // maximum, so the confirm handlers work from the same quote the screen holds.
  const { confirming, passcodeBusy, sheetRef, handleSheetNext, closeSheet, handleConfirm, handleConfirmQVNSwap, unanswered, closeUnanswered } = useTradeReview({
    chains,
    account,
    walletId,
    sides,
    amount,
    quoted,
    withinMax,
    currentAddress,
    isSubmitting,
    executeSwap,
    swapToken,
    setReviewOpen,
    flagsRef: flags,
  });

  // The empty dependency list keeps the callback the same between renders. A new function each
  // time would run the cleanup and the effect again, flipping `focused` and subscribing anew.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      const sub = backHandlerService.subscribe(() => true);
      // On blur the subscription goes too, so it does not answer back presses meant for another
      // screen.
      return () => {
        setFocused(false);
        sub.remove();
      };
    }, []),
  );
  // The stored deep link is cleared only for the listed ways of leaving; any other action keeps
  // it. `addListener` returns its own unsubscribe function, which React runs on unmount.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e: { data?: { action?: { type?: string } } }) => {
        const type = e.data?.action?.type ?? '';
        if (['GO_BACK', 'REPLACE', 'POP', 'POP_TO', 'NAVIGATE'].includes(type)) clearDeepLink();
      }),
    [navigation],
  );

  // A figure quoted for another amount ("2" while "20." is typed) is never shown or reused.
  const shownReceived = amountQuoted ? receivedAmount : '';

  // The received figure becomes the typed amount: 2 giving 19.936 turns into 19.936 typed on the
  // other side. If the figure does not belong to the current text, the field is emptied instead.
  // The route error goes as well, since it was about the old direction.
  const handleReverse = () => {
    const received = shownReceived;
    reverseSides();
    setAmount(received);
    setRouteError(false);
  };

  // `receivedAmount` goes in unfiltered, with `amountQuoted` beside it to say whether it fits the
  // field. An unread balance is reported only once both sides are set.
  const buttonInputs = {
    own,
    amount,
    receivedAmount,
    hasQuote: !!quote,
    routeError,
    insufficient,
    maxAmount,
    // Until the amount in the field is quoted, the button waits as for a running quote.
    quoting: quoting || awaitingQuote,
    submitting: isSubmitting,
    sidesSet,
    pathCount: routerPaths.paths.length,
    noAnswer,
    amountQuoted,
    balanceUnread: sidesSet && sourceBalance === undefined,
  };
  // The order matters. Nothing happens until the text in the field is quoted, and a network that
  // did not answer is asked again before any review. Then a quote, or an own route with at least
  // one path, opens the review; with neither, a new quote is asked for.
  const onPressButton = () => {
    if (!amountQuoted) return;
    if (noAnswer) return void askQuote(true);
    if (quote || (own && routerPaths.paths.length > 0)) setReviewOpen(true);
    else void askQuote(false);
  };

  // Prices are keyed by chain and lower-case address, so a checksummed address must be lowered
  // first. A price of 1.5 and a value of "2" give "3"; without a price the text is "0.00", and an
  // empty value counts as 0.
  const usdOf = (chain: ChainManifest | undefined, token: SideToken | undefined, value: string) => {
    const entry = chain && token ? prices[`${chain.chain}_${lower(token.address)}`] : undefined;
    return entry?.usdtPrice ? String(Number(entry.usdtPrice) * Number(value || 0)) : '0.00';
  };

  // The amount and the sides live above the tab switch, so they survive a visit to the other tab
  // even though the form unmounts. `own` also picks the confirm handler, which has to match the
  // kind of route shown. The no-answer note is hidden while a new quote runs, so a retry does not
  // show the old failure.
  return (
    <View style={styles.page} testID="trade-screen">
      <TradeHeader
        initialTab={tab}
        onPressLeftHeader={() => router.replace('/(wallet)' as Href)}
        onPressSwap={() => showTab('swap')}
        onPressPerp={() => {
          setPerp(readPerp());
          showTab('perp');
        }}
      />
      {tab === 'swap' ? (
        <>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <TradeForm
              fromChainId={fromChainId}
              setFromChainId={sides.setFromChainId}
              fromToken={fromToken}
              setFromToken={sides.setFromToken}
              fromChain={fromChain}
              toChainId={toChainId}
              setToChainId={sides.setToChainId}
              toToken={toToken}
              setToToken={sides.setToToken}
              amount={amount}
              setAmount={setAmount}
              receivedAmount={shownReceived}
              onMaxApplied={quoted.onMaxApplied}
              setInsufficient={setInsufficient}
              own={own}
              onReverse={handleReverse}
            />
            <QuoteDetails
              own={own}
              quote={quote}
              routerPaths={routerPaths}
              networkFee={quoted.networkFee}
              chains={chains}
              fromChain={fromChain}
              fromToken={fromToken}
              toToken={toToken}
              amount={amount}
              receivedAmount={shownReceived}
              detailsOpen={detailsOpen}
              onToggleDetails={() => setDetailsOpen((o) => !o)}
            />
          </ScrollView>
          <TradeFooter
            maxNote={quoted.maxNote}
            noAnswerNote={noAnswer && !quoting ? t('qvnx.trade.no-answer') : ''}
            buttonInputs={buttonInputs}
            loading={quoting || awaitingQuote || isSubmitting}
            onPress={onPressButton}
          />
        </>
      ) : (
        <DAppWebView
          testID="perp-webview"
          url={`${version.perpUrl ?? ''}/${perp.lng}/perp/${perp.symbol}`}
          currentWalletId={walletId}
          currentWalletAccountId={accountId}
        />
      )}
      <ReviewOrderModal
        visible={reviewOpen}
        onClose={() => setReviewOpen(false)}
        onConfirm={own ? () => void handleConfirmQVNSwap() : () => void handleConfirm()}
        fromIcon={fromToken?.icon ?? ''}
        toIcon={toToken?.icon ?? ''}
        fromIconChain={fromChain?.icon ?? ''}
        toIconChain={toChain?.icon ?? ''}
        fromAmount={inMarks(amount)}
        toAmount={receivedAmount ? formatReceivedAmount(receivedAmount) : ''}
        fromSymbol={fromToken?.symbol ?? ''}
        toSymbol={toToken?.symbol ?? ''}
        provider={providerNameOf(own, quote)}
        usdtPriceFrom={usdOf(fromChain, fromToken, amount)}
        usdtPriceTo={usdOf(toChain, toToken, receivedAmount)}
        loading={confirming}
        fromChainName={fromChain?.chainName ?? ''}
        toChainName={toChain?.chainName ?? ''}
        isSwappingQuorvaneChain={own}
      />
      <WalletOTPSheet
        ref={sheetRef}
        title={t('login-passcode.title')}
        subtitle={t('qvnx.trade.passcode-confirm-swap')}
        mode="confirm"
        isLoading={passcodeBusy}
        onNext={handleSheetNext}
        onClose={closeSheet}
      />
      <SentPendingModal sent={unanswered} onClose={closeUnanswered} testID="trade-sent-pending" />
      <ScreenToast />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  scroll: { padding: 16, gap: 8 },
});
