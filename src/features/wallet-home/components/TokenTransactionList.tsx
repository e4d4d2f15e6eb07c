/*
 * Lists the transactions of one token for one account and opens a transaction's page when its row
 * is pressed. The account's address on the chain is looked up first, and selectTokenTransactions
 * uses it with the token's address to pick from all stored records. A row takes its title, sign
 * and amount from tokenTransactionRow and adds the fiat value itself. The list subscribes to the
 * transaction store, so new or changed records appear without a reload.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t, tDynamic } from '@/i18n';
import { formatFiatBalanceDisplay, formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { isQuorvaneChainId } from '@/wallet/chains';
import { useExchangeRate, useWallet } from '@/wallet/hooks';
import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';
import type { WalletToken } from '@/wallet/types';

import { selectTokenTransactions, tokenTransactionRow } from '../tokenTransactions';
import { EndedReasonLine } from './EndedReasonLine';
import { FailedTag } from './FailedTag';

/**
 * Keyed by the mode that tokenTransactionRow returns.
 */
const COLOUR = {
  positive: CustomColors.stateSuccessBase,
  negative: CustomColors.stateErrorBase,
  neutral: CustomColors.textSub600,
} as const;

export interface TransactionItemProps {
  item: WalletTransaction;
  /**
   * Optional: without a token the symbol is left blank and the fiat value is worked out as 0.
   */
  token?: WalletToken;
  chain?: string;
  chainId?: string;
  /**
   * Without it the row is drawn but cannot be pressed.
   */
  onPress?: (item: WalletTransaction) => void;
}

export const TransactionItemComponent = memo(function TransactionItemComponent({ item, token, chainId, onPress }: TransactionItemProps) {
  const rate = useExchangeRate();
  const row = tokenTransactionRow(item, token);
  // An empty amount becomes 0. Text that is not a number gives NaN, which is replaced by 0 below,
  // both for the shown amount and for the fiat value.
  const amount = Number(row.amount || 0);
  const shown = formatTokenBalanceDisplay(Number.isFinite(amount) ? amount : 0, 8, 5);
  // Shown as its first and last eight characters: "0x1234567890abcdef1234" becomes
  // "0x123456...cdef1234". The full hash goes into the test ids.
  const hash = item.txHash ?? '';
  // Uses the price on the token record, not one stored with the transaction: 1.5 tokens at 2 with
  // a rate of 1 give 3. A missing rate counts as 1.
  const value = (Number(token?.usdtPrice) || 0) * (Number.isFinite(amount) ? amount : 0) * (rate.value || 1);
  // A fixed title is drawn as it is, and any other goes through translation. When the row has no
  // number, the symbol stands alone without sign or amount. Chains recognised by isQuorvaneChainId
  // get no fiat line.
  return (
    <Pressable accessibilityRole="button" disabled={!onPress} onPress={() => onPress?.(item)} style={styles.row} testID={`token-tx-${hash}`}>
      <View style={styles.left}>
        <View style={styles.titleLine}>
          <Text style={[styles.title, styles.shrink]} testID={`token-tx-${hash}-title`}>
            {row.fixedTitle ? row.title : tDynamic(row.title)}
          </Text>
          <FailedTag item={item} testID={`token-tx-${hash}-failed`} />
        </View>
        <Text style={styles.sub}>{`${hash.slice(0, 8)}...${hash.slice(-8)}`}</Text>
        <EndedReasonLine item={item} testID={`token-tx-${hash}-reason`} />
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: COLOUR[row.mode] }]} testID={`token-tx-${hash}-amount`}>
          {row.noNumber ? token?.symbol ?? '' : `${row.sign}${shown} ${token?.symbol ?? ''}`}
        </Text>
        {isQuorvaneChainId(chainId) ? null : (
          <Text style={styles.sub}>{formatFiatBalanceDisplay(value, rate.key || 'USD', 'en')}</Text>
        )}
      </View>
    </Pressable>
  );
});

export interface TokenTransactionListProps {
  tokenSymbol: string;
  chain: string;
  currentWalletId?: string;
  currentAccountId?: string;
  token: WalletToken;
  chainId?: string;
}

export function TokenTransactionList({ chain, currentWalletId, currentAccountId, token, chainId }: TokenTransactionListProps) {
  const records = useTransactions((s) => s.transactions);
  // The address is looked up again only when the wallet, the account or the chain changes. With
  // either id missing the lookup is skipped and the result is an empty string.
  const own = useMemo(() => {
    if (!currentWalletId || !currentAccountId) return '';
    try {
      return useWallet.getState().getAddress(currentWalletId, currentAccountId, chain)?.address ?? '';
    } catch {
      // An error from the lookup would otherwise break the render; it is treated like an address
      // that was not found.
      return '';
    }
  }, [currentWalletId, currentAccountId, chain]);
  const list = useMemo(() => selectTokenTransactions(records, own, chain, token.address ?? ''), [records, own, chain, token.address]);
  // This return must stay below the hooks above, because React needs them to run in the same order
  // on every render.
  if (list.length === 0) return <Text style={styles.none}>{t('qvnx.index.no-transactions')}</Text>;
  // The hash is the key, so it has to be unique within the list. The whole record travels to the
  // history page as JSON, so it must hold only values that JSON can carry; a bigint would make
  // stringify throw.
  return (
    <View testID="token-transactions">
      {list.map((item) => (
        <TransactionItemComponent
          key={item.txHash}
          item={item}
          token={token}
          chain={chain}
          chainId={chainId}
          onPress={(tx) =>
            router.push({ pathname: '/(wallet)/transaction-history', params: { transaction: JSON.stringify(tx) } } as unknown as Href)
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12, gap: 8 },
  left: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...Texts.medium14, color: CustomColors.textStrong950 },
  shrink: { flexShrink: 1 },
  amount: { ...Texts.medium14 },
  sub: { ...Texts.regular12, color: CustomColors.textSub600 },
  none: { ...Texts.regular14, color: CustomColors.textSoft400, textAlign: 'center', paddingVertical: 16 },
});
