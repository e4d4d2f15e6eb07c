import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { inMarks } from '@/core/utils/numberMarks';
import { formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { tDynamic, t } from '@/i18n';
import { AppDashedDivider } from '@/ui/layout/AppDashedDivider';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { TokenIcon } from '@/ui/images/TokenIcon';

import { sanitizeAmountInput } from '../amounts';

const CHOICES: { label: string; value: string }[] = [
  { label: '10%', value: '10' },
  { label: '25%', value: '25' },
  { label: '50%', value: '50' },
  { label: '75%', value: '75' },
  { label: 'qvnx.index.max', value: '100' },
];

export const isOverHundred = (value: string | undefined) => {
  const n = Number(value || 0);
  return Number.isFinite(n) && n > 100;
};

export interface DepositCardProps {
  value: string;
  onChange: (text: string) => void;
  onAmountExceededChange?: (exceeded: boolean) => void;
  isRemoveCard?: boolean;
  token0Symbol?: string;
  token1Symbol?: string;
  token0Icon?: string;
  token1Icon?: string;
  token0Name?: string;
  token1Name?: string;
  availableCollectToken0?: string;
  availableCollectToken1?: string;
  style?: StyleProp<ViewStyle>;
}

/** A percentage typed or picked; in remove mode also what comes back. */
export function DepositCard(p: DepositCardProps) {
  const over = isOverHundred(p.value);
  const report = useRef(p.onAmountExceededChange);
  useEffect(() => {
    report.current = p.onAmountExceededChange;
  });
  useEffect(() => report.current?.(over), [over]);
  const receive = (symbol?: string, name?: string, icon?: string, amount?: string, id?: string) => (
    <View style={styles.receive} testID={id}>
      <TokenIcon source={icon} symbol={symbol ?? ''} size={40} style={styles.icon40} />
      <View style={styles.grow}>
        <Text style={styles.strong}>{symbol}</Text>
        <Text style={styles.soft}>{name}</Text>
      </View>
      <Text style={styles.strong} testID={id ? `${id}-amount` : undefined}>
        {amount ? formatTokenBalanceDisplay(amount, 8, 5) : inMarks('0.00')}
      </Text>
    </View>
  );
  return (
    <View style={[styles.card, p.style]} testID="deposit-card">
      <Text style={styles.title}>{p.isRemoveCard ? t('qvnx.liquidity.withdraw-amount') : t('qvnx.liquidity.deposit-amount')}</Text>
      <AppDashedDivider />
      <View style={[styles.inputRow, over ? styles.inputError : null]}>
        <TextInput
          testID="deposit-card-input"
          value={p.value}
          onChangeText={(text) => p.onChange(sanitizeAmountInput(text))}
          placeholder="0.00"
          keyboardType="decimal-pad"
          maxLength={10}
          style={styles.input}
        />
        <Text style={styles.strong}>%</Text>
      </View>
      <View style={styles.chips}>
        {CHOICES.map((c) => {
          const on = p.value === c.value;
          return (
            <Pressable
              key={c.value}
              accessibilityRole="button"
              testID={`deposit-card-chip-${c.value}`}
              onPress={() => p.onChange(c.value)}
              style={[styles.chip, on ? styles.chipOn : null]}
            >
              <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{tDynamic(c.label, { defaultValue: c.label })}</Text>
            </Pressable>
          );
        })}
      </View>
      {p.isRemoveCard ? (
        <>
          <AppDashedDivider />
          <Text style={styles.title}>{t('qvnx.liquidity.you-will-receive')}</Text>
          {receive(p.token0Symbol, p.token0Name, p.token0Icon, p.availableCollectToken0, 'receive-token0')}
          {receive(p.token1Symbol, p.token1Name, p.token1Icon, p.availableCollectToken1, 'receive-token1')}
        </>
      ) : null}
    </View>
  );
}

export interface InforRow {
  symbol: string;
  amount: string | number;
  icon?: string;
  isAmountExceeded?: boolean;
}

/** Two token amounts under a title; an amount above what is held shows in the error colour. */
export function InforCard({ title, token1, token2, style, testID }: { title: string; token1: InforRow; token2: InforRow; style?: StyleProp<ViewStyle>; testID?: string }) {
  const row = (r: InforRow, id: string) => (
    <View style={styles.between} key={id}>
      <View style={styles.rowGap}>
        <TokenIcon source={r.icon} symbol={r.symbol ?? ''} size={16} style={styles.icon16} textSize={8} />
        <Text style={styles.soft}>{r.symbol}</Text>
      </View>
      <Text style={[styles.strong, r.isAmountExceeded ? styles.errorText : null]} testID={testID ? `${testID}-${id}` : undefined}>
        {formatTokenBalanceDisplay(r.amount, 8, 5)}
      </Text>
    </View>
  );
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <AppDashedDivider />
      {row(token1, 'token1')}
      {row(token2, 'token2')}
    </View>
  );
}

export function ExchangeRateCard(p: { token0Symbol: string; token1Symbol: string; token0Icon?: string; token1Icon?: string; exchangeRate: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.card, p.style]} testID="exchange-rate-card">
      <Text style={styles.title}>{t('qvnx.liquidity.exchange-rate')}</Text>
      <AppDashedDivider />
      <View style={styles.rowGap}>
        <View style={[styles.rateBlock]}>
          <TokenIcon source={p.token0Icon} symbol={p.token0Symbol ?? ''} size={16} style={styles.icon16} textSize={8} />
          <Text style={styles.strong} numberOfLines={1} ellipsizeMode="tail">{`1 ${p.token0Symbol}`}</Text>
        </View>
        <Text style={styles.strong}>=</Text>
        <View style={[styles.rateBlock]}>
          <TokenIcon source={p.token1Icon} symbol={p.token1Symbol ?? ''} size={16} style={styles.icon16} textSize={8} />
          <Text style={styles.strong} numberOfLines={1} ellipsizeMode="tail" testID="exchange-rate-value">{`${p.exchangeRate} ${p.token1Symbol}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200, backgroundColor: CustomColors.bgWeak20 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 52, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200, backgroundColor: CustomColors.white },
  inputError: { borderColor: CustomColors.stateErrorBase },
  input: { flex: 1, minWidth: 0, ...Texts.semibold20, color: CustomColors.textStrong950 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: CustomColors.strokeSoft200, backgroundColor: CustomColors.white },
  chipOn: { borderColor: CustomColors.primary, backgroundColor: CustomColors.bgPrimary50 },
  chipText: { ...Texts.medium14, color: CustomColors.textSub600 },
  chipTextOn: { color: CustomColors.primary },
  receive: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  icon40: { width: 40, height: 40, borderRadius: 20 },
  icon16: { width: 16, height: 16, borderRadius: 8 },
  strong: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  soft: { ...Texts.regular14, color: CustomColors.textSub600 },
  errorText: { color: CustomColors.stateErrorBase },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rateBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
});
