import { useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { formatFiatBalanceDisplay, formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { DefaultIcon } from '@/ui/images';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { DecorTextInput } from '@/ui/inputs/DecorTextInput';
import { Skeleton } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { useReadUnreadBalances } from '@/wallet/balances/hooks';
import { readBalance } from '@/wallet/balances/read';
import { useExchangeRate, useWalletAccount } from '@/wallet/hooks';
import { calculateBalanceValue, formatCurrencyValue, toFixedNumber } from '@/wallet/format';
import { useChain } from '@/wallet/stores/chainStore';
import type { ChainManifest, WalletToken } from '@/wallet/types';

import { NoData } from '../components/OrderViews';
import { useGetPaymentVias } from '../queries';
import { setPaymentVia, useChainId } from '../store';
import type { PaymentViaEntry } from '../types';
import { back } from '../components/screenNav';

interface TokenRow {
  via: PaymentViaEntry;
  token: WalletToken;
}

/**
 * The rows: vias whose token the account holds (address compared in lower case). A token of the
 * filter chain wins over one at the same address on another chain, whose symbol and decimals
 * would be another token's; without one, the first by address is taken.
 */
export function tokenRows(vias: readonly PaymentViaEntry[], tokens: readonly WalletToken[] | undefined, chain: ChainManifest | undefined): TokenRow[] {
  if (!chain || !tokens) return [];
  const rows: TokenRow[] = [];
  for (const via of vias) {
    const contract = via.networks?.[0]?.smart_contract?.address?.toLowerCase();
    if (!contract) continue;
    const same = tokens.filter((tk) => tk.address?.toLowerCase() === contract);
    const token = same.find((tk) => tk.chain === chain.chain) ?? same[0];
    if (token) rows.push({ via, token });
  }
  return rows;
}

function ChainPicture({ chain, size }: { chain: ChainManifest; size: number }) {
  return chain.icon ? (
    <TokenIcon source={chain.icon} symbol={chain.chainName} size={size} style={{ width: size, height: size, borderRadius: size / 2 }} />
  ) : (
    <DefaultIcon symbol={chain.chainName} iconSize={size} />
  );
}

export function SelectTokenScreen() {
  const flowChainId = useChainId();
  const chains = useChain((s) => s.chains);
  const rate = useExchangeRate();
  const account = useWalletAccount((s) => s.getCurrentWalletAccount());
  const [filterChainId, setFilterChainId] = useState(flowChainId);
  const [query, setQuery] = useState('');
  const chips = useMemo(() => {
    const first = chains.filter((c) => c.chainId === flowChainId);
    return [...first, ...chains.filter((c) => c.chainId !== flowChainId)];
  }, [chains, flowChainId]);
  const filterChain = chains.find((c) => c.chainId === filterChainId);
  const vias = useGetPaymentVias(filterChainId);
  const q = query.trim().toLowerCase();
  const searched = useMemo(() => (vias.data ?? []).filter((v) => !q || (v.name ?? '').toLowerCase().includes(q)), [vias.data, q]);
  const rows = tokenRows(searched, account?.tokens, filterChain);
  const loading = vias.isLoading || vias.isFetching;
  useReadUnreadBalances(rows.map((row) => row.token));

  const choose = ({ via, token }: TokenRow) => {
    setPaymentVia({
      tokenAddress: token.address,
      tokenName: token.name ?? '',
      tokenSymbol: token.symbol ?? '',
      tokenDecimals: token.decimals ?? 18,
      tokenIcon: token.icon ?? '',
      chainId: filterChainId,
      chainName: via.networks?.[0]?.name ?? '',
      chainIcon: filterChain?.icon ?? '',
    });
    back();
  };

  let empty: React.ReactNode = null;
  if (!searched.length) {
    empty = loading ? (
      <View>
        {Array.from({ length: 6 }, (_, i) => (
          <View key={i} style={styles.tokenRow}>
            <View style={[styles.placeholder, { width: 40, height: 40, borderRadius: 20 }]} />
            <View style={styles.grow}>
              <View style={[styles.placeholder, { width: '40%', height: 14 }]} />
              <View style={[styles.placeholder, { width: '55%', height: 12, marginTop: 4 }]} />
            </View>
          </View>
        ))}
      </View>
    ) : (
      <NoData />
    );
  }

  return (
    <View style={styles.page} testID="select-token-screen">
      <LiteHeader title={t('qvnx.index.select-token')} leftIconPress={back} />
      <View style={styles.pad}>
        <DecorTextInput
          value={query}
          setValue={setQuery}
          placeholder={t('qvnx.index.search-asset')}
          leftChild={<Icons.Search iconSize={18} color={CustomColors.textSub600} />}
          inputProps={{ testID: 'token-search', autoCorrect: false }}
        />
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {chips.map((chain) => {
            const selected = chain.chainId === filterChainId;
            return (
              <Pressable
                key={chain.chainId}
                onPress={() => setFilterChainId(chain.chainId)}
                style={[styles.chip, selected && styles.chipSelected]}
                accessibilityState={{ selected }}
                testID={`chain-chip-${chain.chainId}`}
              >
                <ChainPicture chain={chain} size={20} />
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chain.chainName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, i) => `${row.token.address}-${i}`}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={vias.isFetching} onRefresh={() => void vias.refetch()} />}
        ListEmptyComponent={empty}
        renderItem={({ item }) => {
          const { token } = item;
          const held = readBalance(token);
          const fixed = held === undefined ? null : toFixedNumber(held, token.decimals ?? 18, 8);
          const balance = fixed === null || Number(fixed) === 0 ? '0' : formatTokenBalanceDisplay(fixed, 8, 5);
          const price = Number(token.usdtPrice) * rate.value;
          const fiat = held === undefined ? 0 : calculateBalanceValue(token.usdtPrice ?? 0, held, token.decimals).value;
          return (
            <Pressable onPress={() => choose(item)} style={styles.tokenRow} testID={`pay-token-${token.symbol}`} accessibilityRole="button">
              <View>
                {token.icon ? (
                  <TokenIcon source={token.icon} symbol={token.symbol ?? ''} size={38} textSize={14} style={styles.tokenIcon} />
                ) : (
                  <DefaultIcon symbol={token.symbol ?? ''} iconSize={38} textSize={14} />
                )}
                <View style={styles.tokenBadge}>{filterChain ? <ChainPicture chain={filterChain} size={16} /> : null}</View>
              </View>
              <View style={styles.grow}>
                <Text numberOfLines={1} style={styles.symbol}>
                  {token.symbol}
                </Text>
                <Text numberOfLines={1} style={styles.sub}>
                  {`${formatCurrencyValue(Number.isFinite(price) ? price : 0)} ${token.name ?? ''}`}
                </Text>
              </View>
              {fixed === null ? (
                <View style={styles.right} testID={`pay-token-balance-loading-${token.symbol}`}>
                  <Skeleton isLoading style={styles.loadingAmount} />
                  <Skeleton isLoading style={styles.loadingValue} />
                </View>
              ) : (
                <View style={styles.right}>
                  <Text style={styles.symbol} testID={`pay-token-balance-${token.symbol}`}>{`${balance} ${token.symbol}`}</Text>
                  <Text style={styles.sub}>{formatFiatBalanceDisplay(Number(fiat).toFixed(8), rate.key || 'USD', 'en')}</Text>
                </View>
              )}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  grow: { flex: 1, minWidth: 0 },
  pad: { paddingHorizontal: 16, paddingVertical: 8 },
  chips: { paddingHorizontal: 16, gap: 8, paddingVertical: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, borderWidth: 1, borderColor: CustomColors.border, paddingHorizontal: 10, paddingVertical: 6 },
  chipSelected: { borderColor: CustomColors.iconStrong950 },
  chipText: { fontSize: 13, color: CustomColors.textSub600 },
  chipTextSelected: { color: CustomColors.iconStrong950, fontWeight: '600' },
  tokenRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  placeholder: { backgroundColor: CustomColors.skeletonBase, borderRadius: 4 },
  tokenIcon: { width: 40, height: 40, borderRadius: 20 },
  tokenBadge: { position: 'absolute', right: -2, bottom: -2 },
  symbol: { fontSize: 15, fontWeight: '600', color: CustomColors.iconStrong950 },
  sub: { fontSize: 12, color: CustomColors.textSub600 },
  right: { alignItems: 'flex-end' },
  loadingAmount: { width: 72, height: 14, borderRadius: 4 },
  loadingValue: { width: 48, height: 12, borderRadius: 4, marginTop: 4 },
});
