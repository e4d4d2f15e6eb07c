/*
 * Lets the user withdraw a percentage of one liquidity position. The position arrives as route
 * parameters, and the typed percentage drives both the on-screen estimates and the LP amount that
 * is finally submitted. Confirming only opens the review sheet; the removal runs when the sheets
 * call `handleRemoveLiquidity` with a passcode. A transaction hash then leads to the transaction
 * detail screen, while failures end in a toast and are handed back to the sheets.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDexChain } from '@/features/wallet-home/dex';
import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';
import { TransactionType } from '@/wallet/stores/transactionTypes';

import { removeEstimates } from '../addRules';
import { LiquidityConfirmSheets } from '../components/LiquidityReviewSheet';
import { PairAmountsCard } from '../components/PairAmounts';
import { PairCard, feeNumber } from '../components/PairCard';
import type { ReviewSheetHandle } from '../components/ReviewSheet';
import { DepositCard } from '../components/cards';
import { CancelConfirmRow } from '../components/CancelConfirmRow';
import { backOr, useAccount } from '../components/screenParts';
import { useRemoveLiquidity } from '../execution';
import type { PositionRouteParams } from '../positions';
import { lpAmountWeiOf } from '../removeRules';
import { requireAccount, toastLiquidityFailure, toastNothingSent } from './failures';

export function RemoveLiquidityScreen() {
  // These are strings captured when the user navigated here. Nothing on this screen fetches the
  // position again, so totals and estimates reflect that moment.
  const p = useLocalSearchParams<PositionRouteParams>();
  const dexChain = useDexChain();
  const account = useAccount();
  // Kept as text, so an untouched or cleared field is '' and not zero.
  const [percent, setPercent] = useState('');
  // Reported by `DepositCard` when the entry exceeds what it allows; it blocks confirmation.
  const [over, setOver] = useState(false);
  // For display and the `intent` only. The submitted amount is computed separately from `percent`
  // and `LPAmount`, so rounding in an estimate does not reach the transaction.
  const { estimate0, estimate1 } = useMemo(() => removeEstimates(percent, p.yourToken0Liquidity, p.yourToken1Liquidity), [percent, p.yourToken0Liquidity, p.yourToken1Liquidity]);
  const { isSubmitting, executeRemoveLiquidity } = useRemoveLiquidity();
  const review = useRef<ReviewSheetHandle>(null);

  // Shared by the submit handler and the confirm sheets, so both land on the same detail route.
  const showRemoved = useCallback(
    (txHash: string) => router.push({ pathname: '/(wallet)/liquidity/transaction-detail', params: { txHash, type: 'remove-liquidity' } } as Href),
    [],
  );

  // Resolves with the result or with the caught error instead of rejecting, so whoever awaits it
  // must inspect the value to tell the two apart.
  const handleRemoveLiquidity = useCallback(
    async (passcode: string) => {
      // The account check and the amount conversion sit inside the `try`, so if either throws, it
      // ends in the same toast as a failed submission.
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
        // Navigate only for a hash that is not marked `unanswered`; an unanswered result triggers
        // neither branch and is simply returned. With no result at all, an `lpAmountWei` of 500
        // shows the nothing-sent toast, while 0 stays silent.
        if (result?.txHash && !result.unanswered) showRemoved(result.txHash);
        else if (!result && BigInt(lpAmountWei) > 0n) toastNothingSent();
        return result;
      } catch (error) {
        toastLiquidityFailure('Failed to remove liquidity:', error);
        return error;
      }
    },
    [account, percent, p, executeRemoveLiquidity, dexChain, showRemoved],
  );

  // Compared with undefined, so an estimate of zero still counts as present.
  const set = estimate0 !== undefined && estimate1 !== undefined;
  // Submitting takes priority over the other labels; otherwise the label asks for an amount until
  // both a percentage and its estimates exist.
  const label = isSubmitting ? t('qvnx.liquidity.button.removing') : percent && set ? t('qvnx.liquidity.remove-liquidity') : t('qvnx.liquidity.button.enter-amount');
  // `over` disables the button without changing its label.
  const disabled = !set || isSubmitting || over || !percent;

  // Missing estimates are shown as '0' in the sheets, but the button stays disabled then, so the
  // review cannot be opened from here with them. `intent` stays null until both a chain and an
  // address are known, and it describes the removal by the token0 estimate and symbol alone.
  return (
    <View style={styles.screen} testID="remove-liquidity-screen">
      <LiteHeader title={t('qvnx.liquidity.remove-liquidity')} leftIconPress={() => backOr('/(wallet)')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <PairCard token0Symbol={p.token0Symbol} token1Symbol={p.token1Symbol} token0IconUri={p.token0Icon} token1IconUri={p.token1Icon} feePercentage={feeNumber(p.feePercent)} style={styles.flat} />
        <PairAmountsCard testID="remove-total" title={t('qvnx.liquidity.total-liquidity')} pair={p} amount0={p.yourToken0Liquidity ?? '0'} amount1={p.yourToken1Liquidity ?? '0'} />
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
      <CancelConfirmRow confirmTestID="remove-confirm" label={label} loading={isSubmitting} disabled={disabled} onConfirm={() => review.current?.present()} />
      <LiquidityConfirmSheets
        review={review}
        type="remove"
        pair={p}
        feePercentage={feeNumber(p.feePercent)}
        amount0={estimate0 ?? '0'}
        amount1={estimate1 ?? '0'}
        typeText={t('qvnx.liquidity.remove-liquidity')}
        dexChain={dexChain}
        isSubmitting={isSubmitting}
        send={handleRemoveLiquidity}
        showSent={showRemoved}
        intent={
          dexChain && account.address
            ? {
                send: { type: TransactionType.REMOVE_LIQUIDITY, chain: dexChain.chain, from: account.address, token: p.token0Id, toToken: p.token1Id },
                amount: estimate0 ?? '0',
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
  flat: { borderWidth: 0, paddingHorizontal: 0 },
});
