import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { isNoAnswer, logFailure } from '@/core/errors/noAnswer';
import { debugLogger } from '@/core/debug-log/facade';
import { DebugLogCategory } from '@/core/debug-log/settings';
import { useDebounce } from '@/core/utils/hooks';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains';
import { useWallet } from '@/wallet/hooks';
import { ChainService } from '@/wallet/services/ChainService';
import { WalletService } from '@/wallet/services/WalletService';
import type { SwapQuote } from '@/wallet/services/WalletService';
import type { ChainManifest, WalletAccount } from '@/wallet/types';

import { isValidAmountInput } from '../../amount';
import { emptyRouterPaths, estimateSwapNetworkFeeQVN, getOnChainAmountOut, getRouterPaths } from '../../routing';
import type { RouterPaths } from '../../routing';
import { MAX_LOCK_MS, MAX_NOTE_MS, QUOTE_REFRESH_MS, lower, positive } from './shared';
import type { TradeFlags } from './shared';
import type { TradeSides } from './useTradeSides';

const quoteKey = (sides: string, value: string) => `${sides}#${value}`;

/**
 * The quote of the amount in the field: asked once the typing rests, again every 10 s, and for
 * the largest amount on Max; an answer for other sides or another amount is dropped.
 */
export function useTradeQuote({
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
  flagsRef,
}: {
  sides: TradeSides;
  amount: string;
  setAmount: (amount: string) => void;
  account: WalletAccount | null | undefined;
  walletId: string;
  accountId: string;
  currentAddress: string | null | undefined;
  routerAddress: string;
  /** Undefined while the source balance has not been read. */
  sourceBalance: number | undefined;
  nativeSource: boolean;
  nativeSymbol: string;
  focused: boolean;
  reviewOpen: boolean;
  flagsRef: TradeFlags;
}) {
  const { fromChainId, toChainId, fromChain, toChain, fromToken, toToken, own, sidesSet, sideKey } = sides;
  const [receivedAmount, setReceivedAmount] = useState('');
  const [quote, setQuote] = useState<SwapQuote | null>(null);
  const [quoting, setQuoting] = useState(false);
  const [routeError, setRouteError] = useState(false);
  // The last quote got no answer from the network: no verdict on the route, asked again on a press.
  const [noAnswer, setNoAnswer] = useState(false);
  const [routerPaths, setRouterPaths] = useState<RouterPaths>(emptyRouterPaths());
  const [networkFee, setNetworkFee] = useState('');
  const [maxAmount, setMaxAmount] = useState<number | null>(null);
  const [maxNote, setMaxNote] = useState('');
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const debounced = useDebounce(amount, 500);

  // Resets.
  useEffect(() => {
    if (amount === '') {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- an emptied amount clears what was quoted for it
      setReceivedAmount('');
      setQuote(null);
      setRouteError(false);
      setNoAnswer(false);
      setRouterPaths(emptyRouterPaths());
      setNetworkFee('');
    }
  }, [amount]);
  const lastSideKey = useRef(sideKey);
  useEffect(() => {
    if (lastSideKey.current === sideKey) return;
    lastSideKey.current = sideKey;
    flagsRef.current.maxSet = false;
    if (!flagsRef.current.reversing) setAmount('');
    setNoAnswer(false);
    setReceivedAmount('');
    setQuote(null);
    setRouterPaths(emptyRouterPaths());
    setNetworkFee('');
  }, [sideKey, flagsRef, setAmount]);

  const getAddressOn = useCallback(
    (chain: ChainManifest) => useWallet.getState().getAddress(walletId, accountId, chain.chain)?.address ?? '',
    [walletId, accountId],
  );

  // The sides and amount the shown figures were quoted for: a review never shows a figure of another amount.
  const [quotedFor, setQuotedFor] = useState<string | null>(null);
  const quotable = sidesSet && isValidAmountInput(amount) && positive(amount);
  const awaitingQuote = quotable && quotedFor !== quoteKey(sideKey, amount);
  // The figures shown are the quote of the field's text as it stands ("2", never "20." after it).
  const amountQuoted = quotable && !awaitingQuote;

  const latest = useRef({ debounced, fromChain, toChain, fromToken, toToken, own, sourceBalance, amount, sideKey, awaitingQuote });
  useEffect(() => {
    latest.current = { debounced, fromChain, toChain, fromToken, toToken, own, sourceBalance, amount, sideKey, awaitingQuote };
  });

  const askQuote = useCallback(
    async (force: boolean) => {
      const f = flagsRef.current;
      const v = latest.current;
      if (!force && f.maxLock) return;
      if (!v.fromChain || !v.toChain || !v.fromToken || !v.toToken) return;
      if (!isValidAmountInput(v.debounced) || !positive(v.debounced)) return;
      if (f.inFlight) return;
      f.inFlight = true;
      setQuoting(true);
      setQuote(null);
      setRouteError(false);
      setNoAnswer(false);
      const asked = quoteKey(v.sideKey, v.debounced);
      // An answer for an amount or sides no longer in the fields is dropped, and the current one asked.
      const stale = () => quoteKey(latest.current.sideKey, latest.current.debounced) !== asked;
      let dropped = false;
      try {
        if (v.own) {
          const paths = await getRouterPaths({ tokenAddressA: v.fromToken.address, tokenAddressB: v.toToken.address, amount: v.debounced, chainManifest: v.fromChain });
          if (stale()) return void (dropped = true);
          setRouterPaths(paths);
          try {
            const out = await getOnChainAmountOut({
              paths: paths.paths,
              amount: v.debounced,
              tokenInDecimals: Number(v.fromToken.decimals) || 18,
              tokenOutDecimals: Number(v.toToken.decimals) || 18,
              chainManifest: v.fromChain,
              routerAddress,
            });
            if (stale()) return void (dropped = true);
            setReceivedAmount(out);
            if (!out) setRouteError(true);
          } catch (error) {
            if (stale()) return void (dropped = true);
            setReceivedAmount('');
            if (isNoAnswer(error)) return void setNoAnswer(true);
            debugLogger.error({
              category: DebugLogCategory.SWAP,
              label: 'getOnChainAmountOut',
              request: () => ({ paths: paths.paths, amount: v.debounced, from: v.fromToken?.address, to: v.toToken?.address, chainId: v.fromChain?.chainId, routerAddress }),
              error,
            });
            setRouteError(true);
          }
        } else {
          if (!account) return;
          const fromWallet = getAddressOn(v.fromChain);
          const toWallet = getAddressOn(v.toChain);
          const result = await WalletService.getSwapQuote({
            from: { address: v.fromToken.address, chainId: v.fromChain.chainId, symbol: v.fromToken.symbol, walletAddress: fromWallet },
            to: { address: v.toToken.address, chainId: v.toChain.chainId, symbol: v.toToken.symbol, walletAddress: toWallet },
            amount: v.debounced,
            slippage: 2,
          });
          if (stale()) return void (dropped = true);
          const empty = !result || Object.keys(result).length === 0;
          if (empty) setRouteError(true);
          else setQuote(result);
          const hops = result?.tradesRoute ?? [];
          const out = hops.length ? hops[hops.length - 1].amountOut : result?.amountOut;
          setReceivedAmount(out !== undefined && out !== null ? String(out) : '');
          const balance = v.sourceBalance;
          try {
            const max =
              balance === undefined
                ? null
                : await ChainService.getMaxSwapAmount({
                    from: { address: v.fromToken.address, chainManifest: v.fromChain, walletAddress: fromWallet, balance },
                    to: { address: v.toToken.address, chainManifest: v.toChain, walletAddress: toWallet },
                    amountIn: v.amount || '0',
                    tradesRoute: result?.tradesRoute,
                    isMaxSet: f.maxSet,
                  });
            setMaxAmount(max && typeof max.amount === 'number' ? max.amount : null);
          } catch {
            setMaxAmount(null);
          }
        }
      } catch (error) {
        if (stale()) return void (dropped = true);
        setQuote(null);
        // A network that did not answer says nothing of the routes: the user is told so and may ask again.
        if (isNoAnswer(error)) setNoAnswer(true);
        else setRouteError(true);
        setRouterPaths(emptyRouterPaths());
        logFailure(error, 'TradeScreen', 'Error getting swap routes:');
      } finally {
        setQuoting(false);
        f.inFlight = false;
        if (!dropped) setQuotedFor(asked);
        else if (!f.maxLock) void askQuoteRef.current(false);
      }
    },
    [account, getAddressOn, routerAddress, flagsRef],
  );
  const askQuoteRef = useRef(askQuote);
  useEffect(() => {
    askQuoteRef.current = askQuote;
  });

  // A quote asked before the source balance was read carries no maximum: asked again once it is.
  const balanceRead = sourceBalance !== undefined;
  const wasRead = useRef(balanceRead);
  useEffect(() => {
    const before = wasRead.current;
    wasRead.current = balanceRead;
    if (before || !balanceRead || flagsRef.current.maxLock) return;
    if (sidesSet && positive(latest.current.amount)) void askQuoteRef.current(true);
  }, [balanceRead, sidesSet, flagsRef]);

  useEffect(() => {
    if (!flagsRef.current.maxLock && positive(debounced)) flagsRef.current.maxSet = false;
  }, [debounced, maxAmount, flagsRef]);
  useEffect(() => {
    if (flagsRef.current.maxLock) return;
    if (positive(amount) && positive(debounced) && sidesSet) void askQuote(false);
    // Only a new debounced amount asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [debounced]);

  // Re-quote every 10 s after the previous quote ended.
  useEffect(() => {
    if (!focused || !sidesSet || !positive(amount) || reviewOpen || quoting) return;
    const timer = setTimeout(() => void askQuote(true), QUOTE_REFRESH_MS);
    return () => clearTimeout(timer);
  }, [focused, sidesSet, amount, reviewOpen, quoting, askQuote, fromToken, toToken, fromChainId, toChainId]);

  // Own-exchange network fee; a late answer for old inputs is dropped.
  useEffect(() => {
    if (!own || !fromChain || !fromToken || !toToken || !amount || routerPaths.paths.length === 0) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no estimate without a route
      setNetworkFee('');
      return;
    }
    let live = true;
    estimateSwapNetworkFeeQVN({
      paths: routerPaths.paths,
      amount,
      tokenInDecimals: Number(fromToken.decimals) || 18,
      userAddress: lower(currentAddress),
      chainManifest: fromChain,
      isNativeIn: lower(fromToken.address) === NATIVE_TOKEN_ADDRESS,
      isNativeOut: lower(toToken.address) === NATIVE_TOKEN_ADDRESS,
      routerAddress,
    })
      .then((fee) => live && setNetworkFee(fee))
      .catch(() => live && setNetworkFee(''));
    return () => {
      live = false;
    };
  }, [own, fromChain, fromToken, toToken, amount, routerPaths, currentAddress, routerAddress]);

  const showMaxNote = (riskFee: number) => {
    setMaxNote(t('qvnx.trade.max-toast-message', { riskFee: Number((riskFee || 0).toFixed(6)), nativeTokenSymbol: nativeSymbol }));
    if (noteTimer.current) clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => setMaxNote(''), MAX_NOTE_MS);
  };
  useEffect(() => () => {
    if (noteTimer.current) clearTimeout(noteTimer.current);
  }, []);

  const onMaxApplied = async (balanceText: string) => {
    if (!fromToken || !toToken || !positive(balanceText)) return;
    const f = flagsRef.current;
    f.maxLock = true;
    f.maxSet = true;
    setAmount(balanceText);
    setQuoting(true);
    setQuote(null);
    setRouteError(false);
    setNoAnswer(false);
    try {
      if (!account || !fromChain || !toChain) return;
      const fromWallet = getAddressOn(fromChain);
      const toWallet = getAddressOn(toChain);
      const sides = {
        from: { address: fromToken.address, chainManifest: fromChain, walletAddress: fromWallet, balance: Number(balanceText) },
        to: { address: toToken.address, chainManifest: toChain, walletAddress: toWallet },
      };
      if (own) {
        if (!nativeSource) return;
        const max = await ChainService.getMaxSwapAmountChainQVN({ ...sides, amountIn: balanceText });
        if (max.amount > 0) {
          const text = String(max.amount);
          setAmount(text);
          setMaxAmount(max.amount);
          const paths = await getRouterPaths({ tokenAddressA: fromToken.address, tokenAddressB: toToken.address, amount: text, chainManifest: fromChain });
          setRouterPaths(paths);
          try {
            setReceivedAmount(
              await getOnChainAmountOut({ paths: paths.paths, amount: text, tokenInDecimals: Number(fromToken.decimals) || 18, tokenOutDecimals: Number(toToken.decimals) || 18, chainManifest: fromChain, routerAddress }),
            );
          } catch {
            setReceivedAmount('');
          }
          setQuotedFor(quoteKey(sideKey, text));
        } else {
          setMaxAmount(0);
          setAmount('');
          setReceivedAmount('');
          setRouterPaths(emptyRouterPaths());
        }
        if (nativeSymbol) showMaxNote(max.riskFee ?? 0);
      } else {
        const result = await WalletService.getSwapQuote({
          from: { address: fromToken.address, chainId: fromChain.chainId, symbol: fromToken.symbol, walletAddress: fromWallet },
          to: { address: toToken.address, chainId: toChain.chainId, symbol: toToken.symbol, walletAddress: toWallet },
          amount: balanceText,
          slippage: 2,
        });
        const max = await ChainService.getMaxSwapAmount({ ...sides, amountIn: balanceText, tradesRoute: result?.tradesRoute, isMaxSet: nativeSource });
        if (max.amount > 0) {
          if (nativeSource) setAmount(String(max.amount));
          setMaxAmount(max.amount);
        } else setMaxAmount(0);
        if (nativeSource && nativeSymbol && max) showMaxNote(max.riskFee ?? 0);
        const empty = !result || Object.keys(result).length === 0;
        if (empty) setRouteError(true);
        else setQuote(result);
        const hops = result?.tradesRoute ?? [];
        const out = hops.length ? hops[hops.length - 1].amountOut : result?.amountOut;
        setReceivedAmount(out !== undefined && out !== null ? String(out) : '');
        // Quoted for the whole balance: a lowered amount waits for its own quote.
        setQuotedFor(quoteKey(sideKey, balanceText));
        if (nativeSource && !(max.amount > 0)) {
          setAmount('');
          setReceivedAmount('');
          setQuote(null);
          setRouteError(false);
        }
      }
    } catch (error) {
      if (isNoAnswer(error)) setNoAnswer(true);
      else setRouteError(true);
      setRouterPaths(emptyRouterPaths());
      setQuotedFor(quoteKey(sideKey, balanceText));
      logFailure(error, 'TradeScreen', 'Error handling Max adjust:');
    } finally {
      setQuoting(false);
      setTimeout(() => {
        f.maxLock = false;
        // An amount that Max set but nothing quoted yet is quoted now.
        if (latest.current.awaitingQuote) void askQuoteRef.current(false);
      }, MAX_LOCK_MS);
    }
  };

  return {
    receivedAmount,
    quote,
    quoting,
    routeError,
    setRouteError,
    noAnswer,
    routerPaths,
    networkFee,
    maxAmount,
    maxNote,
    awaitingQuote,
    amountQuoted,
    askQuote,
    onMaxApplied,
    getAddressOn,
  };
}

export type TradeQuote = ReturnType<typeof useTradeQuote>;
