import { Image as ExpoImage } from 'expo-image';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ENV, CONFIG_SERVICE } from '@/core/config';
import { appStorage } from '@/core/storage';
import { WalletKey } from '@/core/storage/keys';
import { formatFiatBalanceDisplay, formatTokenBalanceDisplay } from '@/core/utils';
import { SupplyCard } from '@/features/liquidity/components/SupplyCard';
import { PairTokenIcon } from '@/features/liquidity/components/PairTokenIcon';
import { endedReasonOf, landedLateText } from '@/features/wallet-home/endedReason';
import { clearDeepLink } from '@/shell/connectivity';
import { languageTagOf, t } from '@/i18n';
import { useLocale } from '@/i18n/useLocale';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { AppHeader } from '@/ui/headers/AppHeader';
import { Icons } from '@/ui/icons';
import { DefaultIcon } from '@/ui/images';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { Text } from '@/ui/text';
import { isQuorvaneChainId } from '@/wallet/chains';
import { WalletService } from '@/wallet/services/WalletService';
import { priceKey, useChain } from '@/wallet/stores/chainStore';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import type { TransactionParty, WalletTransaction } from '@/wallet/stores/transactionTypes';
import { useExchangeRate } from '@/wallet/stores/walletStore';
import type { ChainManifest } from '@/wallet/types';

import { EndedNotice } from '../components/EndedNotice';
import { sentRecordOf } from '../components/useSentOutcome';
import { chooseRecord, clearsDeepLink, explorerLink, explorerName, formatAmount } from '../historyLogic';

const subscribe = (onChange: () => void) => {
  const listener = appStorage.addOnValueChangedListener((key) => {
    if (key === WalletKey.WALLET_TRANSACTION_HISTORY) onChange();
  });
  return () => listener.remove();
};
const readPushed = () => appStorage.getString(WalletKey.WALLET_TRANSACTION_HISTORY);

async function handleCopy(value: string) {
  if (await clipboard.setString(value)) showToast({ type: 'miniSuccess', text1: t('qvnx.success.successfully-copied') });
  else showAlert(t('qvnx.errors.error'), t('qvnx.errors.copy-failed'));
}

function catalogIcon(chains: ChainManifest[], side: TransactionParty | undefined): string | undefined {
  if (!side?.address) return undefined;
  for (const chain of chains) {
    if (chain.chain !== side.chain) continue;
    const token = chain.tokens?.find((tk) => tk.address.toLowerCase() === side.address.toLowerCase());
    if (token) return token.icon;
  }
  return undefined;
}

function catalogSymbol(chains: ChainManifest[], side: TransactionParty | undefined): string {
  if (side?.symbol) return side.symbol;
  const chain = chains.find((c) => c.chain === side?.chain);
  return chain?.tokens?.find((tk) => tk.address.toLowerCase() === side?.address?.toLowerCase())?.symbol ?? '';
}

function SideIcon({ side, catalog, chain }: { side: TransactionParty; catalog?: string; chain?: ChainManifest }) {
  const uri = side.icon || (side.metadata?.image as string | undefined) || catalog;
  return (
    <View>
      {uri ? (
        <TokenIcon source={uri} symbol={side.symbol ?? ''} size={40} style={styles.logo} />
      ) : (
        <DefaultIcon symbol={side.symbol ?? ''} iconSize={40} backgroundColor={CustomColors.primary} />
      )}
      <View style={styles.badge}>
        {chain?.icon ? (
          <ExpoImage source={{ uri: chain.icon }} style={styles.badgeIcon} />
        ) : (
          <DefaultIcon symbol={chain?.symbol ?? ''} iconSize={16} textSize={8} backgroundColor="#000" />
        )}
      </View>
    </View>
  );
}

function Row({ label, children, copy, testID }: { label: string; children: ReactNode; copy?: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.rowValue}>
        {typeof children === 'string' ? (
          <Text style={styles.value} testID={testID} selectable>
            {children}
          </Text>
        ) : (
          children
        )}
        {copy !== undefined ? (
          <Pressable accessibilityRole="button" accessibilityLabel="copy" onPress={() => void handleCopy(copy)} testID={testID ? `${testID}-copy` : undefined}>
            <Icons.Copy width={16} height={16} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** One past or pushed transaction in full, with a link to the chain's explorer. */
export function TransactionHistoryScreen() {
  const { transaction: param } = useLocalSearchParams<{ transaction?: string }>();
  const stored = useSyncExternalStore(subscribe, readPushed, readPushed);
  const chains = useChain((s) => s.chains);
  const rate = useExchangeRate();
  const locale = useLocale();
  const navigation = useNavigation();
  const record = chooseRecord(param, stored, chains, (item, list) => WalletService.mapTransaction(item, list));
  // The wallet's own record as it stands now: the watcher may have settled it since the row was opened.
  const live = useTransactions((state) => (record?.id ? sentRecordOf(state.transactions, { txId: record.id, txHash: record.txHash }) : undefined));

  useEffect(() => {
    if (!param && !stored && CONFIG_SERVICE.ENVIRONMENT === ENV.STAG) showAlert('Data Transaction Not Found');
  }, [param, stored]);

  // Leaving for good ends the pushed record and the pending link; opening the explorer does not.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (clearsDeepLink((event.data as { action?: { type?: string } })?.action?.type)) clearDeepLink();
      }),
    [navigation],
  );

  const goBack = () => {
    if (readPushed()) router.dismissTo('/(wallet)' as Href);
    else if (router.canGoBack()) router.back();
    else router.replace('/(wallet)' as Href);
  };
  const header = <AppHeader headerTitle={t('qvnx.transaction.details')} onPressLeftHeader={goBack} />;

  if (!record)
    return (
      <View style={styles.page} testID="transaction-history-not-found">
        {header}
        <View style={styles.center}>
          <Text style={styles.muted}>{t('qvnx.wallet-detail.not-found')}</Text>
        </View>
      </View>
    );

  return <HistoryBody record={live ?? record} chains={chains} header={header} rate={rate.value} currency={rate.key || 'USD'} locale={locale} />;
}

function HistoryBody({
  record,
  chains,
  header,
  rate,
  currency,
  locale,
}: {
  record: WalletTransaction;
  chains: ChainManifest[];
  header: ReactNode;
  rate: number;
  currency: string;
  locale: string;
}) {
  const fromChain = chains.find((c) => c.chain === record.from.chain);
  const toChain = record.to ? chains.find((c) => c.chain === record.to.chain) : undefined;
  const fromSymbol = catalogSymbol(chains, record.from);
  const toSymbol = catalogSymbol(chains, record.to);
  const outgoing = record.type === TransactionType.SEND || record.type === TransactionType.SWAP;
  const contract = record.type === TransactionType.CONTRACT_INTERACTION;
  const approval = record.type === TransactionType.APPROVAL;
  const liquidity = record.type === TransactionType.ADD_LIQUIDITY || record.type === TransactionType.REMOVE_LIQUIDITY;
  const prices = useChain.getState().priceTokenChainMap;
  const priceOf = (side: TransactionParty | undefined) => prices[priceKey(side?.chain ?? '', side?.address ?? '')]?.usdtPrice || 0;
  const fromFiat = priceOf(record.from) * Number(record.amount) * rate;
  const toFiat = priceOf(record.to) * Number(record.receivedAmount ?? 0) * rate;
  let date = '';
  try {
    date = new Date(record.sentAt).toLocaleString(languageTagOf(locale), { year: 'numeric', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit', hour12: true });
  } catch {
    date = new Date(record.sentAt).toLocaleString('en');
  }

  const titles: Record<string, string> = {
    [TransactionType.SWAP]: `${t('qvnx.index.swapped')} ${fromSymbol} ${t('qvnx.index.to')} ${toSymbol}`,
    [TransactionType.APPROVAL]: `${t('qvnx.index.approved')} ${fromSymbol}`,
    [TransactionType.WITHDRAW]: `${t('qvnx.index.withdrawn')} ${fromSymbol}`,
    [TransactionType.ADD_LIQUIDITY]: t('qvnx.liquidity.add-liquidity'),
    [TransactionType.REMOVE_LIQUIDITY]: t('qvnx.liquidity.remove-liquidity'),
    [TransactionType.CONTRACT_INTERACTION]: 'Contract interaction',
    [TransactionType.SEND]: `${t('qvnx.index.sent')} ${fromSymbol}`,
  };
  const title = titles[record.type] ?? `${t('qvnx.index.received')} ${fromSymbol}`;
  const tag =
    record.status === 'success'
      ? { text: t('qvnx.transaction.completed'), bg: 'rgba(29, 175, 97, 0.10)', color: CustomColors.stateSuccessBase }
      : record.status === 'pending'
        ? { text: t('qvnx.transaction.pending'), bg: 'rgba(245, 158, 11, 0.10)', color: '#F59E0B' }
        : record.status === 'failed'
          ? { text: t('qvnx.transaction.failed'), bg: 'rgba(239, 68, 68, 0.10)', color: CustomColors.stateErrorBase }
          : null;
  const sign = contract ? '' : approval ? `${t('qvnx.index.approved')} ` : outgoing ? '-' : '+';
  const hideAmount = record.amount === '0' || (contract && Number(record.amount) === 0);
  const lineColor = contract ? CustomColors.textStrong950 : outgoing && !approval ? CustomColors.stateErrorBase : CustomColors.stateSuccessBase;
  const link = record.txHash ? explorerLink(fromChain, record.txHash) : undefined;
  const scanner = explorerName(fromChain, (id) => isQuorvaneChainId(id));
  const late = landedLateText(record);
  // One that never had a receipt paid no fee: its notice says so, and no "0" row stands for it.
  const paidNoFee = endedReasonOf(record) !== null;

  return (
    <View style={styles.page} testID="transaction-history-screen">
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="transaction-history-title">
            {title}
          </Text>
          {tag ? (
            <Text style={[styles.tag, { backgroundColor: tag.bg, color: tag.color }]} testID="transaction-history-tag">
              {tag.text}
            </Text>
          ) : null}
        </View>
        {late ? (
          <Text style={styles.late} testID="transaction-history-landed-late">
            {late}
          </Text>
        ) : null}
        <EndedNotice record={record} testIDPrefix="transaction-history" />
        {liquidity ? (
          <View style={styles.gap}>
            <View style={styles.amountRow}>
              <PairTokenIcon tokenIconLeft={record.from.icon} tokenIconRight={record.to?.icon} size={42} />
              <View style={styles.grow}>
                <Text style={styles.value} numberOfLines={1}>{`${record.from.symbol ?? ''} / ${record.to?.symbol ?? ''} `}</Text>
                <Text style={styles.muted}>{date}</Text>
              </View>
            </View>
            <SupplyCard
              token1={{ iconUri: record.from.icon, symbol: record.from.symbol ?? '', amount: record.amount }}
              token2={{ iconUri: record.to?.icon, symbol: record.to?.symbol ?? '', amount: record.receivedAmount ?? '0' }}
              type={record.type}
            />
          </View>
        ) : (
          <View style={styles.gap}>
            <View style={styles.amountRow}>
              <SideIcon side={record.from} catalog={catalogIcon(chains, record.from)} chain={fromChain} />
              <View style={styles.grow}>
                <Text style={[styles.amount, { color: lineColor }]} numberOfLines={1} ellipsizeMode="tail" testID="transaction-history-amount">
                  {` ${sign}${hideAmount ? '' : `${formatTokenBalanceDisplay(record.amount, 8, 5)} `}${fromSymbol}`}
                </Text>
                {fromFiat ? <Text style={styles.muted}>{formatFiatBalanceDisplay(fromFiat, currency, 'en')}</Text> : null}
              </View>
            </View>
            {record.type === TransactionType.SWAP && record.to ? (
              <View style={styles.amountRow}>
                <SideIcon side={record.to} catalog={catalogIcon(chains, record.to)} chain={toChain} />
                <View style={styles.grow}>
                  <Text style={[styles.amount, { color: CustomColors.stateSuccessBase }]} numberOfLines={1}>
                    {` + ${formatTokenBalanceDisplay(record.receivedAmount ?? 0, 8, 5)} ${toSymbol}`}
                  </Text>
                  {toFiat ? <Text style={styles.muted}>{formatFiatBalanceDisplay(toFiat, currency, 'en')}</Text> : null}
                </View>
              </View>
            ) : null}
          </View>
        )}
        <View style={styles.card} testID="transaction-history-card">
          <Row label={t('qvnx.index.date')}>{date}</Row>
          {record.type === TransactionType.ADD_LIQUIDITY ? <Row label={t('qvnx.transaction.type')}>{t('qvnx.liquidity.add-liquidity')}</Row> : null}
          {record.type === TransactionType.REMOVE_LIQUIDITY ? (
            <Row label={t('qvnx.transaction.type')}>
              <Text style={[styles.value, { color: CustomColors.stateErrorBase }]}>{t('qvnx.liquidity.remove-liquidity')}</Text>
            </Row>
          ) : null}
          {record.type === TransactionType.SWAP ? (
            <Row label={t('qvnx.index.address')} copy={record.from.walletAddress} testID="transaction-history-address">
              {record.from.walletAddress}
            </Row>
          ) : null}
          {record.type !== TransactionType.SWAP && !liquidity ? (
            <>
              <Row label={t('qvnx.index.from')} copy={record.from.walletAddress} testID="transaction-history-from">
                {record.from.walletAddress}
              </Row>
              <Row
                label={t('qvnx.index.to')}
                copy={approval ? record.from.address : record.to?.walletAddress ?? ''}
                testID="transaction-history-to"
              >
                {approval ? record.from.address : record.to?.walletAddress ?? ''}
              </Row>
            </>
          ) : null}
          {approval && record.spender ? (
            <Row label="For" copy={record.spender} testID="transaction-history-spender">
              {record.spender}
            </Row>
          ) : null}
          <Row label={t('qvnx.index.network')}>
            <View style={styles.gap}>
              <View style={styles.rowValue}>
                {fromChain?.icon ? <ExpoImage source={{ uri: fromChain.icon }} style={styles.chainIcon} /> : <DefaultIcon symbol={fromChain?.symbol ?? ''} iconSize={20} textSize={10} backgroundColor="#000" />}
                <Text style={styles.value}>{fromChain?.chainName ?? ''}</Text>
              </View>
              {record.type === TransactionType.SWAP && toChain && toChain.icon !== fromChain?.icon ? (
                <View style={styles.rowValue}>
                  {toChain.icon ? <ExpoImage source={{ uri: toChain.icon }} style={styles.chainIcon} /> : <DefaultIcon symbol={toChain.symbol} iconSize={20} textSize={10} backgroundColor="#000" />}
                  <Text style={styles.value}>{toChain.chainName}</Text>
                </View>
              ) : null}
            </View>
          </Row>
          {paidNoFee ? null : (
            <Row label={t('qvnx.index.network-fee')} testID="transaction-history-fee">{`${formatAmount(record.fee || 0)} ${record.feeSymbol ?? ''}`}</Row>
          )}
          <Row label={t('qvnx.index.transaction-id')} copy={record.txHash} testID="transaction-history-hash">
            {record.txHash ? `${record.txHash.slice(0, 6)}...${record.txHash.slice(-6)}` : ''}
          </Row>
        </View>
        {record.txHash ? (
          <Pressable
            accessibilityRole="button"
            testID="transaction-history-explorer"
            onPress={() => router.push({ pathname: '/(wallet)/browser-webview', params: link ? { url: link } : {} } as unknown as Href)}
          >
            <Text style={styles.link}>{t('qvnx.index.view-on-etherscan', { scanner })}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <ScreenToast />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950, maxWidth: '70%' },
  tag: { ...Texts.medium12, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, overflow: 'hidden' },
  late: { ...Texts.regular14, color: CustomColors.textSub600, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  gap: { gap: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  logo: { width: 40, height: 40, borderRadius: 20 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  badgeIcon: { width: 16, height: 16, borderRadius: 8 },
  amount: { ...Texts.semibold18 },
  card: { gap: 12, padding: 16, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  row: { gap: 4 },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...Texts.regular12, color: CustomColors.textSub600 },
  // A browser keeps a flex item at least as wide as its longest word; an address is one.
  value: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1, minWidth: 0 },
  muted: { ...Texts.regular12, color: CustomColors.textSub600 },
  chainIcon: { width: 20, height: 20, borderRadius: 10 },
  link: { ...Texts.semibold14, color: CustomColors.primary, textAlign: 'center' },
});
