import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { formatTokenBalanceDisplay } from '@/core/utils';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { TransactionType } from '@/wallet/stores/transactionTypes';

export interface SupplyToken {
  iconUri?: string;
  symbol: string;
  amount: string | number;
}

export interface SupplyCardProps {
  token1: SupplyToken;
  token2: SupplyToken;
  type?: string;
  style?: StyleProp<ViewStyle>;
}

/** A deposit gives both tokens away ("-"), a withdrawal brings both back ("+"). */
export function supplySign(type: string | undefined): string {
  if (type === TransactionType.ADD_LIQUIDITY) return '-';
  if (type === TransactionType.REMOVE_LIQUIDITY) return '+';
  return '';
}

function Block({ token, sign, testID }: { token: SupplyToken; sign: string; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <TokenIcon source={token.iconUri} symbol={token.symbol ?? ''} size={24} style={styles.logo} />
      {/* The amount has the block's width to itself; its symbol wraps under it rather than either being cut. */}
      <Text style={styles.amount}>
        {sign}
        {formatTokenBalanceDisplay(token.amount, 6, 5)}
        {token.symbol ? <Text style={styles.symbol}>{` ${token.symbol}`}</Text> : null}
      </Text>
    </View>
  );
}

/** The two amounts of a liquidity deposit or withdrawal side by side. */
export function SupplyCard({ token1, token2, type, style }: SupplyCardProps) {
  const sign = supplySign(type);
  return (
    <View style={[styles.card, style]} testID="supply-card">
      <Block token={token1} sign={sign} testID="supply-card-token1" />
      <Block token={token2} sign={sign} testID="supply-card-token2" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 8 },
  block: {
    flex: 1,
    minWidth: 0,
    gap: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  logo: { width: 24, height: 24, borderRadius: 12 },
  amount: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  symbol: { ...Texts.medium14, color: CustomColors.textSub600 },
});
