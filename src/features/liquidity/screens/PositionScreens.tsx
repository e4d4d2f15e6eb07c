import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { useDexChain } from '@/features/wallet-home/dex';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { orderPairQvnLast } from '@/wallet/chains';
import type { SubgraphPair } from '@/wallet/chains/functions';
import { useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import type { ChainManifest } from '@/wallet/types';

import { boostAmounts, removeEstimates } from '../addRules';
import { useSpendable } from '../components/AddLiquidityCard';
import { DepositCard, ExchangeRateCard, InforCard } from '../components/cards';
import DexChainMismatchBanner from '../components/DexChainMismatchBanner';
import { PairCard, feeNumber } from '../components/PairCard';
import { PairTokenIcon } from '../components/PairTokenIcon';
import { ReviewSheet } from '../components/ReviewSheet';
import type { ReviewSheetHandle } from '../components/ReviewSheet';
import { useAddLiquidity, useRemoveLiquidity } from '../execution';
import { useLiquidityTokens } from '../pools';
import { QK_GET_MY_POSITIONS, getPositionAmounts, usePositions } from '../positions';
import type { LiquidityPositionRow, PositionRouteParams } from '../positions';
import { lpAmountWeiOf } from '../removeRules';
import { BottomNav } from './LiquidityScreens';
import { ESTIMATED_FEE } from './AddLiquidityScreen';
import { requireAccount, toastLiquidityFailure, toastNothingSent } from './failures';

const backOr = (href: string) => (router.canGoBack() ? router.back() : router.dismissTo(href as Href));

/** The route parameters of one position, in display order. */
export function positionParams(row: LiquidityPositionRow, dexChain: ChainManifest | undefined, getTokenImage: (a?: string) => string): PositionRouteParams {
  const pair = orderPairQvnLast(row.pair as unknown as SubgraphPair, dexChain);
  const { token0Amount, token1Amount } = getPositionAmounts(row, pair.reserve0, pair.reserve1);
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
  onPress?: () => void;
  testID?: string;
}

export const PositionItem = memo(function PositionItem(p: PositionItemProps) {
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

function PositionCard({ row, dexChain, getTokenImage }: { row: LiquidityPositionRow; dexChain?: ChainManifest; getTokenImage: (a?: string) => string }) {
  const params = useMemo(() => positionParams(row, dexChain, getTokenImage), [row, dexChain, getTokenImage]);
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
const MemoPositionCard = memo(PositionCard);

export const PositionsListHeader = memo(function PositionsListHeader() {
  return (
    <View style={styles.gap4}>
      <Text style={styles.title24}>{t('qvnx.liquidity.liquidity-positions')}</Text>
      <Text style={styles.soft}>{t('qvnx.liquidity.position-desc')}</Text>
    </View>
  );
});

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

export function PositionsScreen() {
  const queryClient = useQueryClient();
  const [search, setSearch] = useState('');
  const userId = (useCurrentAddress() ?? '').toLowerCase();
  const { positions, isFetching, hasNextPage, isFetchingNextPage, fetchNextPage } = usePositions({ userId, limit: 10, skip: 0, searchQuery: search });
  const { getTokenImage } = useLiquidityTokens();
  const dexChain = useDexChain();
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <DexChainMismatchBanner />
        <PositionsListHeader />
        <View style={styles.search}>
          <Icons.Search width={18} height={18} />
          <TextInput
            testID="positions-search"
            value={search}
            onChangeText={setSearch}
            placeholder={t('qvnx.liquidity.search-position')}
            autoCapitalize="words"
            autoComplete="off"
            autoCorrect={false}
            selectTextOnFocus
            style={styles.searchInput}
          />
        </View>
      </View>
    ),
    [search],
  );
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

export function PositionDetailsScreen() {
  const p = useLocalSearchParams<PositionRouteParams>();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="position-details-screen">
      <LiteHeader title={t('qvnx.liquidity.position-detail')} leftIconPress={() => backOr('/(wallet)')} />
      <ScrollView contentContainerStyle={styles.body}>
        <PairCard token0Symbol={p.token0Symbol} token1Symbol={p.token1Symbol} token0IconUri={p.token0Icon} token1IconUri={p.token1Icon} feePercentage={feeNumber(p.feePercent)} style={styles.flat} />
        <ExchangeRateCard
          token0Symbol={p.token0Symbol}
          token1Symbol={p.token1Symbol}
          token0Icon={p.token0Icon}
          token1Icon={p.token1Icon}
          exchangeRate={formatTokenBalanceDisplay(p.rateExchange ?? '0', 6, 5)}
        />
        <InforCard
          testID="position-liquidity"
          title={t('qvnx.liquidity.your-liquidity')}
          token1={{ symbol: p.token0Symbol, amount: p.yourToken0Liquidity ?? '0', icon: p.token0Icon }}
          token2={{ symbol: p.token1Symbol, amount: p.yourToken1Liquidity ?? '0', icon: p.token1Icon }}
        />
      </ScrollView>
      <View style={[styles.stack, { paddingBottom: insets.bottom ? 0 : 24 }]}>
        <PrimaryButton testID="position-boost" label={t('qvnx.liquidity.boost-liquidity')} onPress={() => router.push({ pathname: '/(wallet)/liquidity/boost-liquidity', params: p } as Href)} />
        <PrimaryButton
          testID="position-remove"
          label={t('qvnx.liquidity.remove-liquidity')}
          backgroundColor={CustomColors.bgWeak50}
          buttonTextStyle={{ color: CustomColors.textStrong950 }}
          onPress={() => router.push({ pathname: '/(wallet)/liquidity/remove-liquidity', params: p } as Href)}
        />
      </View>
    </View>
  );
}

function reviewDetail(dexChain: ChainManifest | undefined, fallbackSymbol: string, typeText: string) {
  return {
    chainName: dexChain?.chain ?? fallbackSymbol,
    chainIcon: dexChain?.icon,
    type: typeText,
    fee: `${ESTIMATED_FEE} ${dexChain?.symbol ?? ''}`,
    feeLabel: 'qvnx.index.estimated-gas-fee',
    hasDashLine: true,
  };
}

function useAccount() {
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.getCurrentWalletAccount()?.id);
  const address = useCurrentAddress();
  return { walletId, accountId, address };
}

export function BoostLiquidityScreen() {
  const p = useLocalSearchParams<PositionRouteParams>();
  const insets = useSafeAreaInsets();
  const dexChain = useDexChain();
  const account = useAccount();
  const [percent, setPercent] = useState('');
  const [over, setOver] = useState(false);
  const d0 = parseInt(p.token0Decimals, 10) || 0;
  const d1 = parseInt(p.token1Decimals, 10) || 0;
  const s0 = useSpendable(p.token0Id, p.token0Symbol, d0);
  const s1 = useSpendable(p.token1Id, p.token1Symbol, d1);
  const a = useMemo(
    () => boostAmounts(percent, p.rateExchange, s0.balanceText, s1.balanceText, s0.maxAmount, s1.maxAmount),
    [percent, p.rateExchange, s0.balanceText, s1.balanceText, s0.maxAmount, s1.maxAmount],
  );
  const { isSubmitting, executeAddLiquidity } = useAddLiquidity();
  const review = useRef<ReviewSheetHandle>(null);
  const sheet = useRef<WalletOTPSheetHandle>(null);
  const guard = usePasscodeGuard(sheet, { mode: 'confirm' });

  const handleAddLiquidity = useCallback(
    async (passcode: string) => {
      try {
        const who = requireAccount(account.walletId, account.accountId, account.address);
        const result = await executeAddLiquidity({
          token0Id: p.token0Id,
          token0Symbol: p.token0Symbol,
          token0Icon: p.token0Icon ?? '',
          token0Decimals: d0,
          token0Amount: a.deposit0 || '0',
          token1Id: p.token1Id,
          token1Symbol: p.token1Symbol,
          token1Icon: p.token1Icon ?? '',
          token1Decimals: d1,
          token1Amount: a.deposit1 || '0',
          rateExchange: p.rateExchange,
          selectedChain: dexChain,
          passcode,
          userAddress: who.address,
          walletId: who.walletId,
          walletAccountId: who.accountId,
        });
        if (result?.txHash) {
          router.push({ pathname: '/(wallet)/liquidity/transaction-detail', params: { txHash: result.txHash, type: 'add-liquidity', isBoostLiquidity: 'true' } } as Href);
        } else toastNothingSent();
      } catch (error) {
        toastLiquidityFailure('Failed to boost liquidity:', error);
      } finally {
        sheet.current?.dismiss();
      }
    },
    [account, executeAddLiquidity, p, d0, d1, a, dexChain],
  );

  const label = isSubmitting
    ? t('qvnx.liquidity.button.boosting')
    : a.exceeded0 || a.exceeded1
      ? t('qvnx.liquidity.button.insufficient-balance')
      : percent && a.deposit0 && a.deposit1
        ? t('qvnx.liquidity.boost-liquidity')
        : t('qvnx.liquidity.button.enter-amount');
  const disabled = !a.deposit0 || !a.deposit1 || isSubmitting || over || !percent || a.exceeded0 || a.exceeded1 || s0.isLoading || s1.isLoading;

  return (
    <View style={styles.screen} testID="boost-liquidity-screen">
      <LiteHeader title={t('qvnx.liquidity.boost-liquidity')} leftIconPress={() => backOr('/(wallet)')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.gap4}>
          <Text style={styles.title24}>{t('qvnx.liquidity.boost-liquidity')}</Text>
          <Text style={styles.soft}>{t('qvnx.liquidity.boost-liquidity-desc')}</Text>
        </View>
        <PairCard token0Symbol={p.token0Symbol} token1Symbol={p.token1Symbol} token0IconUri={p.token0Icon} token1IconUri={p.token1Icon} feePercentage={feeNumber(p.feePercent)} style={styles.flat} />
        <DepositCard value={percent} onChange={setPercent} onAmountExceededChange={setOver} />
        <InforCard
          testID="boost-deposit"
          title={t('qvnx.liquidity.you-will-deposit')}
          token1={{ symbol: p.token0Symbol, amount: a.deposit0 || '0.00', icon: p.token0Icon, isAmountExceeded: a.exceeded0 }}
          token2={{ symbol: p.token1Symbol, amount: a.deposit1 || '0.00', icon: p.token1Icon, isAmountExceeded: a.exceeded1 }}
        />
        <InforCard
          testID="boost-keep"
          title={t('qvnx.liquidity.keep-in-wallet')}
          token1={{ symbol: p.token0Symbol, amount: a.keep0 || '0.00', icon: p.token0Icon, isAmountExceeded: a.exceeded0 }}
          token2={{ symbol: p.token1Symbol, amount: a.keep1 || '0.00', icon: p.token1Icon, isAmountExceeded: a.exceeded1 }}
        />
      </ScrollView>
      <View style={[styles.pair, { paddingBottom: insets.bottom ? 0 : 24 }]}>
        <View style={styles.grow}>
          <PrimaryButton label={t('qvnx.index.cancel')} backgroundColor={CustomColors.bgWeak50} buttonTextStyle={{ color: CustomColors.textStrong950 }} onPress={() => backOr('/(wallet)')} />
        </View>
        <View style={styles.grow}>
          <PrimaryButton testID="boost-confirm" label={label} loading={isSubmitting} disabled={disabled} onPress={() => review.current?.present()} />
        </View>
      </View>
      <ReviewSheet
        ref={review}
        title={t('qvnx.liquidity.review')}
        pairData={{ token0Symbol: p.token0Symbol, token1Symbol: p.token1Symbol, token0IconUri: p.token0Icon, token1IconUri: p.token1Icon, feePercentage: feeNumber(p.feePercent) }}
        supplyData={{
          token1: { icon: p.token0Icon, symbol: p.token0Symbol, amount: a.deposit0 || '0' },
          token2: { icon: p.token1Icon, symbol: p.token1Symbol, amount: a.deposit1 || '0' },
        }}
        transactionDetail={reviewDetail(dexChain, p.token1Symbol, t('qvnx.liquidity.boost-liquidity'))}
        onConfirm={() => {
          review.current?.dismiss();
          void guard.runProtected(handleAddLiquidity);
        }}
      />
      <WalletOTPSheet
        ref={sheet}
        title={t('qvnx.index.confirm-passcode')}
        subtitle={t('qvnx.index.enter-passcode-to-send')}
        mode="confirm"
        isLoading={isSubmitting}
        onNext={guard.handleSheetNext}
        onClose={() => sheet.current?.dismiss()}
      />
    </View>
  );
}

export function RemoveLiquidityScreen() {
  const p = useLocalSearchParams<PositionRouteParams>();
  const insets = useSafeAreaInsets();
  const dexChain = useDexChain();
  const account = useAccount();
  const [percent, setPercent] = useState('');
  const [over, setOver] = useState(false);
  const { estimate0, estimate1 } = useMemo(() => removeEstimates(percent, p.yourToken0Liquidity, p.yourToken1Liquidity), [percent, p.yourToken0Liquidity, p.yourToken1Liquidity]);
  const { isSubmitting, executeRemoveLiquidity } = useRemoveLiquidity();
  const review = useRef<ReviewSheetHandle>(null);
  const sheet = useRef<WalletOTPSheetHandle>(null);
  const guard = usePasscodeGuard(sheet, { mode: 'confirm' });

  const handleRemoveLiquidity = useCallback(
    async (passcode: string) => {
      try {
        const who = requireAccount(account.walletId, account.accountId, account.address);
        const lpAmountWei = lpAmountWeiOf(percent, p.LPAmount);
        const result = await executeRemoveLiquidity({
          token0Id: p.token0Id,
          token1Id: p.token1Id,
          token0Symbol: p.token0Symbol,
          token1Symbol: p.token1Symbol,
          token0Icon: p.token0Icon ?? '',
          token1Icon: p.token1Icon ?? '',
          token0Decimals: parseInt(p.token0Decimals, 10),
          token1Decimals: parseInt(p.token1Decimals, 10),
          lpAmountWei,
          pairAddress: p.pairAddress,
          selectedChain: dexChain,
          passcode,
          userAddress: who.address,
          walletId: who.walletId,
          walletAccountId: who.accountId,
        });
        if (result?.txHash) router.push({ pathname: '/(wallet)/liquidity/transaction-detail', params: { txHash: result.txHash, type: 'remove-liquidity' } } as Href);
        else if (BigInt(lpAmountWei) > 0n) toastNothingSent();
      } catch (error) {
        toastLiquidityFailure('Failed to remove liquidity:', error);
      } finally {
        sheet.current?.dismiss();
      }
    },
    [account, percent, p, executeRemoveLiquidity, dexChain],
  );

  const set = estimate0 !== undefined && estimate1 !== undefined;
  const label = isSubmitting ? t('qvnx.liquidity.button.removing') : percent && set ? t('qvnx.liquidity.remove-liquidity') : t('qvnx.liquidity.button.enter-amount');
  const disabled = !set || isSubmitting || over || !percent;

  return (
    <View style={styles.screen} testID="remove-liquidity-screen">
      <LiteHeader title={t('qvnx.liquidity.remove-liquidity')} leftIconPress={() => backOr('/(wallet)')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <PairCard token0Symbol={p.token0Symbol} token1Symbol={p.token1Symbol} token0IconUri={p.token0Icon} token1IconUri={p.token1Icon} feePercentage={feeNumber(p.feePercent)} style={styles.flat} />
        <InforCard
          testID="remove-total"
          title={t('qvnx.liquidity.total-liquidity')}
          token1={{ symbol: p.token0Symbol, amount: p.yourToken0Liquidity ?? '0', icon: p.token0Icon }}
          token2={{ symbol: p.token1Symbol, amount: p.yourToken1Liquidity ?? '0', icon: p.token1Icon }}
        />
        <DepositCard
          isRemoveCard
          value={percent}
          onChange={setPercent}
          onAmountExceededChange={setOver}
          token0Symbol={p.token0Symbol}
          token1Symbol={p.token1Symbol}
          token0Icon={p.token0Icon}
          token1Icon={p.token1Icon}
          token0Name={p.token0Name}
          token1Name={p.token1Name}
          availableCollectToken0={estimate0}
          availableCollectToken1={estimate1}
        />
      </ScrollView>
      <View style={[styles.pair, { paddingBottom: insets.bottom ? 0 : 24 }]}>
        <View style={styles.grow}>
          <PrimaryButton label={t('qvnx.index.cancel')} backgroundColor={CustomColors.bgWeak50} buttonTextStyle={{ color: CustomColors.textStrong950 }} onPress={() => backOr('/(wallet)')} />
        </View>
        <View style={styles.grow}>
          <PrimaryButton testID="remove-confirm" label={label} loading={isSubmitting} disabled={disabled} onPress={() => review.current?.present()} />
        </View>
      </View>
      <ReviewSheet
        ref={review}
        type="remove"
        title={t('qvnx.liquidity.review')}
        pairData={{ token0Symbol: p.token0Symbol, token1Symbol: p.token1Symbol, token0IconUri: p.token0Icon, token1IconUri: p.token1Icon, feePercentage: feeNumber(p.feePercent) }}
        supplyData={{
          token1: { icon: p.token0Icon, symbol: p.token0Symbol, amount: estimate0 ?? '0' },
          token2: { icon: p.token1Icon, symbol: p.token1Symbol, amount: estimate1 ?? '0' },
        }}
        transactionDetail={reviewDetail(dexChain, p.token1Symbol, t('qvnx.liquidity.remove-liquidity'))}
        onConfirm={() => {
          review.current?.dismiss();
          void guard.runProtected(handleRemoveLiquidity);
        }}
      />
      <WalletOTPSheet
        ref={sheet}
        title={t('qvnx.index.confirm-passcode')}
        subtitle={t('qvnx.index.enter-passcode-to-send')}
        mode="confirm"
        isLoading={isSubmitting}
        onNext={guard.handleSheetNext}
        onClose={() => sheet.current?.dismiss()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16, paddingBottom: 40 },
  list: { padding: 16, paddingBottom: 200 },
  header: { gap: 12, marginBottom: 16 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, paddingHorizontal: 12, borderRadius: 999, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  searchInput: { flex: 1, minWidth: 0, ...Texts.regular14, color: CustomColors.textStrong950 },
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
  flat: { borderWidth: 0, paddingHorizontal: 0 },
  stack: { paddingHorizontal: 16, gap: 12 },
  pair: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
});
