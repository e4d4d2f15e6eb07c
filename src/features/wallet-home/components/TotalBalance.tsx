/*
 * Shows the wallet's total with its change in amount and percent, an eye button that masks the
 * figures, and a link to the backup page while the wallet is not backed up. The chain flag picks
 * one of two sources: a coin balance with its own change, or a total in the chosen currency with
 * the daily change. The texts are built during render from hook values, and the component keeps no
 * state itself: the eye asks the wallet store to toggle visibility.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { inMarks } from '@/core/utils/numberMarks';
import { cleanUpCoinsValue, formatCurrency, formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images/catalog';
import { Skeleton } from '@/ui/layout/Skeleton';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useAnyBalanceRead, useDailyChange, useTotalBalance } from '@/wallet/balances/hooks';
import { useExchangeRate, useIsBalanceVisible, useIsQuorvaneChain, useIsWalletBackedUp, useWallet } from '@/wallet/hooks';

import { useQuorvaneBalance } from '../useQuorvaneBalance';

const SIGN = { positive: '+', negative: '-', neutral: '' } as const;
// The value row keeps one height, so that late content never moves the buttons under it: the
// value's line, and while the backup link shows, the line it wraps to beside a long value.
const VALUE_LINE = 40;
/**
 * Serves both as the row's gap and in its minimum height: 40 without the backup link, 40 + 8 + 24
 * = 72 with it. If the two uses drifted apart, a link that wraps would push the buttons down.
 */
const ROW_GAP = 8;
const BACKUP_HEIGHT = 24;

/**
 * Has the same keys as SIGN, so one mode picks sign and colours together. The text colour serves
 * the amount and the percent, the background just the percent chip.
 */
const CHIP = {
  positive: { color: CustomColors.stateSuccessBase, backgroundColor: CustomColors.stateSuccessLighter },
  negative: { color: CustomColors.stateErrorBase, backgroundColor: CustomColors.stateErrorLighter },
  neutral: { color: CustomColors.textSoft400, backgroundColor: CustomColors.strokeSoft200 },
} as const;

/**
 * Both sources are read on every render, because hooks must run in the same order whatever the
 * chain is; the product flag picks between the results afterwards.
 */
function TotalBalanceImpl() {
  const product = useIsQuorvaneChain();
  const visible = useIsBalanceVisible();
  const backedUp = useIsWalletBackedUp();
  const quorvane = useQuorvaneBalance();
  const total = useTotalBalance();
  const daily = useDailyChange();
  const rate = useExchangeRate();
  const loading = useWallet((s) => s.loadingBalances);
  // Tells a first load from a refresh: once a balance has been read, the old value stays on screen
  // while loading. A masked balance shows its stars instead of the placeholder.
  const anyRead = useAnyBalanceRead();
  // Right after an import nothing has been read yet: a placeholder, not a balance of 0.
  const pending = visible && loading && !anyRead;

  // Chosen by the same flag as the figures below, so that sign and colour cannot come from one
  // source and the number from the other.
  const mode = product ? quorvane.change.mode : daily.mode;
  const sign = SIGN[mode];
  // Masking is tested first, and the stars have a fixed length whatever the amount. The currency
  // branch falls back to USD when the rate has no key.
  const value = !visible
    ? '******'
    : product
      ? formatTokenBalanceDisplay(quorvane.coin, 4, 5)
      : cleanUpCoinsValue(formatCurrency(total, rate.key || 'USD', 'en', { decimalPlaces: 4 }));
  // The sign stands before the currency unit: an amount of 12 in negative mode with the unit $
  // reads -$12.
  const changeText = product
    ? `${sign}${formatTokenBalanceDisplay(quorvane.change.amount, 4, 5)} ${quorvane.change.symbol}`
    : `${sign}${rate.unit}${inMarks(daily.amount)}`;
  // A null percentage on the product chain prints ---% with no sign, so a missing figure is not
  // taken for a change of 0%.
  const percent =
    product && quorvane.change.percentage === null
      ? '---%'
      : `${sign}${inMarks((product ? quorvane.change.percentage : daily.percentage) ?? '')}%`;

  // The placeholder and the value text take turns in one slot with the same height of 40, so the
  // swap moves nothing. The eye's toggle returns a promise that is not awaited; its catch keeps a
  // failed toggle from becoming an unhandled rejection.
  return (
    <View style={styles.card} testID="total-balance">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t('qvnx.main.total-balance')}</Text>
        <Pressable
          accessibilityRole="button"
          testID="total-balance-eye"
          hitSlop={10}
          onPress={() => void useWallet.getState().toggleBalanceVisible().catch(() => undefined)}
        >
          {visible ? <Icons.Eye width={20} height={20} /> : <Icons.EyeSlash width={20} height={20} />}
        </Pressable>
      </View>
      <View style={[styles.valueRow, !backedUp && styles.valueRowWithBackup]}>
        {product && visible ? (
          <View testID="total-balance-coin">
            <Image source={Images.QVN} style={styles.coin} contentFit="contain" />
          </View>
        ) : null}
        {pending ? (
          <View style={styles.valuePending} testID="total-balance-pending">
            <Skeleton isLoading style={styles.valueSkeleton} />
          </View>
        ) : (
          <Text style={styles.value} testID="total-balance-value">
            {value}
          </Text>
        )}
        {backedUp ? null : (
          <Pressable
            accessibilityRole="button"
            testID="total-balance-backup"
            style={styles.backup}
            onPress={() => router.push('/(wallet)/backup' as Href)}
          >
            <Icons.Info width={14} height={14} />
            <Text style={styles.backupText}>{t('qvnx.index.backup-wallet')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.changeRow}>
        <Text style={[styles.change, { color: CHIP[mode].color }]} testID="total-balance-change">
          {visible ? changeText : '*****'}
        </Text>
        <View style={[styles.chip, { backgroundColor: CHIP[mode].backgroundColor }]}>
          <Text style={[styles.chipText, { color: CHIP[mode].color }]} testID="total-balance-percent">
            {visible ? percent : '*****'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Takes no props, so a parent's render does not reach it; updates come through its own hooks.
 */
export const TotalBalance = memo(TotalBalanceImpl);
export default TotalBalance;

/**
 * In valueRow, alignContent keeps the value at the top when the minimum height leaves room for a
 * second line; centred lines would shift as the link wraps.
 */
const styles = StyleSheet.create({
  coin: { width: 36, height: 36, borderRadius: 18 },
  card: { gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...Texts.regular14, color: CustomColors.textSub600 },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignContent: 'flex-start',
    gap: ROW_GAP,
    flexWrap: 'wrap',
    minHeight: VALUE_LINE,
  },
  valueRowWithBackup: { minHeight: VALUE_LINE + ROW_GAP + BACKUP_HEIGHT },
  value: { ...Texts.semibold32, lineHeight: VALUE_LINE, color: CustomColors.textStrong950 },
  valuePending: { height: VALUE_LINE, justifyContent: 'center' },
  valueSkeleton: { width: 160, height: 32, borderRadius: 8 },
  backup: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: BACKUP_HEIGHT,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  backupText: { ...Texts.medium12, color: CustomColors.textStrong950 },
  changeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  change: { ...Texts.medium14 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  chipText: { ...Texts.medium12 },
});
