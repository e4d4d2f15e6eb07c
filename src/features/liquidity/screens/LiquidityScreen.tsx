import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { useDexChain } from '@/features/wallet-home/dex';
import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { orderPairQvnLast } from '@/wallet/chains';
import type { SubgraphPair } from '@/wallet/chains/functions';
import type { ChainManifest } from '@/wallet/types';

import { PoolSearchField } from '../components/PoolSearchField';
import { BottomNav } from '../components/BottomNav';
import { PairTokenIcon } from '../components/PairTokenIcon';
import { QK_GET_POOL_DISPLAY_DATA, formatReserveAmount, getStatus, useLiquidityPools, useLiquidityTokens } from '../pools';
import type { LiquidityPoolRow, PoolStatus } from '../pools';

const STATUS_LOOK: Record<PoolStatus, { label: string; color: string; border: string; fill: string }> = {
  hot: { label: 'Hot', color: CustomColors.stateErrorBase, border: '#BAB7F9', fill: CustomColors.bgPrimary50 },
  active: { label: 'Active', color: CustomColors.stateSuccessBase, border: CustomColors.stateSuccessLight, fill: CustomColors.stateSuccessLighter },
  low: { label: 'Low', color: CustomColors.stateWarningBase, border: CustomColors.stateWarningLight, fill: CustomColors.stateWarningLighter },
};

export function StatusTag({ status }: { status: PoolStatus }) {
  const look = STATUS_LOOK[status];
  if (!look) return null;
  return (
    <View style={[styles.tag, { borderColor: look.border, backgroundColor: look.fill }]} testID={`pool-status-${status}`}>
      <Text style={[styles.tagText, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

interface ItemPoolProps {
  token0Icon: string;
  token1Icon: string;
  token0Symbol: string;
  token1Symbol: string;
  pairTitle: string;
  vaultName: string;
  feePercent: string;
  rateExchange: string;
  status: PoolStatus;
  tradesValue: string;
  liquidityValue: string;
  onAddLiquidity: () => void;
  onSwap: () => void;
  testID?: string;
}

export const ItemPool = memo(function ItemPool(p: ItemPoolProps) {
  return (
    <View style={styles.card} testID={p.testID}>
      <View style={styles.between}>
        <View style={styles.rowGap}>
          <PairTokenIcon tokenIconLeft={p.token0Icon} tokenIconRight={p.token1Icon} size={48} />
          <View>
            <Text style={styles.strong}>{p.pairTitle}</Text>
            {p.vaultName ? <Text style={styles.soft}>{p.vaultName}</Text> : null}
          </View>
        </View>
        <View style={styles.fee}>
          <Text style={styles.feeText}>{p.feePercent}</Text>
        </View>
      </View>
      <Text style={styles.soft}>{`1 ${p.token0Symbol} = ${p.rateExchange} ${p.token1Symbol}`}</Text>
      <View style={styles.rowGap}>
        <StatusTag status={p.status} />
        <Text style={styles.soft}>{p.tradesValue}</Text>
      </View>
      <View style={styles.rowGap}>
        <Icons.Lock width={16} height={16} />
        <Text style={styles.soft} testID={p.testID ? `${p.testID}-liquidity` : undefined}>{p.liquidityValue}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" testID={p.testID ? `${p.testID}-add` : undefined} style={[styles.button, styles.dark]} onPress={p.onAddLiquidity}>
          {/* Two lines fit the button's height: a language's longer words are not cut. */}
          <Text numberOfLines={2} style={styles.darkText}>{t('qvnx.liquidity.add-liquidity')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID={p.testID ? `${p.testID}-swap` : undefined} style={[styles.button, styles.light]} onPress={p.onSwap}>
          <Text style={styles.lightText}>Swap</Text>
        </Pressable>
      </View>
    </View>
  );
});

function PoolCard({ row, dexChain, getTokenImage }: { row: LiquidityPoolRow; dexChain?: ChainManifest; getTokenImage: (a?: string) => string }) {
  const pair = useMemo(() => orderPairQvnLast(row as unknown as SubgraphPair, dexChain), [row, dexChain]);
  const icon0 = pair.token0.icon || getTokenImage(pair.token0.id);
  const icon1 = pair.token1.icon || getTokenImage(pair.token1.id);
  const rate = pair.rateExchange || '0';
  const chainId = dexChain?.chainId ? String(dexChain.chainId) : '';
  return (
    <ItemPool
      testID={`pool-${row.id}`}
      token0Icon={icon0}
      token1Icon={icon1}
      token0Symbol={pair.token0.symbol}
      token1Symbol={pair.token1.symbol}
      pairTitle={`${pair.token0.symbol} / ${pair.token1.symbol}`}
      vaultName={pair.token0.name ? `${pair.token0.name} Vault` : ''}
      feePercent="0.3%"
      rateExchange={formatTokenBalanceDisplay(rate, 6, 5)}
      status={getStatus(row.txCount)}
      tradesValue={t('qvnx.liquidity.trades', { count: Number(row.txCount ?? 0) || 0 })}
      liquidityValue={`${formatReserveAmount(pair.reserve0 ?? '0')} ${pair.token0.symbol} + ${formatReserveAmount(pair.reserve1 ?? '0')} ${pair.token1.symbol}`}
      onAddLiquidity={() =>
        router.push({
          pathname: '/(wallet)/liquidity/add-liquidity',
          params: {
            token0Id: pair.token0.id,
            token1Id: pair.token1.id,
            token0Symbol: pair.token0.symbol,
            token1Symbol: pair.token1.symbol,
            token0Icon: icon0,
            token1Icon: icon1,
            token0Decimals: String(pair.token0.decimals),
            token1Decimals: String(pair.token1.decimals),
            feePercent: '0.3%',
            rateExchange: rate,
          },
        } as Href)
      }
      onSwap={() =>
        router.push({
          pathname: '/(wallet)/trade',
          params: {
            tab: 'swap',
            fromTokenAddress: pair.token0.id,
            fromTokenSymbol: pair.token0.symbol,
            fromTokenName: pair.token0.name,
            fromTokenDecimals: String(pair.token0.decimals),
            fromTokenIcon: icon0,
            toTokenAddress: pair.token1.id,
            toTokenSymbol: pair.token1.symbol,
            toTokenName: pair.token1.name,
            toTokenDecimals: String(pair.token1.decimals),
            toTokenIcon: icon1,
            fromTokenChainId: chainId,
            toTokenChainId: chainId,
          },
        } as Href)
      }
    />
  );
}

const MemoPoolCard = memo(PoolCard);

function PoolsListHeader({ totalPairs, totalProviders, search, onSearch }: { totalPairs: number; totalProviders: number; search: string; onSearch: (s: string) => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{t('qvnx.liquidity.pools')}</Text>
      <Text style={styles.soft}>{t('qvnx.liquidity.pool-desc')}</Text>
      <View style={styles.totals}>
        <View style={styles.total}>
          <Icons.Cards width={20} height={20} />
          <Text numberOfLines={2} style={styles.soft}>{t('qvnx.liquidity.total-pools')}</Text>
          <Text style={styles.big} testID="pools-total">{totalPairs}</Text>
        </View>
        <View style={styles.total}>
          <Icons.ReferralUsers width={20} height={20} />
          <Text numberOfLines={2} style={styles.soft}>{t('qvnx.liquidity.liquidity-providers')}</Text>
          <Text style={styles.big} testID="pools-providers">{totalProviders}</Text>
        </View>
      </View>
      <PoolSearchField testID="pools-search" value={search} onChangeText={onSearch} placeholder={t('qvnx.liquidity.search-pool')} />
    </View>
  );
}

export function LiquidityScreen() {
  const queryClient = useQueryClient();
  const [search, setSearch] = useState('');
  const { pairs, isFetching, totalPairs, totalLiquidityProviders } = useLiquidityPools({ searchQuery: search });
  const { getTokenImage } = useLiquidityTokens();
  const dexChain = useDexChain();
  return (
    <View style={styles.screen} testID="liquidity-pools-screen">
      <LiteHeader title={t('qvnx.liquidity.pools')} leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)' as Href))} />
      <FlatList
        data={pairs}
        keyExtractor={(r) => r.id}
        renderItem={({ item }) => <MemoPoolCard row={item} dexChain={dexChain} getTokenImage={getTokenImage} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={{ height: 16 }} />}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<PoolsListHeader totalPairs={totalPairs} totalProviders={totalLiquidityProviders} search={search} onSearch={setSearch} />}
        ListEmptyComponent={
          isFetching ? (
            <View style={styles.placeholders}>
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
          ) : (
            <View style={styles.empty} testID="pools-empty">
              <Icons.Documents width={64} height={64} />
              <Text style={styles.soft}>{t('no-data')}</Text>
            </View>
          )
        }
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void queryClient.invalidateQueries({ queryKey: [QK_GET_POOL_DISPLAY_DATA] })} />}
      />
      <BottomNav tab="pools" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  list: { padding: 16, paddingBottom: 100 + 100 },
  header: { gap: 12, marginBottom: 16 },
  title: { ...Texts.semibold24, color: CustomColors.textStrong950 },
  soft: { ...Texts.regular14, color: CustomColors.textSoft400 },
  strong: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  big: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  totals: { flexDirection: 'row', gap: 12 },
  total: { flex: 1, padding: 12, gap: 4, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  card: { padding: 16, gap: 12, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200, backgroundColor: CustomColors.white },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fee: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: CustomColors.bgPrimary50 },
  feeText: { ...Texts.medium12, color: CustomColors.primary },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, borderWidth: 1, alignSelf: 'flex-start' },
  tagText: { ...Texts.medium12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  dark: { backgroundColor: CustomColors.textStrong950 },
  darkText: { ...Texts.semibold14, color: CustomColors.white, textAlign: 'center' },
  light: { backgroundColor: CustomColors.bgPrimary50 },
  lightText: { ...Texts.semibold14, color: CustomColors.primary, textAlign: 'center' },
  placeholders: { gap: 16 },
  placeholder: { backgroundColor: CustomColors.bgWeak20 },
  bar: { height: 14, borderRadius: 7, backgroundColor: CustomColors.strokeSoft200 },
  pill: { width: 60, height: 20, borderRadius: 10, backgroundColor: CustomColors.strokeSoft200 },
  empty: { alignItems: 'center', gap: 16, marginVertical: 48 },
});
