import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { t, tDynamic } from '@/i18n';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { AppDashedDivider } from '@/ui/layout';
import { Text, TextInput } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { CustomColors, Texts } from '@/ui/theme';
import { QVNG_MAINNET_TOKEN_SYMBOL, QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';

import { backendAmount, monthBounds, monthFromInput, shortAddress, vestMarks } from '../logic';
import { Slider } from './Slider';

export const months = (count: number) => t('month', { count });
export const formatDay = (date: string | undefined) => (date ? dayjs(date).format('D MMM YYYY') : '---');

export function EmptyData({ style, text = 'no-data' }: { style?: StyleProp<ViewStyle>; text?: 'no-data' | 'something-went-wrong' }) {
  return (
    <View style={[styles.empty, style]} testID="convert-empty">
      <Icons.Documents width={64} height={64} />
      <Text style={styles.soft}>{t(text)}</Text>
    </View>
  );
}

/** The picture of the native coin or of the gold token. */
export function CoinMark({ symbol, size = 22 }: { symbol: 'QVN' | 'QVNG'; size?: number }) {
  return <Image source={symbol === 'QVN' ? Images.QVN : Images.QVNG} style={{ width: size, height: size }} contentFit="contain" />;
}

/** The app logo as a round mark. */
export function LogoMark({ size = 36 }: { size?: number }) {
  return <Image source={Images.appIcons.logoBlendMode} style={{ width: size, height: size, borderRadius: size / 2 }} contentFit="cover" />;
}

export function Badge({ label, color, fill, testID }: { label: string; color: string; fill: string; testID?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]} testID={testID}>
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

function PeriodCard({ title, count, badgeTestID, children }: { title: string; count: number; badgeTestID: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Badge label={months(count)} color={CustomColors.textPrimary} fill={CustomColors.bgPrimary50} testID={badgeTestID} />
      </View>
      {children}
    </View>
  );
}

export const LockPeriod = memo(function LockPeriod({ value, lockMonths, onChange }: { value: number; lockMonths: number[]; onChange: (v: number) => void }) {
  const bounds = useMemo(() => monthBounds(lockMonths), [lockMonths]);
  const [badge, setBadge] = useState(value);
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    setBadge(value);
  }
  return (
    <PeriodCard title={t('convert.lock-period')} count={badge} badgeTestID="convert-lock-months">
      <Slider testID="convert-lock-slider" value={value} onChange={onChange} onValueChange={setBadge} {...bounds} marks={lockMonths} stops={lockMonths} />
    </PeriodCard>
  );
});

export const VestPeriod = memo(function VestPeriod({
  value,
  errorMessage,
  vestMonths,
  onChange,
}: {
  value: number;
  errorMessage?: string;
  vestMonths: number[];
  onChange: (v: number) => void;
}) {
  const bounds = useMemo(() => monthBounds(vestMonths), [vestMonths]);
  const marks = useMemo(() => vestMarks(bounds, vestMonths), [bounds, vestMonths]);
  const [badge, setBadge] = useState(value);
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    setBadge(value);
  }
  const [input, setInput] = useState('');
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (pending.current) clearTimeout(pending.current);
  }, []);

  const handleSetMonth = () => {
    const next = monthFromInput(input, bounds.min, bounds.max);
    if (next === null) return;
    setInput('');
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => onChange(next), 350);
  };

  return (
    <PeriodCard title={t('convert.vest-period')} count={badge} badgeTestID="convert-vest-months">
      <Slider
        testID="convert-vest-slider"
        value={value}
        onChange={onChange}
        onValueChange={setBadge}
        {...bounds}
        marks={marks}
        stops={vestMonths}
        onSlidingStart={() => {
          setInput('');
          Keyboard.dismiss();
        }}
      />
      <View style={[styles.monthInput, errorMessage ? styles.inputError : null]}>
        <Icons.Clock width={18} height={18} />
        <View style={styles.divider} />
        <TextInput
          testID="convert-vest-input"
          value={input}
          onChangeText={setInput}
          onBlur={handleSetMonth}
          onSubmitEditing={handleSetMonth}
          placeholder={t('convert.enter-month')}
          keyboardType="number-pad"
          maxLength={3}
          selectTextOnFocus
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </PeriodCard>
  );
});

export function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.between}>
      <Text style={styles.soft}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

export const ConfirmLockVestContent = memo(function ConfirmLockVestContent({
  qvngAmount,
  lockMonths,
  vestMonths,
  totalQVN,
}: {
  qvngAmount: string;
  lockMonths: number;
  vestMonths: number;
  totalQVN: string;
}) {
  return (
    <View style={styles.gap} testID="convert-confirm-content">
      <Row label={t('convert.qvng-amount')}>
        <CoinMark symbol="QVNG" size={16} />
        <Text style={styles.strong}>{`${qvngAmount} ${QVNG_MAINNET_TOKEN_SYMBOL}`}</Text>
      </Row>
      <AppDashedDivider />
      <Row label={t('convert.lock-period')}>
        <Text style={styles.strong}>{months(lockMonths)}</Text>
      </Row>
      <AppDashedDivider />
      <Row label={t('convert.vest-period')}>
        <Text style={styles.strong}>{months(vestMonths)}</Text>
      </Row>
      <AppDashedDivider />
      <Row label={t('convert.amount-claimable')}>
        <CoinMark symbol="QVN" size={16} />
        <Text style={styles.strong}>{`${totalQVN} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
      </Row>
    </View>
  );
});

export const ConfirmClaimContent = memo(function ConfirmClaimContent({
  amount,
  walletAddress,
  estFeeClaimFormatted,
}: {
  amount: string;
  walletAddress: string;
  estFeeClaimFormatted: string;
}) {
  return (
    <View style={styles.gap} testID="convert-claim-content">
      <Row label={t('amount')}>
        <Text style={styles.strong}>{`${backendAmount(amount || '0')} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
      </Row>
      <AppDashedDivider />
      <Row label={t('wallet-address')}>
        <Text style={styles.strong}>{shortAddress(walletAddress)}</Text>
      </Row>
      <AppDashedDivider />
      <Row label={t('convert.claim-fee')}>
        <Text style={[styles.strong, { color: CustomColors.stateErrorBase }]}>{`- ${backendAmount(estFeeClaimFormatted || '0.0')} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
      </Row>
    </View>
  );
});

export const TransactionInfoRow = memo(function TransactionInfoRow({
  label,
  value,
  isCopyable,
  subLabel,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  isCopyable?: boolean;
  subLabel?: string;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const copy = async () => {
    if (!value) return;
    await clipboard.setString(value);
    showToast({ type: 'miniSuccess', text1: t('copy-success') });
  };
  return (
    <View style={[styles.infoRow, subLabel ? styles.centre : null]} testID={testID}>
      <View style={styles.noShrink}>
        <Text style={styles.soft}>{label}</Text>
        {subLabel ? <Text style={styles.small}>{subLabel}</Text> : null}
      </View>
      <Pressable disabled={!isCopyable} onPress={() => void copy()} style={styles.infoValue} accessibilityRole={isCopyable ? 'button' : undefined}>
        <Text style={[styles.strong, styles.shrink, valueStyle]} numberOfLines={2} ellipsizeMode="middle">
          {value}
        </Text>
        {isCopyable ? <Icons.Copy width={16} height={16} /> : null}
      </Pressable>
    </View>
  );
});

export function errorCodeText(code: string): string {
  return tDynamic(`error_code.${code}`, { defaultValue: code });
}

export const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', gap: 16, marginVertical: '50%' },
  soft: { ...Texts.regular14, color: CustomColors.textSoft400 },
  small: { ...Texts.regular12, color: CustomColors.textSoft400 },
  strong: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  badgeText: { ...Texts.medium12 },
  card: { padding: 16, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200, backgroundColor: CustomColors.white, gap: 12 },
  cardTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  gap: { gap: 12 },
  monthInput: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 44,
  },
  inputError: { borderColor: CustomColors.stateErrorBase },
  divider: { width: 1, height: 20, backgroundColor: CustomColors.strokeSoft200 },
  input: { flex: 1, ...Texts.regular14, color: CustomColors.textStrong950 },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 24 },
  centre: { alignItems: 'center' },
  infoValue: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1, minWidth: 0, justifyContent: 'flex-end' },
  noShrink: { flexShrink: 0 },
  shrink: { flexShrink: 1, textAlign: 'right' },
});
