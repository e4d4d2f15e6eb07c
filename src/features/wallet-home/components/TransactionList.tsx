/*
 * Turns transaction records into the history list. The list picks the records to show, joins each
 * with token, price and chain data from the chain store, and hands the results to a memoized row
 * as plain props. The row lays out date, label, counterparty, end state and amounts, and opens the
 * detail page with the whole record on a press. The fiat figure is worked out in two steps: the
 * list multiplies amount by price, the row applies the exchange rate.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { languageTagOf, t, tDynamic, translator } from '@/i18n';
import { formatFiatBalanceDisplay, formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { Icons } from '@/ui/icons';
import type { KitIconName } from '@/ui/icons/KitIcon';
import { KitIcon } from '@/ui/icons/KitIcon';
import { TokenIcon } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { isQuorvaneChainId } from '@/wallet/chains';
import { getChainByKey } from '../chainLookup';
import { useActiveChain, useChain, useExchangeRate } from '@/wallet/hooks';
import { priceKey } from '@/wallet/stores/chainStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';
import type { WalletToken } from '@/wallet/types';

import { getCounterpartyLabel, getTransactionLabel, hidesAmount, isTwoLineAmount, recordsShown } from '../history';
import type { HistoryIcon } from '../history';
import { tokenJoinKey } from '../tokenList';
import { EndedReasonLine } from './EndedReasonLine';
import { FailedTag } from './FailedTag';

/**
 * Typed as a full Record, so a new HistoryIcon without a glyph fails type checking instead of
 * reaching the row as undefined.
 */
const ICON_GLYPH: Record<HistoryIcon, KitIconName> = {
  send: 'arrow-up',
  receive: 'arrow-down',
  swap: 'arrows-exchange',
  approval: 'check',
  withdraw: 'gift',
  pool: 'droplet',
  bin: 'trash',
  code: 'code',
};

/**
 * The optional token values are what the list found in the chain store; for icons, the row prefers
 * those stored on the record. fiatFrom comes before the exchange rate is applied, and 0 means
 * there is no figure to show.
 */
export interface TransactionRowProps {
  item: WalletTransaction;
  tokenIconFrom?: string;
  tokenIconTo?: string;
  tokenSymbolFrom?: string;
  tokenSymbolTo?: string;
  chainIconFrom?: string;
  chainIconTo?: string;
  fiatFrom: number;
  index: number;
}

/**
 * An unreadable date gives an empty text. That test has to come first, since both format and the
 * toISOString fallback throw on an invalid Date. The catch covers a failure of Intl, such as a
 * language tag it rejects.
 */
function formatDate(value: string | Date): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  try {
    return new Intl.DateTimeFormat(languageTagOf(translator.locale), {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
    }).format(date);
  } catch {
    return date.toISOString();
  }
}

/**
 * Draws a token icon with an optional small chain icon at its lower right corner. The chain's name
 * is passed along as the badge's symbol, or an empty text when the lookup finds no chain.
 */
function SideIcon({ icon, symbol, chainIcon, chainKey, showBadge }: { icon?: string; symbol: string; chainIcon?: string; chainKey: string; showBadge: boolean }) {
  return (
    <View>
      <TokenIcon size={20} source={icon} symbol={symbol} />
      {showBadge ? (
        <View style={styles.badge}>
          <TokenIcon size={9} source={chainIcon} symbol={getChainByKey(chainKey)?.chainName ?? ''} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The record is the one object among the props, the rest being strings and numbers, so memo can
 * skip a row while its record keeps its identity and the looked-up values stay equal. A change of
 * exchange rate still gets through by the hook.
 */
export const TransactionRow = memo(function TransactionRow({
  item,
  tokenIconFrom,
  tokenIconTo,
  tokenSymbolFrom,
  tokenSymbolTo,
  chainIconFrom,
  chainIconTo,
  fiatFrom,
  index,
}: TransactionRowProps) {
  const exchangeRate = useExchangeRate();
  // A label marked fixed is printed as it is; otherwise it is a translation key and goes through
  // tDynamic below.
  const label = getTransactionLabel(item);
  const counterparty = getCounterpartyLabel(item);
  // Types with two sides, sent and received, get one line for each amount with its own icon. The
  // others get one amount, a fiat line when there is a price, and a single icon at the end of the
  // row.
  const twoLines = isTwoLineAmount(item.type);
  // Looks first at the record's own icon, then at its metadata image, then at the token list.
  // Using || rather than ?? lets an empty text fall through to the next choice as well.
  const fromIcon = item.from?.icon || (item.from?.metadata?.image as string | undefined) || tokenIconFrom;
  const toIcon = item.to?.icon || (item.to?.metadata?.image as string | undefined) || tokenIconTo;
  // A missing or empty amount is formatted as 0, which matters for receivedAmount on a swap that
  // has none.
  const amountText = (amount: string | undefined) => formatTokenBalanceDisplay(amount || '0', 8, 5);
  const symbolFrom = tokenSymbolFrom || 'Token';
  const symbolTo = tokenSymbolTo || 'Token';
  // The record travels to the detail page as JSON because route params are text. A Date inside it
  // therefore arrives as a string. In the fiat line, a rate of 0 or none counts as 1, which leaves
  // the figure unconverted.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`history-row-${index}`}
      style={styles.row}
      onPress={() =>
        router.push({
          pathname: '/(wallet)/transaction-history',
          params: { transaction: JSON.stringify(item) },
        } as unknown as Href)
      }
    >
      <Text style={styles.date}>{formatDate(item.sentAt)}</Text>
      <View style={styles.line}>
        <View style={styles.typeIcon}>
          <KitIcon name={ICON_GLYPH[label.icon]} size={18} color={CustomColors.textStrong950} />
        </View>
        <View style={styles.texts}>
          <View style={styles.labelLine}>
            <Text style={[styles.label, styles.shrink]} numberOfLines={1} testID={`history-row-${index}-label`}>
              {label.fixed ? label.label : tDynamic(label.label)}
            </Text>
            <FailedTag item={item} testID={`history-row-${index}-failed`} />
          </View>
          <Text style={styles.sub} numberOfLines={1}>
            {counterparty.prefixKey ? `${t(counterparty.prefixKey)}: ${counterparty.text}` : counterparty.text}
          </Text>
          <EndedReasonLine item={item} testID={`history-row-${index}-reason`} />
        </View>
        <View style={styles.amounts}>
          {twoLines ? (
            <>
              <View style={styles.amountLine}>
                <Text style={styles.amount}>{`${amountText(item.amount)} ${symbolFrom}`}</Text>
                <SideIcon icon={fromIcon} symbol={item.from?.symbol ?? ''} chainIcon={chainIconFrom} chainKey={item.from?.chain} showBadge={Boolean(chainIconFrom)} />
              </View>
              <View style={styles.amountLine}>
                <Text style={styles.amount}>{`${amountText(item.receivedAmount)} ${symbolTo}`}</Text>
                <SideIcon icon={toIcon} symbol={item.to?.symbol ?? ''} chainIcon={chainIconTo} chainKey={item.to?.chain} showBadge />
              </View>
            </>
          ) : (
            <>
              <Text style={styles.amount} testID={`history-row-${index}-amount`}>
                {hidesAmount(item) ? symbolFrom : `${amountText(item.amount)} ${symbolFrom}`}
              </Text>
              {fiatFrom > 0 ? (
                <Text style={styles.sub}>
                  {formatFiatBalanceDisplay(fiatFrom * (exchangeRate.value || 1), exchangeRate.key || 'USD', 'en', 5)}
                </Text>
              ) : null}
            </>
          )}
        </View>
        {twoLines ? null : (
          <SideIcon icon={fromIcon} symbol={item.from?.symbol ?? ''} chainIcon={chainIconFrom} chainKey={item.from?.chain} showBadge />
        )}
      </View>
    </Pressable>
  );
});

export interface TransactionListProps {
  transactions: readonly WalletTransaction[];
}

/**
 * Chains and prices are selected separately from the store, so a price update renders the list
 * again without rebuilding the token and icon maps.
 */
function TransactionListImpl({ transactions }: TransactionListProps) {
  const chains = useChain((s) => s.chains);
  const priceMap = useChain((s) => s.priceTokenChainMap);
  const active = useActiveChain();
  // Indexes tokens by chain and address together, since one address can exist on several chains.
  // It saves a scan through the chains for each record; if two tokens give the same key, the later
  // one stays.
  const tokens = useMemo(() => {
    const map = new Map<string, WalletToken>();
    for (const c of chains) for (const token of c.tokens ?? []) map.set(tokenJoinKey(c.chain, token.address), token);
    return map;
  }, [chains]);
  const iconOf = useMemo(() => new Map(chains.map((c) => [c.chain, c.icon])), [chains]);
  // Depends on the active chain's id rather than on the chain object, so a new object with the
  // same id does not run the selection again.
  const shown = useMemo(
    () => recordsShown(transactions, active?.chainId, chains, isQuorvaneChainId),
    [transactions, active?.chainId, chains],
  );

  // Judged on the selected records, not on the transactions passed in: the empty notice also
  // appears when there are transactions but the selection returns none.
  if (shown.length === 0) {
    return (
      <View style={styles.empty} testID="history-empty">
        <Icons.Clock width={48} height={48} />
        <Text style={styles.emptyTitle}>{t('qvnx.main.no-transactions-yet')}</Text>
        <Text style={styles.sub}>{t('qvnx.main.transactions-will-appear-here')}</Text>
      </View>
    );
  }
  return (
    <View testID="history-list">
      {shown.map((item, index) => {
        // Either lookup may miss, for instance for a token no longer in the chain's list. The
        // props below then rest on what the record itself holds.
        const from = tokens.get(tokenJoinKey(item.from?.chain, item.from?.address));
        const to = tokens.get(tokenJoinKey(item.to?.chain, item.to?.address));
        // The address is lowercased to match the form of the price keys. A missing entry gives a
        // price of 0.
        const price = priceMap[priceKey(item.from?.chain ?? '', (item.from?.address ?? '').toLowerCase())]?.usdtPrice ?? 0;
        // An amount that is no finite number would turn the product into NaN, so it counts as 0
        // and the row leaves out its fiat line. An amount of 1.5 at a price of 2 gives 3, and a
        // rate of 0.9 in the row makes that 2.7.
        const amount = Number(item.amount);
        const fiat = Number.isFinite(amount) ? amount * (Number(price) || 0) : 0;
        // The index is part of the key because hash and time alone could repeat, and React needs
        // distinct keys among siblings.
        return (
          <View key={`${item.txHash}-${String(item.sentAt)}-${index}`}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <TransactionRow
              item={item}
              index={index}
              tokenSymbolFrom={item.from?.symbol || from?.symbol}
              tokenSymbolTo={item.to?.symbol || to?.symbol}
              tokenIconFrom={from?.icon || (from?.metadata?.image as string | undefined)}
              tokenIconTo={to?.icon || (to?.metadata?.image as string | undefined)}
              chainIconFrom={iconOf.get(item.from?.chain)}
              chainIconTo={iconOf.get(item.to?.chain)}
              fiatFrom={fiat}
            />
          </View>
        );
      })}
    </View>
  );
}

const TransactionList = memo(TransactionListImpl);
export default TransactionList;

/**
 * texts takes the width that icon and amounts leave over, and shrink lets a long label be cut so
 * that the failed tag beside it keeps its place.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 12, gap: 8 },
  date: { ...Texts.regular12, color: CustomColors.textSoft400 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  typeIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { ...Texts.medium14, color: CustomColors.textStrong950 },
  texts: { flex: 1 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...Texts.medium14, color: CustomColors.textStrong950 },
  shrink: { flexShrink: 1 },
  sub: { ...Texts.regular12, color: CustomColors.textSoft400 },
  amounts: { alignItems: 'flex-end', gap: 2 },
  amountLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { ...Texts.medium14, color: CustomColors.textStrong950 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.strokeSoft200 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyTitle: { ...Texts.medium16, color: CustomColors.textStrong950 },
});
