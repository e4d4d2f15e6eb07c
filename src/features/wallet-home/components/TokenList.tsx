/*
 * Shows the current account's tokens across the chosen networks, under a header with the network
 * filter, a search field and the manage-tokens button. Chains, filter and account ids come from
 * the wallet stores, buildTokenList turns them into entries, and a memoised row formats each entry
 * for TokenRow. Search text and the open state of the filter sheet are local, while an applied
 * filter is written back to the store and returns from there as new entries. Pressing a row opens
 * the token's detail page.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { useDebounce } from '@/core/utils';
import {
  bigIntStringReplacer,
  formatCurrency,
  formatFiatBalanceDisplay,
  formatPercentChange,
  formatTokenBalanceDisplay,
  weiToCoin,
} from '@/core/utils/walletFormat';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images';
import { Sheet } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { getQuorvaneTokenAddresses, isQuorvaneChainId, isQuorvaneMainnetChainId } from '@/wallet/chains';
import { useChain, useCurrentChain, useExchangeRate, useIsBalanceVisible, useRecentChains, useWalletAccount } from '@/wallet/hooks';
import type { ChainManifest, ExchangeRate } from '@/wallet/types';

import { ManageTokensSheetMode, openManageTokensSheet } from '../manageTokensStore';
import type { TokenListEntry } from '../tokenList';
import { applyChainFilter, buildTokenList, tokenJoinKey } from '../tokenList';
import TokenChainFilterSheet from './TokenChainFilterSheet';
import TokenRow from './TokenRow';
import { ManageTokensButton, TokenSearchField } from './TokenSearch';

/**
 * How long typing must pause before the list is built again.
 */
const SEARCH_DEBOUNCE_MS = 300;
export const PIN_RULES = { isMainnetChainId: isQuorvaneMainnetChainId, pinnedAddresses: getQuorvaneTokenAddresses };

interface MultichainTokenRowProps {
  item: TokenListEntry;
  /**
   * Undefined when the entry's chain is not in the chain list; the row then has no badge and is
   * treated as an ordinary token.
   */
  chainItem: ChainManifest | undefined;
  exchangeRate: ExchangeRate;
  isBalanceVisible: boolean;
  onPress: (item: TokenListEntry) => void;
}

/**
 * Memoised so that typing in the search field or opening the filter does not format every row
 * again; this relies on the parent passing a stable onPress.
 */
const MultichainTokenRow = memo(function MultichainTokenRow({
  item,
  chainItem,
  exchangeRate,
  isBalanceVisible,
  onPress,
}: MultichainTokenRowProps) {
  // All figures are derived together and are worked out again only when the entry, its chain or
  // the exchange rate changes.
  const values = useMemo(() => {
    // Missing or unreadable decimals fall back to 18.
    const decimals = Number(item.decimals) || 18;
    const amount = weiToCoin(item.balance ?? 0n, decimals);
    // A missing price gives NaN and is shown as 0, so NaN never reaches the formatted price or
    // value.
    const price = Number.isFinite(Number(item.usdtPrice)) ? Number(item.usdtPrice) : 0;
    const rate = Number(item.usdtPriceChangeRate);
    // The rate is a fraction and the formatter gets a percentage: 0.025 becomes 2.5.
    const change = Number.isFinite(rate) ? rate * 100 : 0;
    // Without a usable rate, amounts are multiplied by 1 and labelled USD, that is, left
    // unconverted.
    const rateValue = exchangeRate.value || 1;
    const currency = exchangeRate.key || 'USD';
    const product = Boolean(chainItem) && isQuorvaneChainId(chainItem!.chainId);
    // A token without an address is the chain's own coin and gets the word "native" in its place,
    // which also keeps its recycling key distinct from the chain's other tokens.
    const address = (item.address ?? '').toLowerCase() || 'native';
    // Addresses are compared in lower case. A native entry also counts as primary when the chain's
    // list holds an all-zero address, since that is how such a list can name the native coin.
    const primary =
      product && getQuorvaneTokenAddresses(chainItem!.chainId).some((a) => a.toLowerCase() === address || (address === 'native' && /^0x0+$/.test(a)));
    // The fiat value is amount times price times rate: 2 tokens at 3 with a rate of 0.9 give 5.4.
    return {
      amountText: formatTokenBalanceDisplay(amount, 8, 5),
      product,
      primary,
      priceText: formatCurrency(price * rateValue, currency, 'en', false, false, false, 5),
      change: formatPercentChange(change),
      valueText: formatFiatBalanceDisplay(Number(amount) * price * rateValue, currency, 'en'),
      recyclingKey: `${item.chain}_${address}`,
    };
  }, [item, chainItem, exchangeRate]);

  // The second line depends on the chain. On a product chain a primary token shows its symbol and
  // the others show no second line; elsewhere it holds price, change and fiat value. Until the
  // balance is read the value is an empty string, so no false zero appears.
  return (
    <TokenRow
      testID={`token-row-${item.chain}-${item.symbol}`}
      icon={{
        source: item.icon,
        symbol: item.symbol,
        recyclingKey: values.recyclingKey,
        textSize: 14,
        backgroundColor: CustomColors.bgWeak50,
        textColor: CustomColors.textStrong950,
      }}
      chainBadge={
        chainItem
          ? { source: chainItem.icon, symbol: chainItem.symbol, recyclingKey: chainItem.chain, textSize: 10 }
          : undefined
      }
      title={item.name}
      balanceAmountText={values.amountText}
      balanceSymbol={item.symbol}
      {...(values.product
        ? values.primary
          ? { subtitleText: item.symbol }
          : {}
        : { subtitleText: values.priceText, subtitleChange: values.change, secondaryValueText: item.balanceRead ? values.valueText : '' })}
      isBalanceVisible={isBalanceVisible}
      balanceLoading={!item.balanceRead}
      onPress={() => onPress(item)}
    />
  );
});

export interface TokenListHeaderProps {
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  setShowChainFilterSheet: (show: boolean) => void;
  onPressManageTokens: () => void;
}

export const TokenListHeader = memo(function TokenListHeader({
  searchQuery,
  setSearchQuery,
  setShowChainFilterSheet,
  onPressManageTokens,
}: TokenListHeaderProps) {
  // The icons overlap: 24 points plus a border of 2 on both sides make 28, and a left margin of
  // -20 leaves 8 of the one before in view. The rising zIndex puts later icons on top.
  const recent = useRecentChains(3);
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        testID="token-list-chain-filter"
        style={styles.pill}
        onPress={() => setShowChainFilterSheet(true)}
      >
        {recent.map((c, i) => (
          <View key={c.chain} style={[styles.pillIcon, i > 0 && { marginLeft: -20 }, { zIndex: i }]}>
            <TokenIcon size={24} source={c.icon} symbol={c.symbol} textSize={12} backgroundColor={CustomColors.textStrong950} />
          </View>
        ))}
        <Icons.ChevronDown width={16} height={16} />
      </Pressable>
      <TokenSearchField value={searchQuery} onChange={setSearchQuery} testID="token-list-search" />
      <ManageTokensButton onPress={onPressManageTokens} testID="token-list-manage" />
    </View>
  );
});

function TokenListImpl() {
  const chains = useChain((s) => s.chains);
  const activeChainId = useCurrentChain((s) => s.activeChainId);
  const filter = useCurrentChain((s) => s.tokenFilterChainIds);
  const setTokenFilterChains = useCurrentChain((s) => s.setTokenFilterChains);
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const exchangeRate = useExchangeRate();
  const isBalanceVisible = useIsBalanceVisible();
  const [searchQuery, setSearchQuery] = useState('');
  const [showFilter, setShowFilter] = useState(false);
  // The field shows searchQuery at once; only the list waits for the debounced text. Trimming and
  // lower-casing come afterwards, so " ETH " searches for "eth".
  const search = useDebounce(searchQuery, SEARCH_DEBOUNCE_MS).trim().toLowerCase();

  // findIndex gives -1 when the active chain is not in the list; the manage-tokens sheet then
  // opens at index 0.
  const activeIndex = Math.max(0, chains.findIndex((c) => c.chain === activeChainId));
  // accountTokens is null when there is no complete wallet and account, and an empty array when
  // the account exists but has no tokens, so buildTokenList can tell the two apart.
  const entries = useMemo(() => {
    const account = walletId || accountId ? useWalletAccount.getState().getCurrentWalletAccount() : null;
    return buildTokenList({
      chains,
      filterChainIds: filter,
      activeChainKey: activeChainId,
      accountTokens: walletId && accountId && account ? (account.tokens ?? []) : null,
      search,
      rules: PIN_RULES,
    });
  }, [chains, filter, activeChainId, walletId, accountId, search]);
  const chainByKey = useMemo(() => new Map(chains.map((c) => [c.chain, c])), [chains]);

  // The balance can be a bigint, on which plain JSON.stringify throws, hence the replacer. The
  // empty dependency list keeps the function identical between renders, as the memoised rows need.
  const onPress = useCallback((item: TokenListEntry) => {
    router.push({
      pathname: '/(wallet)/detail-token',
      params: { token: JSON.stringify(item, bigIntStringReplacer) },
    } as unknown as Href);
  }, []);

  // The stored filter is read at the moment of applying, so the selection is combined with the
  // current value and not with one captured by an earlier render.
  const onApply = (selection: string[]) => {
    setShowFilter(false);
    setTokenFilterChains(applyChainFilter(selection, useCurrentChain.getState().tokenFilterChainIds, chains));
  };

  // The filter sheet's content is mounted only while the sheet is open, so each opening starts
  // again from the stored filter and drops edits that were not applied.
  return (
    <View style={styles.list} testID="token-list">
      <TokenListHeader
        searchQuery={searchQuery}
        setSearchQuery={setSearchQuery}
        setShowChainFilterSheet={setShowFilter}
        onPressManageTokens={() => openManageTokensSheet(ManageTokensSheetMode.MULTICHAIN, activeIndex)}
      />
      {entries.length === 0 ? (
        <View style={styles.empty} testID="token-list-empty">
          <Icons.DocumentsText width={64} height={64} />
          <Text style={styles.emptyText}>{t('no-data')}</Text>
        </View>
      ) : (
        entries.map((item) => (
          <MultichainTokenRow
            key={tokenJoinKey(item.chain, item.address)}
            item={item}
            chainItem={chainByKey.get(item.chain)}
            exchangeRate={exchangeRate}
            isBalanceVisible={isBalanceVisible}
            onPress={onPress}
          />
        ))
      )}
      <Sheet visible={showFilter} title={t('qvnx.main.filter-networks')} onClose={() => setShowFilter(false)}>
        {showFilter ? <TokenChainFilterSheet initialSelectedChainIds={filter} onApply={onApply} /> : null}
      </Sheet>
    </View>
  );
}

/**
 * It takes no props, so a parent's render never redraws it; only its own state and the hooks it
 * uses do.
 */
const TokenList = memo(TokenListImpl);
export default TokenList;

const styles = StyleSheet.create({
  list: { gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 8,
    borderRadius: 22,
    backgroundColor: CustomColors.bgWeak50,
  },
  pillIcon: { borderRadius: 14, borderWidth: 2, borderColor: CustomColors.white },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyText: { ...Texts.regular14, color: CustomColors.textSoft400 },
});
