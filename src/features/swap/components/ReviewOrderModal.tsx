/*
 * Shows a swap order for confirmation as a bottom sheet over a dimmed backdrop: what is paid, what
 * is gained, the provider and a confirm button. It keeps no state: the order's texts and prices
 * come in as props, and the user's choice goes back through onClose or onConfirm. Neither callback
 * hides the sheet here, so the parent has to set visible to false. Each side's price becomes a
 * small money line, and both sides are drawn by the same row component.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inMarks } from '@/core/utils/numberMarks';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { formatCurrencyValue, getExchangeRate } from '@/wallet/format';

export interface ReviewOrderModalProps {
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
  fromAmount?: string;
  fromSymbol?: string;
  fromIcon?: string;
  fromIconChain?: string;
  fromChainName?: string;
  toAmount?: string;
  toSymbol?: string;
  toIcon?: string;
  toIconChain?: string;
  toChainName?: string;
  /**
   * This price and usdtPriceTo are multiplied by the exchange rate alone and not by the amount, so
   * the caller decides which quantity the figure covers.
   */
  usdtPriceFrom?: string;
  usdtPriceTo?: string;
  provider?: string;
  /**
   * Disables the confirm button and is passed on as its loading state. The backdrop, the close
   * button and the system's back request still call onClose meanwhile.
   */
  loading?: boolean;
  /**
   * When true, both money lines are left out.
   */
  isSwappingQuorvaneChain?: boolean;
}

/**
 * Builds the money line of one side. A rate of 0 or a missing one counts as 1, so a value of "2"
 * is then formatted as 2 rather than 0. An empty result tells RowCard to draw no line, which
 * happens only when own is true.
 */
function subnoteOf(value: string | undefined, own: boolean | undefined): string {
  if (own) return '';
  const text = value ? formatCurrencyValue(Number(value) * (getExchangeRate().value || 1), 5) : '';
  // The fallback covers a missing or empty value as well as an empty text from the formatter.
  return text || `$${inMarks('0.00')}`;
}

/**
 * Draws one side of the order, with the chain's small icon laid over the corner of the token's
 * icon. An empty or missing amount shows a dash, while "0" is a non-empty text and is shown as it
 * is. The amount's own test id is derived from the row's, as in "review-from-amount".
 */
function RowCard(p: { label: string; amount?: string; symbol?: string; icon?: string; iconChain?: string; chainName?: string; subnote: string; testID: string }) {
  return (
    <View style={styles.rowCard} testID={p.testID}>
      <Text style={styles.label}>{p.label}</Text>
      <View style={styles.rowLine}>
        {/* A long amount is cut at its end; the symbol after it always stays in sight. */}
        <View style={styles.amountLine}>
          <Text style={styles.amount} numberOfLines={1} ellipsizeMode="tail" testID={`${p.testID}-amount`}>
            {p.amount || '—'}
          </Text>
          <Text style={styles.amountSymbol} numberOfLines={1}>
            {p.symbol ?? ''}
          </Text>
        </View>
        <View>
          <TokenIcon size={28} source={p.icon} symbol={p.symbol ?? ''} backgroundColor={CustomColors.primary} />
          <View style={styles.badge}>
            <TokenIcon size={12} source={p.iconChain} symbol={p.chainName ?? ''} backgroundColor={CustomColors.textStrong950} />
          </View>
        </View>
      </View>
      {p.subnote ? <Text style={styles.sub}>{p.subnote}</Text> : null}
    </View>
  );
}

export function ReviewOrderModal(p: ReviewOrderModalProps) {
  // Nothing is mounted while hidden, which is why the Modal below can carry a constant visible
  // flag.
  if (!p.visible) return null;
  // The sheet lies inside the backdrop's Pressable, so it is a Pressable with an empty handler
  // itself: it takes the taps that land on it, which would otherwise reach the backdrop and close
  // the order. The content scrolls because the sheet's height is capped at 80%.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={p.onClose}>
      <Pressable style={styles.backdrop} onPress={p.onClose} testID="review-backdrop">
        <Pressable style={styles.sheet} onPress={() => undefined} testID="review-order-sheet">
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <Text style={styles.title}>{t('qvnx.trade.review-order')}</Text>
              <Pressable accessibilityRole="button" testID="review-close" style={styles.close} onPress={p.onClose}>
                <Icons.Close width={16} height={16} />
              </Pressable>
            </View>
            <View style={styles.card}>
              <RowCard
                testID="review-from"
                label={t('qvnx.index.you-pay')}
                amount={p.fromAmount}
                symbol={p.fromSymbol}
                icon={p.fromIcon}
                iconChain={p.fromIconChain}
                chainName={p.fromChainName}
                subnote={subnoteOf(p.usdtPriceFrom, p.isSwappingQuorvaneChain)}
              />
              <View style={styles.line} />
              <RowCard
                testID="review-to"
                label={t('qvnx.index.you-gain')}
                amount={p.toAmount}
                symbol={p.toSymbol}
                icon={p.toIcon}
                iconChain={p.toIconChain}
                chainName={p.toChainName}
                subnote={subnoteOf(p.usdtPriceTo, p.isSwappingQuorvaneChain)}
              />
            </View>
            <View style={styles.providerRow}>
              <Text style={styles.label}>{t('qvnx.index.provider')}</Text>
              <Text style={styles.provider} numberOfLines={1} testID="review-provider">
                {p.provider || '—'}
              </Text>
            </View>
            <PrimaryButton testID="review-confirm" label={t('qvnx.index.confirm')} onPress={p.onConfirm} disabled={p.loading} loading={p.loading} />
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * In a row, amountLine and amount may shrink below their text width (minWidth 0), while
 * amountSymbol may not shrink, so a long amount gives way and the symbol stays whole. The close
 * button is positioned absolutely so that it takes no room in the header and the title stays
 * centred.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: 420, maxHeight: '80%', backgroundColor: CustomColors.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  close: { position: 'absolute', right: 0, width: 32, height: 32, borderRadius: 16, backgroundColor: CustomColors.bgWeak50, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200, padding: 12 },
  rowCard: { gap: 6, paddingVertical: 8 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...Texts.regular14, color: CustomColors.textSub600 },
  amountLine: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  amount: { flexShrink: 1, minWidth: 0, ...Texts.semibold20, color: CustomColors.textStrong950 },
  amountSymbol: { flexShrink: 0, ...Texts.semibold20, color: CustomColors.textStrong950 },
  sub: { ...Texts.regular12, color: CustomColors.textSoft400 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  line: { height: 1, backgroundColor: CustomColors.strokeSoft150 },
  providerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  provider: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1 },
});
