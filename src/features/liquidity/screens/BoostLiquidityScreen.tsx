import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDexChain } from '@/features/wallet-home/dex';
import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { TransactionType } from '@/wallet/stores/transactionTypes';

import { boostAmounts } from '../addRules';
import { useSpendable } from '../components/AddLiquidityCard';
import { LiquidityConfirmSheets } from '../components/LiquidityReviewSheet';
import { PairAmountsCard } from '../components/PairAmounts';
import { PairCard, feeNumber } from '../components/PairCard';
import type { ReviewSheetHandle } from '../components/ReviewSheet';
import { DepositCard } from '../components/cards';
import { CancelConfirmRow } from '../components/CancelConfirmRow';
import { backOr, useAccount } from '../components/screenParts';
import { useAddLiquidity } from '../execution';
import type { PositionRouteParams } from '../positions';
import { requireAccount, toastLiquidityFailure, toastNothingSent } from './failures';

export function BoostLiquidityScreen() {
  const p = useLocalSearchParams<PositionRouteParams>();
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

  const showBoosted = useCallback(
    (txHash: string) =>
      router.push({ pathname: '/(wallet)/liquidity/transaction-detail', params: { txHash, type: 'add-liquidity', isBoostLiquidity: 'true' } } as Href),
    [],
  );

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
        if (result?.txHash && !result.unanswered) showBoosted(result.txHash);
        else if (!result) toastNothingSent();
        return result;
      } catch (error) {
        toastLiquidityFailure('Failed to boost liquidity:', error);
        return error;
      }
    },
    [account, executeAddLiquidity, p, d0, d1, a, dexChain, showBoosted],
  );

  // A balance not read yet is no reason to refuse the share: the button waits for it.
  const unread = s0.unread || s1.unread;
  const label = isSubmitting
    ? t('qvnx.liquidity.button.boosting')
    : unread && percent
      ? t('qvnx.main.loading-balances')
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
        <PairAmountsCard testID="boost-deposit" title={t('qvnx.liquidity.you-will-deposit')} pair={p} amount0={a.deposit0 || '0.00'} amount1={a.deposit1 || '0.00'} exceeded={unread ? undefined : a} />
        <PairAmountsCard testID="boost-keep" title={t('qvnx.liquidity.keep-in-wallet')} pair={p} amount0={a.keep0 || '0.00'} amount1={a.keep1 || '0.00'} exceeded={unread ? undefined : a} />
      </ScrollView>
      <CancelConfirmRow confirmTestID="boost-confirm" label={label} loading={isSubmitting} disabled={disabled} onConfirm={() => review.current?.present()} />
      <LiquidityConfirmSheets
        review={review}
        pair={p}
        feePercentage={feeNumber(p.feePercent)}
        amount0={a.deposit0 || '0'}
        amount1={a.deposit1 || '0'}
        typeText={t('qvnx.liquidity.boost-liquidity')}
        dexChain={dexChain}
        isSubmitting={isSubmitting}
        send={handleAddLiquidity}
        showSent={showBoosted}
        intent={
          dexChain && account.address
            ? {
                send: { type: TransactionType.ADD_LIQUIDITY, chain: dexChain.chain, from: account.address, token: p.token0Id, toToken: p.token1Id, amount: a.deposit0 || '0' },
                amount: a.deposit0 || '0',
                symbol: p.token0Symbol,
              }
            : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16, paddingBottom: 40 },
  gap4: { gap: 4 },
  title24: { ...Texts.semibold24, color: CustomColors.textStrong950 },
  soft: { ...Texts.regular14, color: CustomColors.textSub600 },
  flat: { borderWidth: 0, paddingHorizontal: 0 },
});
