/*
 * Shows the liquidity positions of the current wallet address as a searchable, paged list of
 * cards. The search text and the lowercased address feed `usePositions`, and each returned row
 * passes through `positionParams`, which orders the pair, works out the holder's share of both
 * tokens and flattens everything into strings. That flat object has two consumers: the card, which
 * shows shortened figures, and the details route, which receives the unshortened ones. Loading, a
 * search without matches and a wallet without positions each get their own view when the list is
 * empty.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { useDexChain } from '@/features/wallet-home/dex';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { orderPairQvnLast } from '@/wallet/chains';
import type { SubgraphPair } from '@/wallet/chains/functions';
import { useCurrentAddress } from '@/wallet/hooks';
import type { ChainManifest } from '@/wallet/types';

import { PoolSearchField } from '../components/PoolSearchField';
import { BottomNav } from '../components/BottomNav';
import DexChainMismatchBanner from '../components/DexChainMismatchBanner';
import { PairTokenIcon } from '../components/PairTokenIcon';
import { useLiquidityTokens } from '../pools';
import { QK_GET_MY_POSITIONS, getPositionAmounts, usePositions } from '../positions';
import type { LiquidityPositionRow, PositionRouteParams } from '../positions';

/** The route parameters of one position, in display order. */
export function positionParams(row: LiquidityPositionRow, dexChain: ChainManifest | undefined, getTokenImage: (a?: string) => string): PositionRouteParams {
  // Order the pair before working out the amounts: the reserves are passed in the reordered
  // sequence, so `token0Amount` belongs to the token shown first. Taking the reserves from
  // `row.pair` instead could attach an amount to the wrong symbol.
  const pair = orderPairQvnLast(row.pair as unknown as SubgraphPair, dexChain);
  const { token0Amount, token1Amount } = getPositionAmounts(row, pair.reserve0, pair.reserve1);
  // Every value is a string because the object travels as route parameters; decimals of 18 leave
  // as '18' and the remove screen parses them back. Icons fall back with `||`, so an empty icon
  // string also moves on to `getTokenImage`, while names use `??` and replace only null or
  // undefined. The amounts and `LPAmount` are not rounded here, since later steps calculate with
  // them.
  return {
    token0Id: pair.token0.id,
    token1Id: pair.token1.id,
    token0Icon: pair.token0.icon || getTokenImage(pair.token0.id) || '',
    token1Icon: pair.token1.icon || getTokenImage(pair.token1.id) || '',
    token0Symbol: pair.token0.symbol,
    token1Symbol: pair.token1.symbol,
    token0Name: pair.token0.name ?? '',
    token1Name: pair.token1.name ?? '',
    token0Decimals: String(pair.token0.decimals),
    token1Decimals: String(pair.token1.decimals),
    LPAmount: row.liquidityTokenBalance,
    pairAddress: row.pair.id,
    yourToken0Liquidity: String(token0Amount),
    yourToken1Liquidity: String(token1Amount),
    title: `${pair.token0.symbol} / ${pair.token1.symbol}`,
    feePercent: '0.3%',
    rateExchange: pair.rateExchange || '0',
  };
}

/**
 * Amounts and the rate are printed exactly as received, so the caller must shorten them first.
 */
interface PositionItemProps {
  token0Id?: string;
  token1Id?: string;
  token0Icon: string;
  token1Icon: string;
  token0Symbol: string;
  token1Symbol: string;
  yourToken0Liquidity: string;
  yourToken1Liquidity: string;
  title: string;
  feePercent: string;
  rateExchange: string;
  /**
   * Leaving this out disables the card, which then only displays the position.
   */
  onPress?: () => void;
  /**
   * Also the prefix for the two amount labels: 'p1' gives 'p1-amount0' and 'p1-amount1'. Without
   * it those labels get no test id.
   */
  testID?: string;
}

/**
 * Draws one position purely from its props, without hooks or queries. The rate line reads as "1
 * token0 = rate token1", so `rateExchange` has to be expressed in the same token order as the
 * symbols.
 */
export const PositionItem = memo(function PositionItem(p: PositionItemProps) {
  // A plain function called during render, not a component, so its output belongs directly to the
  // card's tree. Turning it into a component defined here would give it a new type on each render
  // and remount both halves.
  const half = (icon: string, amount: string, symbol: string, id: string) => (
    <View style={styles.half}>
      <TokenIcon source={icon} symbol={symbol} size={16} style={styles.icon16} textSize={8} />
      <Text style={styles.strong} numberOfLines={1} testID={p.testID ? `${p.testID}-${id}` : undefined}>{`${amount} ${symbol}`}</Text>
    </View>
  );
  return (
    <Pressable accessibilityRole="button" disabled={!p.onPress} onPress={p.onPress} style={styles.card} testID={p.testID}>
      <View style={styles.rowGap}>
        <PairTokenIcon tokenIconLeft={p.token0Icon} tokenIconRight={p.token1Icon} size={48} />
        <View style={styles.grow}>
          <Text style={styles.title16} numberOfLines={1} ellipsizeMode="tail">{p.title}</Text>
          <Text style={styles.soft} numberOfLines={1}>{`1 ${p.token0Symbol} = ${p.rateExchange} ${p.token1Symbol}`}</Text>
        </View>
        <View style={styles.fee}>
          <Text style={styles.feeText}>{p.feePercent}</Text>
        </View>
      </View>
      <Text style={styles.soft}>{t('qvnx.liquidity.your-liquidity')}</Text>
      <View style={styles.box}>
        {half(p.token0Icon, p.yourToken0Liquidity, p.token0Symbol, 'amount0')}
        {half(p.token1Icon, p.yourToken1Liquidity, p.token1Symbol, 'amount1')}
      </View>
    </Pressable>
  );
});

/**
 * Connects a list row to `PositionItem` and to the details route, keeping display figures apart
 * from the ones passed on.
 */
function PositionCard({ row, dexChain, getTokenImage }: { row: LiquidityPositionRow; dexChain?: ChainManifest; getTokenImage: (a?: string) => string }) {
  // Rows are derived again only when the row, the chain or the image lookup changes by reference.
  const params = useMemo(() => positionParams(row, dexChain, getTokenImage), [row, dexChain, getTokenImage]);
  // The formatted props must stay after the `params` spread, because the later prop wins; placed
  // before it, they would be replaced by the long figures. The press handler builds its parameters
  // from the row again, so the details screen never receives the shortened strings.
  return (
    <PositionItem
      testID={`position-${row.pair.id}`}
      {...params}
      yourToken0Liquidity={formatTokenBalanceDisplay(params.yourToken0Liquidity, 6, 5)}
      yourToken1Liquidity={formatTokenBalanceDisplay(params.yourToken1Liquidity, 6, 5)}
      rateExchange={formatTokenBalanceDisplay(params.rateExchange, 6, 5)}
      onPress={() => router.push({ pathname: '/(wallet)/liquidity/position-details', params: positionParams(row, dexChain, getTokenImage) } as Href)}
    />
  );
}

/**
 * Typing in the search field renders the whole screen, but a card is skipped while its `row`,
 * `dexChain` and `getTokenImage` keep the same references.
 */
const MemoPositionCard = memo(PositionCard);

/**
 * Takes no props, so rebuilding the surrounding list header on each keystroke does not render
 * these texts again.
 */
export const PositionsListHeader = memo(function PositionsListHeader() {
  return (
    <View style={styles.gap4}>
      <Text style={styles.title24}>{t('qvnx.liquidity.liquidity-positions')}</Text>
      <Text style={styles.soft}>{t('qvnx.liquidity.position-desc')}</Text>
    </View>
  );
});

/**
 * Invitation to open a first position. The caller supplies the navigation, and `style` is applied
 * last so it can override the default spacing.
 */
export function EmptyPositionComponent({ onPress, style }: { onPress: () => void; style?: object }) {
  return (
    <View style={[styles.empty, style]} testID="positions-empty">
      <Icons.Documents width={64} height={64} />
      <Text style={styles.title16}>{t('qvnx.liquidity.no-liquidity-position')}</Text>
      <Text style={[styles.soft, styles.center]}>{t('qvnx.liquidity.no-liquidity-position-desc')}</Text>
      <PrimaryButton testID="positions-create-first" label={t('qvnx.liquidity.create-first-position')} onPress={onPress} buttonStyle={styles.emptyButton} />
    </View>
  );
}

/**
 * Owns the search text and ties the query, the header and the list together.
 */
export function PositionsScreen() {
  // Needed for pull-to-refresh: invalidating with only `QK_GET_MY_POSITIONS` matches by key
  // prefix, so every cached query whose key starts with it becomes stale, and those in use are
  // fetched again.
  const queryClient = useQueryClient();
  const [search, setSearch] = useState('');
  // Lowercasing gives one `userId` for an address whatever its letter case. With no current
  // address the value is an empty string.
  const userId = (useCurrentAddress() ?? '').toLowerCase();
  // Starts at offset 0 with pages of 10; later pages come through `fetchNextPage`, not by changing
  // `skip` here.
  const { positions, isFetching, hasNextPage, isFetchingNextPage, fetchNextPage } = usePositions({ userId, limit: 10, skip: 0, searchQuery: search });
  const { getTokenImage } = useLiquidityTokens();
  const dexChain = useDexChain();
  // Kept as an element, not an inline component function. A function recreated on each render
  // would be a new component type, so the search field would remount and lose focus while typing.
  // `search` is the only dependency because `setSearch` is stable.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <DexChainMismatchBanner />
        <PositionsListHeader />
        <PoolSearchField
          testID="positions-search"
          value={search}
          onChangeText={setSearch}
          placeholder={t('qvnx.liquidity.search-position')}
          style={styles.round}
        />
      </View>
    ),
    [search],
  );
  // The empty view is chosen in order: fetching shows five placeholder cards, then a non-empty
  // search shows the no-data view, and only then comes the invitation to create a position.
  // Testing `isFetching` first keeps that invitation from flashing before the first answer
  // arrives. Rows are keyed by pair id, so a pair may appear only once in `positions`. The back
  // button falls back to the wallet home when there is no history, for instance after opening the
  // screen directly.
  return (
    <View style={styles.screen} testID="liquidity-positions-screen">
      <LiteHeader title={t('qvnx.liquidity.positions')} leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)' as Href))} />
      <FlatList
        data={positions}
        keyExtractor={(r) => r.pair.id}
        renderItem={({ item }) => <MemoPositionCard row={item} dexChain={dexChain} getTokenImage={getTokenImage} />}
        ItemSeparatorComponent={() => <View style={{ height: 16 }} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // The list can report its end repeatedly while a page is loading, so the guard prevents
          // overlapping requests and stops after the last page.
          if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
        }}
        ListEmptyComponent={
          isFetching ? (
            <View style={styles.gap16} testID="positions-loading">
              {[0, 1, 2, 3, 4].map((k) => (
                <View key={k} style={[styles.card, styles.placeholder]}>
                  <View style={[styles.bar, { width: '60%' }]} />
                  <View style={[styles.bar, { width: '40%' }]} />
                  <View style={styles.rowGap}>
                    <View style={styles.pill} />
                    <View style={styles.pill} />
                  </View>
                </View>
              ))}
            </View>
          ) : search ? (
            <View style={styles.empty} testID="positions-no-data">
              <Icons.Documents width={64} height={64} />
              <Text style={styles.soft}>{t('no-data')}</Text>
            </View>
          ) : (
            <EmptyPositionComponent onPress={() => router.replace('/(wallet)/liquidity' as Href)} />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={isFetching}
            tintColor={CustomColors.primary}
            colors={[CustomColors.primary]}
            onRefresh={() => void queryClient.invalidateQueries({ queryKey: [QK_GET_MY_POSITIONS] })}
          />
        }
      />
      <BottomNav tab="positions" />
    </View>
  );
}

/**
 * `grow` and `half` combine `flex: 1` with `minWidth: 0` so long titles and amounts shrink and get
 * cut to one line instead of pushing their neighbours out. `placeholder` is applied over `card`,
 * which keeps loading cards in the same frame as real ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  list: { padding: 16, paddingBottom: 200 },
  header: { gap: 12, marginBottom: 16 },
  round: { borderRadius: 999 },
  card: { padding: 16, gap: 12, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200, backgroundColor: CustomColors.white },
  placeholder: { backgroundColor: CustomColors.bgWeak20 },
  bar: { height: 14, borderRadius: 7, backgroundColor: CustomColors.strokeSoft200 },
  pill: { width: 60, height: 20, borderRadius: 10, backgroundColor: CustomColors.strokeSoft200 },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  gap4: { gap: 4 },
  gap16: { gap: 16 },
  title16: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  title24: { ...Texts.semibold24, color: CustomColors.textStrong950 },
  soft: { ...Texts.regular14, color: CustomColors.textSub600 },
  strong: { ...Texts.semibold14, color: CustomColors.textStrong950, flexShrink: 1 },
  center: { textAlign: 'center' },
  fee: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: CustomColors.bgPrimary50 },
  feeText: { ...Texts.medium12, color: CustomColors.primary },
  box: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  icon16: { width: 16, height: 16, borderRadius: 8 },
  empty: { alignItems: 'center', gap: 12, marginVertical: 48 },
  emptyButton: { paddingHorizontal: 16 },
});
