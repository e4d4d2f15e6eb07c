/*
 * Holds the source and destination network and token of a trade and keeps them consistent through
 * four effects. Empty sides are filled from the active chain, a changed destination network brings
 * its own token, a destination equal to the source is moved, and token addresses in the route are
 * resolved and override what was chosen. The effects share lastToChainId, the last destination
 * network already handled, and the caller's flagsRef, whose marks make the automatic picks stand
 * back while several values change together. Balances are loaded after the route's tokens have
 * been set.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { LoggerService } from '@/base/logger';
import { logFailure } from '@/core/errors/noAnswer';
import { t } from '@/i18n';
import { showToast } from '@/ui/toast';
import { isDexChainAllowed, isQuorvaneChainId } from '@/wallet/chains';
import { useChain, useWallet } from '@/wallet/hooks';
import type { ChainManifest, WalletToken } from '@/wallet/types';

import { resolveSide } from '../../tradeParams';
import { defaultDestinationToken, defaultSourceToken, repairSameToken } from '../../tradeRules';
import type { SideToken } from '../../tradeRules';
import { isQvng, lower, parseJson } from './shared';
import type { Params, TradeFlags } from './shared';

/**
 * The two sides of the trade, each a network and a token: taken from the route, filled with
 * defaults, and never one token on both.
 */
export function useTradeSides({
  params,
  chains,
  activeChainId,
  isHiddenLiquidity,
  tab,
  walletId,
  accountId,
  flagsRef,
}: {
  params: Params;
  chains: ChainManifest[];
  activeChainId: string | null | undefined;
  isHiddenLiquidity?: boolean;
  tab: 'swap' | 'perp';
  walletId: string;
  accountId: string;
  /**
   * Owned by the caller and written here. A ref suits these marks because effects must see a
   * change at once, and changing them must not cause a render.
   */
  flagsRef: TradeFlags;
}) {
  const initial = useMemo(
    () => ({
      token: parseJson<{ token?: WalletToken }>(params.tokenSwap)?.token as SideToken | undefined,
      chainId: parseJson<{ chainItem?: ChainManifest }>(params.chainSwap)?.chainItem?.chainId,
    }),
    // Read once: later changes of these parameters do not move the sides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [fromChainId, setFromChainId] = useState<string | undefined>(initial.chainId ? String(initial.chainId) : undefined);
  const [toChainId, setToChainId] = useState<string | undefined>();
  const [fromToken, setFromToken] = useState<SideToken | undefined>(initial.token);
  const [toToken, setToToken] = useState<SideToken | undefined>();
  // Compared with toChainId to tell a real change of network from a run of the effect caused by
  // another dependency.
  const lastToChainId = useRef<string | undefined>(undefined);

  // An unset ID is compared as an empty text, not as the text "undefined". String() on both sides
  // lets a numeric ID match a textual one.
  const fromChain = chains.find((c) => String(c.chainId) === String(fromChainId ?? ''));
  const toChain = chains.find((c) => String(c.chainId) === String(toChainId ?? ''));
  const own = isDexChainAllowed(fromChainId) && isDexChainAllowed(toChainId);
  const sidesSet = !!fromChainId && !!toChainId && !!fromToken && !!toToken;

  // Defaults for whatever is still empty.
  useEffect(() => {
    if (tab !== 'swap' || flagsRef.current.applying) return;
    // Matched on the chain's `chain` name, not on its chainId, despite the name of the variable.
    let base = chains.find((c) => c.chain === activeChainId);
    // With hidden liquidity a Quorvane chain cannot be the base, so the first other chain in list
    // order stands in. If there is none, the effect ends and empty sides stay empty.
    if (isHiddenLiquidity && base && isQuorvaneChainId(base.chainId)) base = chains.find((c) => !isQuorvaneChainId(c.chainId));
    if (!base) return;
    const b = base;
    // State set below is visible only in the next render, so the source chosen in this run is kept
    // in a local for the destination's default.
    const src = fromToken ?? defaultSourceToken(b);
    if (!fromChainId) setFromChainId(b.chainId);
    if (!fromToken) setFromToken(src);
    if (!toChainId) {
      setToChainId(b.chainId);
      lastToChainId.current = b.chainId;
    }
    if (!toToken) {
      const destChain = toChainId ? chains.find((c) => c.chainId === toChainId) : b;
      // fromChainId may still be unset in this run, so the base chain stands in for it. Without
      // that the same-token check inside defaultDestinationToken could not match, and a source
      // that is the first candidate would be picked again.
      setToToken(defaultDestinationToken(destChain, src, fromChainId ?? b.chainId, isQvng));
    }
  }, [tab, activeChainId, chains, fromChainId, toChainId, isHiddenLiquidity, fromToken, toToken, flagsRef]);

  // A new destination network takes its own default token.
  useEffect(() => {
    if (flagsRef.current.reversing || flagsRef.current.applying) return;
    // The effect also runs when the source or the chain list changes. An unchanged network ends it
    // here, so the destination token already chosen is kept.
    if (toChainId === lastToChainId.current) return;
    lastToChainId.current = toChainId;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- replaces the card's own pick for the new network
    if (toChainId) setToToken(defaultDestinationToken(chains.find((c) => c.chainId === toChainId), fromToken, fromChainId, isQvng));
  }, [toChainId, fromToken, fromChainId, chains, flagsRef]);

  // Both sides one token: move the destination.
  useEffect(() => {
    if (flagsRef.current.reversing || flagsRef.current.applying) return;
    // Gives undefined when the sides differ or the network has no other candidate, and the
    // destination then stays. A replacement always differs from the source, so the run it triggers
    // changes nothing more.
    const fixed = repairSameToken(fromToken, fromChainId, toToken, toChain, isQvng);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the two sides may never be one token
    if (fixed) setToToken(fixed);
  }, [fromToken, toToken, fromChainId, toChain, flagsRef]);

  // Route parameters, once the chain list is known.
  useEffect(() => {
    if (flagsRef.current.applied || chains.length === 0 || (!params.fromTokenAddress && !params.toTokenAddress)) return;
    // Both marks are set before the first await, so a change of chains or params during the lookup
    // cannot start a second run. With an empty chain list the effect returned above without
    // marking, and a later run can still apply the route.
    flagsRef.current.applied = true;
    flagsRef.current.applying = true;
    const store = useChain.getState();
    // A named token the screen could not take keeps the default choice, and the user is told.
    const notSet = () => showToast({ type: 'miniError', text1: t('qvnx.trade.tokens-not-set') });
    void (async () => {
      try {
        let sides: Awaited<ReturnType<typeof resolveSide>>[];
        try {
          // One rejected lookup rejects the pair, so neither side is set. A side without an
          // address resolves to undefined and does not disturb the other.
          sides = await Promise.all([
            resolveSide(chains, { address: params.fromTokenAddress, chainId: params.fromTokenChainId, symbol: params.fromTokenSymbol, decimals: params.fromTokenDecimals, name: params.fromTokenName, icon: params.fromTokenIcon }, store),
            resolveSide(chains, { address: params.toTokenAddress, chainId: params.toTokenChainId, symbol: params.toTokenSymbol, decimals: params.toTokenDecimals, name: params.toTokenName, icon: params.toTokenIcon }, store),
          ]);
        } catch (error) {
          logFailure(error, 'TradeScreen', 'Error applying swap token params:');
          notSet();
          return;
        }
        const [src, dst] = sides;
        if (src) {
          setFromChainId(src.chain.chainId);
          setFromToken(src.token);
        }
        if (dst) {
          setToChainId(dst.chain.chainId);
          setToToken(dst.token);
          // Marks the network as handled, so the network effect does not replace the route's token
          // with a default once applying is cleared.
          lastToChainId.current = dst.chain.chainId;
        }
        // Only a side whose address was given counts as missing: a route naming just the source
        // gives no message about the destination.
        if ((params.fromTokenAddress && !src) || (params.toTokenAddress && !dst)) {
          LoggerService.warn('TradeScreen', 'Swap token params name no token of a product chain');
          notSet();
        }
        try {
          // The sides are already set, so a failure here is only logged. The cast to never
          // switches off type checking of this argument: a changed signature would not be reported
          // here.
          await useWallet.getState().loadBalances({ walletId, accountId } as never);
        } catch (error) {
          logFailure(error, 'TradeScreen', 'Error loading balances for swap token params:');
        }
      } finally {
        // Cleared in a later task and on every way out, including the early return. Clearing a ref
        // renders nothing, so the effects look again only when one of their dependencies changes.
        setTimeout(() => {
          flagsRef.current.applying = false;
        }, 0);
      }
    })();
  }, [chains, params, walletId, accountId, flagsRef]);

  /** Turns the trade round: each side takes the other's network and token. */
  const reverse = () => {
    const f = flagsRef.current;
    f.reversing = true;
    // All four are read before any is set. A/x to B/y becomes B/y to A/x, with both networks and
    // both tokens moving in one update.
    const [fc, tc, ft, tt] = [fromChainId, toChainId, fromToken, toToken];
    setFromChainId(tc);
    setToChainId(fc);
    setFromToken(tt);
    setToToken(ft);
    lastToChainId.current = fc;
    setTimeout(() => {
      f.reversing = false;
    }, 0);
  };

  // Equal sides give an equal text even when the token objects are new copies, so it can be
  // compared directly. Order counts: reversed sides give another key.
  const sideKey = `${fromChainId}|${toChainId}|${lower(fromToken?.address)}|${lower(toToken?.address)}`;

  // Calling setToChainId with a new network also replaces the destination token by that network's
  // default, even one set in the same update, unless a reversal or the route is being applied.
  return {
    fromChainId,
    setFromChainId,
    toChainId,
    setToChainId,
    fromToken,
    setFromToken,
    toToken,
    setToToken,
    reverse,
    fromChain,
    toChain,
    own,
    sidesSet,
    sideKey,
  };
}

export type TradeSides = ReturnType<typeof useTradeSides>;
