/*
 * Takes a pool's two tokens and exchange rate from the route and lets the user deposit both in
 * that ratio. Typing on either side rewrites both amounts, the card reports whether one is above
 * its maximum, and these together decide the button's state. The button only opens the review; the
 * confirm sheets later call the send handler with the passcode. A deposit with a known hash leads
 * to its detail page and clears the form, while an unanswered one keeps the amounts until the
 * sheets learn its outcome.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { Image as ExpoImage } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { LiteHeader } from '@/ui/headers';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useDexChain } from '@/features/wallet-home/dex';
import { useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { parseNumber } from '@/wallet/format/numbers';
import { TransactionType } from '@/wallet/stores/transactionTypes';

import { addButtonState, applyRatio } from '../addRules';
import { AddLiquidityCard } from '../components/AddLiquidityCard';
import { PairCard, feeNumber } from '../components/PairCard';
import { LiquidityConfirmSheets } from '../components/LiquidityReviewSheet';
import type { ReviewSheetHandle } from '../components/ReviewSheet';
import { useAddLiquidity } from '../execution';
import { requireAccount, toastLiquidityFailure, toastNothingSent } from './failures';

/**
 * Route params arrive as text, which is why decimals, rate and the Edit flag are parsed or
 * compared as strings below.
 */
type Params = {
  token0Id: string;
  token0Symbol: string;
  token0Icon: string;
  token0Decimals: string;
  token1Id: string;
  token1Symbol: string;
  token1Icon: string;
  token1Decimals: string;
  feePercent: string;
  rateExchange: string;
  isHideEdit?: string;
};

/**
 * Opened without history, for example straight from a link, there is nothing to go back to, so the
 * fallback route replaces this one.
 */
const back = (fallback: Href) => (router.canGoBack() ? router.back() : router.replace(fallback));

export function AddLiquidityScreen() {
  const p = useLocalSearchParams<Params>();
  // Both amounts are kept as typed text, not numbers, so a half-finished entry and its exact
  // digits survive; an empty string means nothing entered.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Set by the card below, which compares the amounts with the maximums; this screen never works
  // it out itself.
  const [exceeded, setExceeded] = useState(false);
  const dexChain = useDexChain();
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.getCurrentWalletAccount()?.id);
  const address = useCurrentAddress();
  const { isSubmitting, executeAddLiquidity } = useAddLiquidity();
  const review = useRef<ReviewSheetHandle>(null);
  const rate = parseNumber(p.rateExchange ?? '');
  // Guards the multiplication for the review: NaN, infinity, zero and negative rates all count as
  // unusable.
  const rateUsable = Number.isFinite(rate) && rate > 0;
  const fee = feeNumber(p.feePercent);

  // Returns the change handler for one side. Both states are set from a single applyRatio result,
  // so the pair always matches the latest edit: "3" typed on side 1 at rate 2.5 stores "3" as
  // second and "1.2" as first. An empty `other` clears the opposite input.
  const change = (side: 0 | 1) => (text: string) => {
    const { own, other } = applyRatio(text, side, p.rateExchange);
    if (side === 0) {
      setFirst(own);
      setSecond(other);
    } else {
      setSecond(own);
      setFirst(other);
    }
  };

  // Shared by two paths: the send handler calls it on a direct answer, and the confirm sheets get
  // it as showSent for a deposit that was left waiting. The state setters are stable, hence the
  // empty dependency list.
  const showAdded = useCallback((txHash: string) => {
    router.push({ pathname: '/(wallet)/liquidity/transaction-detail', params: { txHash, type: 'add-liquidity' } } as Href);
    setFirst('');
    setSecond('');
  }, []);

  // Sends the deposit and resolves in each case: with the result, or with the caught error as a
  // value. The sheets can therefore tell the outcomes apart without a catch of their own.
  const handleAddLiquidity = useCallback(
    async (passcode: string) => {
      try {
        // Inside the try, so a throw over the account ends in the same toast as a failed deposit.
        const account = requireAccount(walletId, accountId, address);
        const result = await executeAddLiquidity({
          token0Id: p.token0Id,
          token0Symbol: p.token0Symbol,
          token0Icon: p.token0Icon ?? '',
          token0Decimals: parseInt(p.token0Decimals, 10),
          token0Amount: first || '0',
          token1Id: p.token1Id,
          token1Symbol: p.token1Symbol,
          token1Icon: p.token1Icon ?? '',
          token1Decimals: parseInt(p.token1Decimals, 10),
          token1Amount: second || '0',
          rateExchange: p.rateExchange,
          selectedChain: dexChain,
          passcode,
          userAddress: account.address,
          walletId: account.walletId,
          walletAccountId: account.accountId,
        });
        // Left waiting, the amounts stay until its outcome is known.
        if (result?.unanswered) return result;
        // Reached only for answered results. An unanswered one may carry a hash too, and testing
        // the hash first would open the detail page and wipe the form too early.
        if (result?.txHash) showAdded(result.txHash);
        else toastNothingSent();
        return result;
      } catch (error) {
        toastLiquidityFailure('Failed to add liquidity:', error);
        // Returned, not rethrown: the user has already been told by the toast.
        return error;
      }
    },
    [walletId, accountId, address, executeAddLiquidity, p, first, second, dexChain, showAdded],
  );

  // Only the 'review' state enables the button; the others merely change its label, with the
  // request for an amount as the last fallback.
  const state = addButtonState(isSubmitting, exceeded, first, second);
  const label =
    state === 'submitting'
      ? t('qvnx.liquidity.button.adding-liquidity')
      : state === 'exceeded'
        ? t('qvnx.liquidity.button.insufficient-balance')
        : state === 'review'
          ? t('qvnx.liquidity.button.review-positions')
          : t('qvnx.liquidity.button.enter-amount');
  // An empty text becomes 0, which makes the review's second amount 0 as well.
  const firstNumber = Number(first);

  // The review gets its second amount as a number worked out from the first and the rate, such as
  // 1 at 2.5 giving 2.5. Decimals that can't be parsed count as 0 for the card. The intent
  // describes the planned transaction to the sheets and is null until both a chain and an address
  // are known.
  return (
    <View style={styles.screen} testID="add-liquidity-screen">
      <LiteHeader title={t('qvnx.liquidity.add-liquidity')} leftIconPress={() => back('/(app)' as Href)} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <PairCard
          token0Symbol={p.token0Symbol}
          token1Symbol={p.token1Symbol}
          token0IconUri={p.token0Icon}
          token1IconUri={p.token1Icon}
          feePercentage={fee}
          isEditable={p.isHideEdit !== 'true'}
          onEditPress={() => back('/(app)' as Href)}
        />
        <View style={styles.between}>
          <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
            {t('qvnx.liquidity.deposit-tokens')}
          </Text>
          {dexChain ? (
            <View style={styles.badge}>
              {dexChain.icon ? <ExpoImage source={{ uri: dexChain.icon }} style={styles.chainIcon} /> : null}
              <Text style={styles.badgeText}>{dexChain.symbol}</Text>
            </View>
          ) : null}
        </View>
        <AddLiquidityCard
          token0={{ label: 'Token 1', address: p.token0Id, symbol: p.token0Symbol, decimals: parseInt(p.token0Decimals, 10) || 0, iconUri: p.token0Icon, amount: first, onAmountChange: change(0) }}
          token1={{ label: 'Token 2', address: p.token1Id, symbol: p.token1Symbol, decimals: parseInt(p.token1Decimals, 10) || 0, iconUri: p.token1Icon, amount: second, onAmountChange: change(1) }}
          onAmountExceededChange={setExceeded}
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton testID="add-liquidity-button" label={label} loading={isSubmitting} disabled={state !== 'review'} onPress={() => review.current?.present()} />
      </View>
      <LiquidityConfirmSheets
        review={review}
        pair={p}
        feePercentage={fee}
        amount0={first || '0'}
        amount1={rateUsable && firstNumber > 0 ? firstNumber * rate : 0}
        typeText={t('qvnx.liquidity.add-liquidity')}
        dexChain={dexChain}
        isSubmitting={isSubmitting}
        send={handleAddLiquidity}
        showSent={showAdded}
        intent={
          dexChain && address
            ? {
                send: { type: TransactionType.ADD_LIQUIDITY, chain: dexChain.chain, from: address, token: p.token0Id, toToken: p.token1Id, amount: first || '0' },
                amount: first || '0',
                symbol: p.token0Symbol,
              }
            : null
        }
      />
    </View>
  );
}

/**
 * The caption takes the free width and is cut at its end, so a long translation can't push the
 * chain badge off the row. The larger bottom padding of the body overrides the general 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16, paddingBottom: 40 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  caption: { flex: 1, ...Texts.semibold16, color: CustomColors.textStrong950 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, backgroundColor: CustomColors.bgWeak50 },
  chainIcon: { width: 16, height: 16, borderRadius: 8 },
  badgeText: { ...Texts.medium12, color: CustomColors.textStrong950 },
  footer: { padding: 16 },
});
