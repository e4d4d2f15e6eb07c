/*
 * Two sheets let the user pick a chain and then a token on it, and hand the choice to the parent
 * through `onSelect`; neither closes itself on a pick. The token sheet joins the rows its caller
 * passes with a paged catalog, and `pickerTokens` merges, filters and searches the result. Each
 * token row looks up its own holding and price in the wallet stores, so balances do not travel
 * through the list. `unreadRow` ties sheet and row together: the sheet uses it to ask for missing
 * balances, the row to show a placeholder until they arrive.
 */
import { memo, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useInfiniteQuery } from '@tanstack/react-query';

import { t } from '@/i18n';
import { useVersion } from '@/shell/config';
import { TokenIcon } from '@/ui/images';
import { Skeleton } from '@/ui/layout';
import { useStateFreshOnOpen } from '@/ui/modals/freshOnOpen';
import { Sheet } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import { useReadUnreadBalances } from '@/wallet/balances/hooks';
import { awaitedToken, readBalance } from '@/wallet/balances/read';
import { isQuorvaneChainId, isQvngTokenAddress } from '@/wallet/chains';
import { formatCurrencyValue, formatTokenValue, getExchangeRate, toNumber } from '@/wallet/format';
import { useChain, useWalletAccount } from '@/wallet/hooks';
import { WalletService } from '@/wallet/services/WalletService';
import type { ChainManifest, WalletAccount, WalletToken } from '@/wallet/types';

/**
 * Serves both as the request limit and as the last-page test in `getNextPageParam`, so the two
 * cannot drift apart.
 */
const PAGE = 20;
/**
 * Symbols counted at a price of 1 when no price is found; compared after upper-casing, so `usdt`
 * matches too.
 */
const STABLES = ['USDT', 'USDC', 'BUSD', 'DAI'];
/**
 * Null and undefined become an empty string, so addresses, names and symbols can be compared
 * without checks. Two missing addresses therefore compare equal.
 */
const lower = (s: string | null | undefined) => (s ?? '').toLowerCase();

export interface RenderNetworkItemProps {
  item: ChainManifest;
  selected?: boolean;
  onPress: (chainId: string) => void;
}

export const RenderNetworkItem = memo(function RenderNetworkItem({ item, selected, onPress }: RenderNetworkItemProps) {
  return (
    <Pressable accessibilityRole="button" testID={`network-item-${item.chainId}`} style={styles.row} onPress={() => onPress(item.chainId)}>
      <TokenIcon size={32} source={item.icon} symbol={item.symbol} backgroundColor={CustomColors.textStrong950} />
      <Text style={styles.name}>{item.chainName}</Text>
      {selected ? <KitIcon name="check" size={18} color={CustomColors.primary} /> : null}
    </Pressable>
  );
});

/**
 * Address alone is not enough, because one address can stand for different tokens on different
 * chains. The chain decides when the item names one, and the symbol is the fallback when it does
 * not. Address and symbol ignore case; the chain must match exactly.
 */
const holdingOf = (account: WalletAccount | null | undefined, item: WalletToken) =>
  account?.tokens.find((h) => lower(h.address) === lower(item.address) && (item.chain ? h.chain === item.chain : lower(h.symbol) === lower(item.symbol)));

/**
 * The sheet and the row must call this with the same `item.chain`, or the row could wait on a
 * balance the sheet never asked for.
 */
const unreadRow = (account: WalletAccount | null | undefined, item: WalletToken, chain: ChainManifest | undefined) =>
  awaitedToken(holdingOf(account, item), item, chain);

export interface RenderTokenItemProps {
  item: WalletToken;
  /**
   * Draws the badge and stands in for the chain part of the price key when the item has no chain
   * of its own.
   */
  chain?: ChainManifest;
  onPress: (token: WalletToken) => void;
}

/**
 * The row subscribes to the account and the price map itself, so a new balance or price redraws it
 * even when its props stay the same.
 */
export const RenderTokenItem = memo(function RenderTokenItem({ item, chain, onPress }: RenderTokenItemProps) {
  const account = useWalletAccount((s) => s.getCurrentWalletAccount());
  const prices = useChain((s) => s.priceTokenChainMap);
  // A rate of zero or NaN falls back to 1, which leaves amounts unconverted instead of turning
  // them into 0 or NaN.
  const rate = getExchangeRate().value || 1;
  const holding = holdingOf(account, item);
  const unread = !!unreadRow(account, item, chain);
  // Keys join the chain and the lower-cased address: chain `bsc` with address `0xAB` gives
  // `bsc_0xab`.
  const entry = prices[`${item.chain ?? chain?.chain ?? ''}_${lower(item.address)}`];
  let balance = 0;
  let value = 0;
  try {
    const held = readBalance(holding);
    // An undefined balance means not known, which differs from a held zero; both figures then keep
    // their starting 0.
    if (holding && held !== undefined) {
      balance = Number(toNumber(held, Number(holding.decimals) || 18).toFixed(8));
      // A price in the map wins over the one stored with the holding, even when it is 0; the
      // stable symbols then turn a missing price into 1. So 2.5 USDT without a price, at a rate of
      // 2, is worth 2.5 * 1 * 2 = 5.
      let price = entry && 'usdtPrice' in entry ? Number(entry.usdtPrice) : Number(holding.usdtPrice ?? 0);
      if (!price && STABLES.includes((item.symbol ?? '').toUpperCase())) price = 1;
      value = Number((balance * price * rate).toFixed(8));
    }
  } catch {
    // Both are reset together, so a failure after the balance was worked out cannot leave an
    // amount beside a value that does not belong to it.
    balance = 0;
    value = 0;
  }
  // The price of one token, worked out apart from the balance so that tokens not held show one
  // too. A non-zero price from the holding comes first, then the map entry, then the item's own;
  // NaN ends as 0.
  const unit =
    (Number(holding?.usdtPrice) || (entry && 'usdtPrice' in entry ? Number(entry.usdtPrice) : Number(item.usdtPrice ?? 0)) || 0) * rate;
  // Rows on this chain show no currency figures: the unit price, the value and the second
  // placeholder bar are left out.
  const product = isQuorvaneChainId(chain?.chainId);
  return (
    <Pressable accessibilityRole="button" testID={`token-item-${item.symbol}`} style={styles.row} onPress={() => onPress(item)}>
      <View>
        <TokenIcon size={40} source={item.icon} symbol={item.symbol} backgroundColor={CustomColors.primary} />
        <View style={styles.badge}>
          <TokenIcon size={16} source={chain?.icon} symbol={chain?.chainName ?? ''} backgroundColor={CustomColors.textStrong950} />
        </View>
      </View>
      <View style={styles.grow}>
        <Text style={styles.name}>{item.symbol}</Text>
        <Text style={styles.sub} numberOfLines={1}>
          {product ? item.name : `${formatCurrencyValue(unit, 2)} ${item.name ?? ''}`}
        </Text>
      </View>
      {unread ? (
        <View style={styles.right} testID={`token-item-balance-loading-${item.symbol}`}>
          <Skeleton isLoading style={styles.loadingAmount} />
          {product ? null : <Skeleton isLoading style={styles.loadingValue} />}
        </View>
      ) : (
        <View style={styles.right}>
          <Text style={styles.name} testID={`token-item-balance-${item.symbol}`}>{`${formatTokenValue(balance, 4)} ${item.symbol}`}</Text>
          {product ? null : <Text style={styles.sub}>{formatCurrencyValue(value, value ? 8 : 2)}</Text>}
        </View>
      )}
    </Pressable>
  );
});

/**
 * Returns a new array in each case, so a caller can change it without touching the store's list. A
 * search of spaces alone filters nothing.
 */
export function visibleChains(chains: readonly ChainManifest[], hideProduct: boolean, search: string): ChainManifest[] {
  const list = hideProduct ? chains.filter((c) => !isQuorvaneChainId(c.chainId)) : [...chains];
  return search.trim() ? list.filter((c) => lower(c.chainName).includes(lower(search))) : list;
}

export function NetworkSheet({
  visible,
  selectedChainId,
  onClose,
  onSelect,
}: {
  visible: boolean;
  selectedChainId?: string;
  onClose: () => void;
  onSelect: (chainId: string) => void;
}) {
  const chains = useChain((s) => s.chains);
  // The cast is needed to read a field the hook's type does not declare; a missing flag counts as
  // false and keeps the chain listed.
  const hidden = !!(useVersion() as unknown as { isHiddenLiquidity?: boolean }).isHiddenLiquidity;
  const [search, setSearch] = useStateFreshOnOpen('', visible);
  const shown = visibleChains(chains, hidden, search);
  // Clears the search before telling the parent. A row press does not come through here but goes
  // straight to `onSelect`.
  const close = () => {
    setSearch('');
    onClose();
  };
  return (
    <Sheet visible={visible} title={t('qvnx.index.select-network-lowercase')} onClose={close}>
      <TextInput
        testID="network-search"
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={t('qvnx.index.search-network')}
        placeholderTextColor={CustomColors.textSoft400}
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.chainId}
        ListEmptyComponent={<Text style={styles.none}>{t('qvnx.index.no-tokens-found')}</Text>}
        renderItem={({ item }) => <RenderNetworkItem item={item} selected={item.chainId === selectedChainId} onPress={onSelect} />}
      />
    </Sheet>
  );
}

/** Chain tokens first, then catalog rows not already listed; never the gold token or the excluded one. */
export function pickerTokens(
  chain: ChainManifest | undefined,
  chainTokens: readonly WalletToken[],
  catalog: readonly WalletToken[],
  exclude: { address?: string; chain?: string } | undefined,
  search: string,
): WalletToken[] {
  // Pages can overlap, and the list builds its keys from the address, so a repeat would give two
  // rows one key. The first spelling stays: `0xAB`, `0xcd`, `0xab` becomes `0xAB`, `0xcd`.
  const seen = new Set<string>();
  const uniqueCatalog = catalog.filter((r) => {
    const a = lower(r.address);
    if (seen.has(a)) return false;
    seen.add(a);
    return true;
  });
  // The caller's rows win over catalog rows with the same address. Inside this callback `t` is a
  // token and hides the translation function.
  const listed = new Set(chainTokens.map((t) => lower(t.address)));
  let rows = [...chainTokens, ...uniqueCatalog.filter((r) => !listed.has(lower(r.address)))];
  rows = rows.filter((r) => !isQvngTokenAddress(r.address, chain?.chainId));
  if (exclude?.address) {
    // Chains are compared only when both sides name one. Excluding `0xab` on `bsc` keeps a `0xab`
    // row on another chain but drops a `0xab` row that has no chain.
    rows = rows.filter((r) => !(lower(r.address) === lower(exclude.address) && (!exclude.chain || !r.chain || r.chain === exclude.chain)));
  }
  const needle = lower(search);
  // The catalog request already carries the search text, but the caller's rows have not been
  // searched, so the merged list is filtered here.
  if (search.trim()) rows = rows.filter((r) => lower(r.name).includes(needle) || lower(r.symbol).includes(needle));
  return rows;
}

export function TokenSheet({
  visible,
  chain,
  chainTokens,
  excludeToken,
  onClose,
  onSelect,
}: {
  visible: boolean;
  chain?: ChainManifest;
  chainTokens: WalletToken[];
  excludeToken?: { address?: string; chain?: string };
  onClose: () => void;
  onSelect: (token: WalletToken) => void;
}) {
  const [search, setSearch] = useStateFreshOnOpen('', visible);
  // A ref changes at once, while the query's fetching flag reaches this component only with a
  // render. It stops two end-reached events in the same render from asking for a page twice.
  const pending = useRef(false);
  // Chain and search text are part of the key, so each combination keeps its own pages and starts
  // again at page 1. Pages count as fresh for 300000 ms, five minutes.
  const query = useInfiniteQuery({
    queryKey: ['wallet-tokens', chain?.chain, search],
    enabled: visible && !!chain,
    staleTime: 300000,
    retry: 1,
    refetchOnMount: false,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
    initialPageParam: 1,
    // `enabled` keeps this from running without a chain, which is what the `chain!` relies on. The
    // answer may be a bare array or an object with `data`; no body becomes an empty page, which
    // ends the paging.
    queryFn: async ({ pageParam }) => {
      const body = await WalletService.getTokensByChain({ chainManifest: chain!, searchKey: search || undefined, page: pageParam, limit: PAGE });
      if (!body) return [] as WalletToken[];
      return Array.isArray(body) ? body : body.data ?? [];
    },
    // A full page means there may be more. With 45 tokens the pages hold 20, 20 and 5, and the
    // third ends it; with 40, a third, empty page is fetched first.
    getNextPageParam: (last, pages) => (last.length === PAGE ? pages.length + 1 : undefined),
  });
  const catalog = useMemo(() => (query.data?.pages ?? []).flat(), [query.data]);
  const rows = pickerTokens(chain, chainTokens, catalog, excludeToken, search);
  // Needed by the balance request below, which fills in each row's chain the way `renderItem`
  // does. A closed sheet passes an empty list instead of skipping the call, since hooks must run
  // on every render.
  const account = useWalletAccount((s) => s.getCurrentWalletAccount());
  // Asked once for the whole sheet, not per row.
  useReadUnreadBalances(visible ? rows.map((r) => unreadRow(account, { ...r, chain: r.chain ?? chain?.chain }, chain)) : []);
  const close = () => {
    setSearch('');
    onClose();
  };
  // Paging stops while a search is typed, so a search shows matches from its first catalog page.
  const more = () => {
    if (!query.hasNextPage || query.isFetchingNextPage || query.isLoading || pending.current || search.trim()) return;
    pending.current = true;
    // The lock is released on failure as well, so scrolling to the end again can retry.
    void query.fetchNextPage().finally(() => {
      pending.current = false;
    });
  };
  return (
    <Sheet
      visible={visible}
      title={chain ? t('qvnx.index.select-token-on-network', { network: chain.chainName }) : t('qvnx.index.select-token')}
      onClose={close}
    >
      <TextInput
        testID="token-search"
        style={styles.search}
        value={search}
        onChangeText={setSearch}
        placeholder={t('qvnx.index.search')}
        placeholderTextColor={CustomColors.textSoft400}
      />
      <FlatList
        data={rows}
        keyExtractor={(r) => `${chain?.chainId ?? 'na'}_${r.address}`}
        onEndReachedThreshold={0.2}
        onEndReached={more}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        ListEmptyComponent={
          <Text style={styles.none}>{chain ? t('qvnx.index.no-tokens-on-network') : t('qvnx.index.select-network-first')}</Text>
        }
        ListFooterComponent={
          query.isFetchingNextPage ? (
            <View style={styles.footer}>
              <ActivityIndicator color={CustomColors.primary} />
              <Text style={styles.sub}>{t('qvnx.index.loading-more-tokens')}</Text>
            </View>
          ) : null
        }
        renderItem={({ item }) => <RenderTokenItem item={{ ...item, chain: item.chain ?? chain?.chain }} chain={chain} onPress={onSelect} />}
      />
    </Sheet>
  );
}

/**
 * The badge's negative offsets let the chain icon hang 2 units over the lower right corner of the
 * token icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  name: { ...Texts.medium16, color: CustomColors.textStrong950 },
  sub: { ...Texts.regular12, color: CustomColors.textSub600 },
  check: { marginLeft: 'auto', ...Texts.semibold16, color: CustomColors.primary },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  loadingAmount: { width: 72, height: 16, borderRadius: 4 },
  loadingValue: { width: 48, height: 12, borderRadius: 4, marginTop: 4 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  search: {
    margin: 16,
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: CustomColors.bgWeak50,
    ...Texts.regular14,
  },
  none: { ...Texts.regular14, color: CustomColors.textSoft400, textAlign: 'center', padding: 16 },
  separator: { height: 1, backgroundColor: CustomColors.strokeSoft150, marginHorizontal: 16 },
  footer: { flexDirection: 'row', gap: 8, justifyContent: 'center', padding: 12 },
});
