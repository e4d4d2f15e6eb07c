/*
 * Draws one token line: icon with an optional chain badge, name and balance, and an optional
 * second line with subtitle, change and value. It receives finished texts and does no calculation,
 * so the caller does the formatting. Two flags decide how the amounts appear: isBalanceVisible
 * masks them, and balanceLoading puts a placeholder where the balance goes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WALLET_DEFAULT_ACTIVE_OPACITY } from '@/core/storage';
import { TokenIcon } from '@/ui/images';
import { Skeleton } from '@/ui/layout';
import type { TokenIconSource } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

/**
 * Describes both the main icon and the chain badge; the sizes, 36 and 16, are set by the row and
 * not by the caller.
 */
export interface TokenIconSpec {
  source?: TokenIconSource;
  symbol?: string;
  textSize?: number;
  backgroundColor?: string;
  textColor?: string;
  recyclingKey?: string;
}

export interface TokenRowProps {
  icon: TokenIconSpec;
  chainBadge?: TokenIconSpec;
  title: string;
  balanceAmountText: string;
  balanceSymbol?: string;
  /**
   * Stays readable when balances are hidden, so an amount that must be masked belongs in one of
   * the other text props.
   */
  subtitleText?: string;
  subtitleChange?: { text: string; mode: 'positive' | 'negative' | 'neutral' };
  /**
   * Undefined leaves the value out, while an empty string still draws its text element and keeps
   * the second line in place.
   */
  secondaryValueText?: string;
  isBalanceVisible: boolean;
  /** The balance is not read yet: drawn as loading, never as a figure. */
  balanceLoading?: boolean;
  /**
   * Without it the row is disabled and does not react to presses.
   */
  onPress?: () => void;
  /**
   * Also the base for the ids inside the row: "-balance", "-balance-loading" and "-value" are
   * appended to it.
   */
  testID?: string;
}

/**
 * Keyed by the mode of subtitleChange, so a new mode needs a colour here too.
 */
const CHANGE_COLOURS = {
  positive: CustomColors.stateSuccessBase,
  negative: CustomColors.stateErrorBase,
  neutral: CustomColors.textSoft400,
} as const;

function TokenRowImpl({
  icon,
  chainBadge,
  title,
  balanceAmountText,
  balanceSymbol,
  subtitleText,
  subtitleChange,
  secondaryValueText,
  isBalanceVisible,
  balanceLoading,
  onPress,
  testID,
}: TokenRowProps) {
  // An empty subtitle does not open the second line by itself, but an empty secondary value does.
  // With only subtitleText "ETH" the line is drawn; with none of the three it is left out and the
  // row is one line high.
  const secondLine = Boolean(subtitleText) || subtitleChange !== undefined || secondaryValueText !== undefined;
  // Hiding wins over loading: with balances hidden the stars appear even while the balance is
  // still being read, so the placeholder needs both flags. The symbol stays visible beside the
  // stars, and the change and the value are masked with a fixed number of stars, whatever their
  // length.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { opacity: WALLET_DEFAULT_ACTIVE_OPACITY }]}
    >
      <View>
        <TokenIcon
          size={36}
          source={icon.source}
          symbol={icon.symbol}
          textSize={icon.textSize}
          backgroundColor={icon.backgroundColor}
          textColor={icon.textColor}
          recyclingKey={icon.recyclingKey}
        />
        {chainBadge ? (
          <View style={styles.badge}>
            <TokenIcon
              size={16}
              source={chainBadge.source}
              symbol={chainBadge.symbol}
              textSize={chainBadge.textSize}
              backgroundColor={chainBadge.backgroundColor}
              textColor={chainBadge.textColor}
              recyclingKey={chainBadge.recyclingKey}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          {/* A long name wraps beside its amount: both stay whole. */}
          <Text style={styles.title}>{title}</Text>
          {balanceLoading && isBalanceVisible ? (
            <View testID={testID ? `${testID}-balance-loading` : undefined}>
              <Skeleton isLoading style={styles.loading} />
            </View>
          ) : (
            <Text style={styles.balance} testID={testID ? `${testID}-balance` : undefined}>
              {isBalanceVisible ? balanceAmountText : '****'}
              {balanceSymbol ? ` ${balanceSymbol}` : ''}
            </Text>
          )}
        </View>
        {secondLine ? (
          <View style={styles.line}>
            <Text style={styles.sub} numberOfLines={1}>
              {subtitleText ?? ''}
              {subtitleChange ? (
                <Text style={{ color: CHANGE_COLOURS[subtitleChange.mode] }}>
                  {subtitleText ? ' ' : ''}
                  {isBalanceVisible ? subtitleChange.text : '******'}
                </Text>
              ) : null}
            </Text>
            {secondaryValueText !== undefined ? (
              <Text style={styles.sub} testID={testID ? `${testID}-value` : undefined}>
                {isBalanceVisible ? secondaryValueText : '******'}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow, and icon and chainBadge are objects. A caller that builds them inline
 * causes a new render each time, unless it is memoised itself as the token list's row is.
 */
const TokenRow = memo(TokenRowImpl);
export default TokenRow;

/**
 * The badge radius of 9 is half of its full width: a 16 point icon plus a border of 1 on both
 * sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  loading: { width: 72, height: 14, borderRadius: 4 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: CustomColors.white,
  },
  texts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  // Never narrower than its longest word, so a name breaks only between words; the amount gives way.
  title: { ...Texts.medium16, color: CustomColors.textStrong950, flexShrink: 1, minWidth: 'auto' },
  balance: { ...Texts.medium16, color: CustomColors.textStrong950, textAlign: 'right' },
  sub: { ...Texts.regular12, color: CustomColors.textSoft400 },
});
