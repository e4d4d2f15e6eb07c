import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextInput as NativeTextInput, ViewStyle } from 'react-native';

import { useAmountField } from '@/core/utils/amountInput';
import { formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { useDexChain } from '@/features/wallet-home/dex';
import { t } from '@/i18n';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { Skeleton } from '@/ui/layout';
import { useCurrentAddress } from '@/wallet/hooks';
import { formatUnits } from 'ethers';

import { isAmountExceeded, percentAmount } from '../addRules';
import { sanitizeAmountInput } from '../amounts';
import { useDerivedBalance, useGetTokenBalance, useNativeMaxAmount } from '../balances';

export interface TokenInputBlockProps {
  address: string;
  label: string;
  symbol: string;
  decimals: number;
  iconUri?: string;
  amount?: string;
  onAmountChange: (text: string) => void;
  onExceededChange?: (exceeded: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PERCENTS = [25, 50, 75, 100] as const;

/** What the block may spend: its balance text and maximum. */
export function useSpendable(address: string, symbol: string, decimals: number) {
  const chain = useDexChain();
  const wallet = useCurrentAddress() ?? '';
  const derived = useDerivedBalance({ effectiveToken: { address, symbol }, selectedChain: chain });
  const onChain = useGetTokenBalance(chain, wallet, derived.isImported ? '' : address);
  // Until the chain answers there is no balance: no figure, no share of it, no verdict on the amount.
  const unread = !derived.isImported && onChain.data === undefined;
  const balanceText = derived.isImported ? derived.balanceText : formatUnits(onChain.data ?? 0n, decimals || 0);
  const { maxAmount, isLoading } = useNativeMaxAmount({ selectedChain: chain, tokenAddress: address, walletAddress: wallet, balanceText });
  return { balanceText, maxAmount, isLoading: isLoading || unread, unread };
}

function TokenInputBlock(p: TokenInputBlockProps) {
  const { balanceText, maxAmount, isLoading, unread } = useSpendable(p.address, p.symbol, p.decimals);
  const [chosen, setChosen] = useState<number | null>(null);
  const [focused, setFocused] = useState(false);
  const input = useRef<NativeTextInput>(null);
  // A press on a chip blurs the input first (web); the chips stay long enough to take it.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keepFocus = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  useEffect(() => keepFocus, []);
  const exceeded = !unread && isAmountExceeded(p.amount, maxAmount);
  // Typed in the app language ("1.000" in German is a thousand); the screen holds the plain decimal.
  const field = useAmountField(p.amount ?? '', p.onAmountChange, sanitizeAmountInput);
  const report = useRef(p.onExceededChange);
  useEffect(() => {
    report.current = p.onExceededChange;
  });
  useEffect(() => report.current?.(exceeded), [exceeded]);

  const pick = (percent: number) => {
    if (unread) return;
    input.current?.focus();
    setChosen(percent);
    p.onAmountChange(percentAmount(percent, balanceText, maxAmount));
    requestAnimationFrame(() => input.current?.focus());
  };

  return (
    <View style={[styles.block, p.style]} testID={p.testID}>
      <View style={styles.top}>
        <Text style={styles.label}>{p.label}</Text>
        {focused ? (
          <View style={styles.chips}>
            {PERCENTS.map((percent) => (
              <Pressable
                key={percent}
                accessibilityRole="button"
                testID={p.testID ? `${p.testID}-pct-${percent}` : undefined}
                disabled={isLoading}
                onPressIn={() => {
                  keepFocus();
                  input.current?.focus();
                }}
                onPress={() => pick(percent)}
                style={[styles.chip, chosen === percent ? styles.chipOn : null, isLoading ? styles.half : null]}
              >
                <Text style={[styles.chipText, chosen === percent ? styles.chipTextOn : null]}>
                  {percent === 100 ? t('qvnx.index.max') : `${percent}%`}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <TextInput
          ref={input}
          testID={p.testID ? `${p.testID}-input` : undefined}
          value={field.text}
          onChangeText={(text) => {
            setChosen(null);
            field.onChangeText(text);
          }}
          onFocus={() => {
            keepFocus();
            setFocused(true);
          }}
          onBlur={() => {
            keepFocus();
            blurTimer.current = setTimeout(() => setFocused(false), 250);
          }}
          keyboardType="decimal-pad"
          placeholder="0.00"
          style={[styles.input, exceeded ? styles.error : null]}
        />
        <View style={styles.token}>
          <TokenIcon source={p.iconUri} symbol={p.symbol ?? ''} size={24} style={styles.logo} />
          <Text style={styles.symbol}>{p.symbol}</Text>
        </View>
      </View>
      {unread ? (
        <View testID={p.testID ? `${p.testID}-balance-loading` : undefined}>
          <Skeleton isLoading style={styles.loading} />
        </View>
      ) : (
        <Text style={styles.balance} testID={p.testID ? `${p.testID}-balance` : undefined}>
          {`${formatTokenBalanceDisplay(balanceText, 6, 5)} ${p.symbol}`}
        </Text>
      )}
    </View>
  );
}

export interface AddLiquidityCardProps {
  token0: Omit<TokenInputBlockProps, 'onExceededChange'>;
  token1: Omit<TokenInputBlockProps, 'onExceededChange'>;
  style?: StyleProp<ViewStyle>;
  onAmountExceededChange?: (exceeded: boolean) => void;
}

/** The two amount inputs of a deposit; reports when either is above what can be spent. */
export function AddLiquidityCard({ token0, token1, style, onAmountExceededChange }: AddLiquidityCardProps) {
  const [flags, setFlags] = useState<[boolean, boolean]>([false, false]);
  const report = useRef(onAmountExceededChange);
  useEffect(() => {
    report.current = onAmountExceededChange;
  });
  const any = flags[0] || flags[1];
  useEffect(() => report.current?.(any), [any]);
  return (
    <View style={[styles.card, style]}>
      <TokenInputBlock testID="add-liquidity-token0" {...token0} onExceededChange={(on) => setFlags((f) => (f[0] === on ? f : [on, f[1]]))} />
      <TokenInputBlock testID="add-liquidity-token1" {...token1} onExceededChange={(on) => setFlags((f) => (f[1] === on ? f : [f[0], on]))} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  loading: { width: 96, height: 14, borderRadius: 4, alignSelf: 'flex-end' },
  block: { gap: 8, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, minHeight: 28 },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 999, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  chipOn: { borderColor: CustomColors.primary, backgroundColor: CustomColors.bgPrimary50 },
  chipText: { ...Texts.medium12, color: CustomColors.textSub600 },
  chipTextOn: { color: CustomColors.primary },
  half: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, minWidth: 0, ...Texts.semibold24, color: CustomColors.textStrong950 },
  error: { color: CustomColors.stateErrorBase },
  token: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logo: { width: 24, height: 24, borderRadius: 12 },
  symbol: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  balance: { ...Texts.regular12, color: CustomColors.textSoft400 },
});
