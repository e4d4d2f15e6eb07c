import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t, useLocale } from '@/i18n';
import { CONFIG_SERVICE, ENV } from '@/core/config';
import { inMarks } from '@/core/utils/numberMarks';
import { bigIntStringReplacer, bigIntStringReviver, formatFiatBalanceDisplay, formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { AdvancedTokenPriceChart, CoinPriceChart } from '@/modules/price-chart/ChartWidgets';
import { firstTradingSymbol } from '@/modules/price-chart/widgetPages';
import { clipboard } from '@/platform/clipboard';
import { showAlert } from '@/platform/alert';
import { useVersion } from '@/shell/config';
import { guardAccountTerms } from '@/shell/terms';
import { AppHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { TokenIcon } from '@/ui/images';
import { Skeleton } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts, deviceHeight } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { useHeldToken, useReadUnreadBalances } from '@/wallet/balances/hooks';
import { readBalance } from '@/wallet/balances/read';
import { isQuorvaneChainId, isQvngTokenAddress } from '@/wallet/chains';
import { calculateBalanceValue, toFixedNumber } from '@/wallet/format';
import { useChain, useExchangeRate, useWalletAccount } from '@/wallet/hooks';
import type { ChainManifest, WalletToken } from '@/wallet/types';

import { TokenTransactionList } from '../components/TokenTransactionList';
import type { DetailAction, DetailSwitches } from '../detailActions';
import { tokenDetailActions } from '../detailActions';

export const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000';

/** A token record handed over as route text; nothing when it does not decode. */
export function decodeToken(param: string | string[] | undefined): WalletToken | null {
  const text = Array.isArray(param) ? param[0] : param;
  if (!text) return null;
  try {
    const value = JSON.parse(text, bigIntStringReviver) as WalletToken;
    return value && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

export async function copyContractAddress(address: string): Promise<void> {
  const ok = await clipboard.setString(address).catch(() => false);
  if (ok) showToast({ type: 'miniSuccess', text1: t('qvnx.success.successfully-copied'), topOffset: 48 });
  else showAlert('Error', 'Failed to copy address');
}

export function performSwap(token: WalletToken, chain: ChainManifest | undefined): void {
  try {
    router.replace({
      pathname: '/(wallet)/trade',
      params: {
        tokenSwap: JSON.stringify({ token }, bigIntStringReplacer),
        chainSwap: JSON.stringify({ chainItem: chain }, bigIntStringReplacer),
      },
    } as unknown as Href);
  } catch (error) {
    if (CONFIG_SERVICE.ENVIRONMENT === ENV.STAG) {
      showAlert('Error', JSON.stringify(error, Object.getOwnPropertyNames(error ?? {})));
    }
  }
}

/** The balance as shown; undefined while it has not been read from its chain. */
export function balanceText(token: WalletToken): string | undefined {
  const held = readBalance(token);
  if (held === undefined) return undefined;
  const fixed = toFixedNumber(held, Number(token.decimals) || 18, 8);
  return Number(fixed) === 0 ? inMarks('0.00') : formatTokenBalanceDisplay(fixed, 8, 5);
}

export function ActionButton({ action, label, onPress }: { action: DetailAction; label: string; onPress: () => void }) {
  const glyph = ({ stake: 'stack-2', send: 'arrow-up', receive: 'arrow-down', swap: 'arrows-exchange', liquidity: 'droplet' } as const)[action];
  return (
    <Pressable accessibilityRole="button" testID={`detail-action-${action}`} style={styles.action} onPress={onPress}>
      <View style={styles.actionIcon}>
        <KitIcon name={glyph} size={22} color={CustomColors.textStrong950} />
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

export function TokenAmountHeader({ token, chain, extra }: { token: WalletToken; chain?: ChainManifest; extra?: string }) {
  const shown = balanceText(token);
  return (
    <View style={styles.amountRow}>
      <View>
        <TokenIcon size={40} source={token.icon} symbol={token.symbol} backgroundColor={CustomColors.primary} recyclingKey={(token.address ?? '').toLowerCase() || 'native'} />
        {chain ? (
          <View style={styles.badge}>
            <TokenIcon size={16} source={chain.icon} symbol={chain.chainName} backgroundColor={CustomColors.textStrong950} recyclingKey={chain.chain} />
          </View>
        ) : null}
      </View>
      <View>
        {shown === undefined ? (
          <View style={styles.loadingColumn} testID="detail-balance-loading">
            <Skeleton isLoading style={styles.loadingBalance} />
            {extra !== undefined ? <Skeleton isLoading style={styles.loadingValue} /> : null}
          </View>
        ) : (
          <>
            <Text style={styles.balance} testID="detail-balance">{`${shown} ${token.symbol}`}</Text>
            {extra !== undefined ? <Text style={styles.sub} testID="detail-value">{extra}</Text> : null}
          </>
        )}
      </View>
    </View>
  );
}

/** The labels of the detail actions. */
export function actionLabels(): Record<DetailAction, string> {
  return {
    stake: t('stake'),
    send: t('qvnx.index.send'),
    receive: t('qvnx.index.receive'),
    swap: t('qvnx.index.swap'),
    liquidity: t('qvnx.liquidity.liquidity'),
  };
}

/** The send screen for the token. */
export function openTransfer(token: WalletToken): void {
  router.push({ pathname: '/(wallet)/transfer', params: { tokenAddress: token.address, chain: token.chain ?? '' } } as unknown as Href);
}

export interface TokenDetailFrameProps {
  testID: string;
  title: string;
  token: WalletToken;
  chain?: ChainManifest;
  /** The second line under the balance. */
  extra?: string;
  /** The price chart, between the balance and the actions. */
  chart?: React.ReactNode;
  actions: readonly DetailAction[];
  run: Partial<Record<DetailAction, () => void>>;
  /** The screen's own sections, between the actions and the transactions. */
  children?: React.ReactNode;
}

/** What both token detail screens share: header, balance, action row and the token's transactions. */
export function TokenDetailFrame({ testID, title, token, chain, extra, chart, actions, run, children }: TokenDetailFrameProps) {
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const labels = actionLabels();
  useReadUnreadBalances([token]);
  return (
    <View style={styles.page} testID={testID}>
      <AppHeader headerTitle={title} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <TokenAmountHeader token={token} chain={chain} extra={extra} />
        {chart}
        <View style={styles.actions}>
          {actions.map((a) => (
            <ActionButton key={a} action={a} label={labels[a]} onPress={run[a] ?? (() => undefined)} />
          ))}
        </View>
        {children}
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('qvnx.index.transactions')}</Text>
          <TokenTransactionList
            tokenSymbol={token.symbol}
            chain={token.chain ?? ''}
            currentWalletId={walletId}
            currentAccountId={accountId}
            token={token}
            chainId={chain?.chainId ?? ''}
          />
        </View>
      </ScrollView>
      <ScreenToast />
    </View>
  );
}

export function DetailTokenScreen() {
  const { token: param } = useLocalSearchParams<{ token?: string }>();
  const token = useHeldToken(useMemo(() => decodeToken(param), [param]));
  const chains = useChain((s) => s.chains);
  const chain = useMemo(() => chains.find((c) => c.chain === token?.chain), [chains, token?.chain]);
  const rate = useExchangeRate();
  const switches = useVersion() as unknown as DetailSwitches;
  const locale = useLocale();
  if (!token) return null;

  const chainId = chain?.chainId ?? '';
  const product = isQuorvaneChainId(chainId);
  const contract = token.address || ZERO_ADDRESS;
  const value = Number(calculateBalanceValue(Number(token.usdtPrice) || 0, readBalance(token) ?? 0n, Number(token.decimals) || 18).value.toFixed(8));
  const guarded = (action: () => void) => guardAccountTerms(action, chainId);
  const run: Record<DetailAction, () => void> = {
    stake: () => router.navigate('/(wallet)/convert' as Href),
    send: () => guarded(() => openTransfer(token)),
    receive: () =>
      guarded(() =>
        router.push({
          pathname: '/(wallet)/receive-asset',
          params: {
            tokenAddress: token.address,
            tokenSymbol: token.symbol,
            tokenName: token.name,
            tokenIcon: token.icon ?? '',
            chain: token.chain ?? '',
            chainId,
          },
        } as unknown as Href),
      ),
    swap: () => guarded(() => performSwap(token, chain)),
    liquidity: () => undefined,
  };

  return (
    <TokenDetailFrame
      testID="detail-token"
      title={token.name}
      token={token}
      chain={chain}
      extra={product ? undefined : formatFiatBalanceDisplay(value, rate.key || 'USD', 'en')}
      chart={<PublicTokenChart token={token} locale={locale} />}
      actions={tokenDetailActions(isQvngTokenAddress(token.address, chainId), product, switches)}
      run={run}
    >
      <View style={styles.section}>
        <Text style={styles.label}>{t('qvnx.index.contract-address')}</Text>
        <View style={styles.addressRow}>
          <Text style={styles.address} selectable testID="detail-contract">
            {contract}
          </Text>
          <Pressable accessibilityRole="button" testID="detail-copy" onPress={() => void copyContractAddress(contract)}>
            <Icons.Copy width={20} height={20} />
          </Pressable>
        </View>
      </View>
    </TokenDetailFrame>
  );
}

/** A public token's outside chart: the trading symbol's when it has one, else the coin's, else none. */
export function PublicTokenChart({ token, locale }: { token: WalletToken; locale: string }) {
  const symbol = firstTradingSymbol(token.tradingSymbol);
  if (symbol) return <AdvancedTokenPriceChart symbol={symbol} />;
  if (token.coingeckoId) {
    return <CoinPriceChart coinId={token.coingeckoId} locale={locale} outlined={false} height={deviceHeight * 0.4} />;
  }
  return null;
}

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  scroll: { padding: 16, gap: 24, paddingBottom: 120 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  balance: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  loadingColumn: { gap: 6 },
  loadingBalance: { width: 140, height: 22, borderRadius: 6 },
  loadingValue: { width: 80, height: 14, borderRadius: 4 },
  sub: { ...Texts.regular14, color: CustomColors.textSub600 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center', gap: 6 },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CustomColors.bgWeak50,
  },
  glyph: { ...Texts.medium16, color: CustomColors.textStrong950 },
  actionLabel: { ...Texts.medium12, color: CustomColors.textStrong950 },
  section: { gap: 8 },
  sectionTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  address: { flex: 1, ...Texts.regular14, color: CustomColors.textStrong950 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
