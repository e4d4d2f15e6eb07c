/*
 * Draws three token lists of the wallet's current account: the tokens of the active chain, the
 * other mainnet tokens and the business tokens with their prices. Each takes the account's tokens
 * from one shared hook, lets a helper from productTokens build its entries, and maps them to
 * TokenRow. The two mainnet lists add a debounced search and a button for the manage-tokens sheet.
 * Pressing a row opens a detail route that receives the whole token as text.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { useDebounce } from '@/core/utils';
import { bigIntStringReplacer, formatPercentChange, formatTokenBalanceDisplay, weiToCoin } from '@/core/utils/walletFormat';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { isBalanceRead } from '@/wallet/balances/read';
import { QUORVANE_MAINNET_CHAIN_ID, QVN_MAINNET_TOKEN_SYMBOL, getQuorvaneTokenAddresses, isQuorvaneChainId } from '@/wallet/chains';
import { useActiveChain, useChain, useIsBalanceVisible, useWallet, useWalletAccount } from '@/wallet/hooks';
import type { WalletToken } from '@/wallet/types';

import { ManageTokensSheetMode, openManageTokensSheet } from '../manageTokensStore';
import { businessTokenEntries, otherTokenEntries, primaryTokenEntries } from '../productTokens';
import TokenRow from './TokenRow';
import { ManageTokensButton, TokenSearchField } from './TokenSearch';

/**
 * Wait in milliseconds handed to useDebounce, so the lists filter on settled text while the field
 * itself follows each keystroke.
 */
const SEARCH_DEBOUNCE_MS = 300;

/**
 * Lower-cased so that one address in two spellings gives one key: "0xAB" and "0xab" match. A token
 * without an address becomes "native".
 */
const keyOf = (address: string | undefined) => (address ?? '').toLowerCase() || 'native';
/**
 * A missing balance counts as 0n and missing decimals as 18, so a token that has not been filled
 * in yet still yields a text.
 */
const amountOf = (token: WalletToken) =>
  formatTokenBalanceDisplay(weiToCoin(token.balance ?? 0n, Number(token.decimals) || 18), 8, 5);

/**
 * Route parameters are text, so the token travels as JSON. The replacer is needed because
 * JSON.stringify throws on a bigint such as the balance. The detail screen gets the token as it
 * was when pressed, not a live one.
 */
function openDetail(pathname: string, token: WalletToken) {
  router.push({ pathname, params: { token: JSON.stringify(token, bigIntStringReplacer) } } as unknown as Href);
}

/**
 * Returns null when no wallet or account is selected, or when the account has no token list yet.
 * The list helpers are handed that null as it is.
 */
function useAccountTokens(): WalletToken[] | null {
  const wallets = useWallet((s) => s.wallets);
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  return useMemo(() => {
    if (!walletId || !accountId) return null;
    // An id that matches nothing falls back to the first entry: with wallets A and B and a stored
    // id of C, wallet A is used. The account lookup below follows the same rule.
    const wallet = wallets.find((w) => w.id === walletId) ?? wallets[0];
    const account = wallet?.accounts?.find((a) => a.id === accountId) ?? wallet?.accounts?.[0];
    return account?.tokens ?? null;
  }, [wallets, walletId, accountId]);
}

/**
 * `size` is the icon's edge: 64 where it stands for the whole list, 56 below a search header.
 */
function Empty({ size }: { size: number }) {
  return (
    <View style={styles.empty}>
      <Icons.DocumentsText width={size} height={size} />
      <Text style={styles.emptyText}>{t('no-data')}</Text>
    </View>
  );
}

/**
 * Holds no state; the list above owns the text. Both test ids derive from one prefix, so
 * "business-token-vaults" gives "business-token-vaults-search" and "business-token-vaults-manage".
 */
function SearchHeader({ value, onChange, onManage, testID }: { value: string; onChange: (s: string) => void; onManage: () => void; testID: string }) {
  return (
    <View style={styles.searchRow}>
      <TokenSearchField value={value} onChange={onChange} testID={`${testID}-search`} />
      <ManageTokensButton onPress={onManage} testID={`${testID}-manage`} />
    </View>
  );
}

/**
 * Follows the active chain, whereas the other two lists stay on mainnet whatever is active.
 */
function QuorvaneTokensImpl() {
  const active = useActiveChain();
  const chains = useChain((s) => s.chains);
  const tokens = useAccountTokens();
  const visible = useIsBalanceVisible();
  const entries = useMemo(() => {
    // The active chain must be a Quorvane one and is then looked up by key among the stored
    // chains. If either step fails there are no entries, and the empty state is drawn.
    const chain = active && isQuorvaneChainId(active.chainId) ? chains.find((c) => c.chain === active.chain) : undefined;
    return chain ? primaryTokenEntries(chain, tokens, getQuorvaneTokenAddresses(chain.chainId)) : [];
  }, [active, chains, tokens]);
  // This early return has to stay below all the hooks, since React needs them to run in the same
  // order on each render.
  if (entries.length === 0) return <Empty size={64} />;
  return (
    <View style={styles.list} testID="quorvane-tokens">
      {entries.map((token) => (
        <TokenRow
          key={`${token.symbol}_${keyOf(token.address)}`}
          testID={`token-row-${token.chain}-${token.symbol}`}
          icon={{ source: token.icon, symbol: token.symbol, recyclingKey: keyOf(token.address) }}
          title={token.name}
          subtitleText={token.symbol}
          balanceAmountText={amountOf(token)}
          balanceSymbol={token.symbol}
          isBalanceVisible={visible}
          balanceLoading={!isBalanceRead(token)}
          onPress={() => openDetail('/(wallet)/detail-token', token)}
        />
      ))}
    </View>
  );
}

function QuorvaneOtherTokensImpl() {
  const chains = useChain((s) => s.chains);
  // Used only to open the manage sheet at the active network; the entries do not depend on it.
  const activeKey = useActiveChain()?.chain;
  const tokens = useAccountTokens();
  const visible = useIsBalanceVisible();
  const [query, setQuery] = useState('');
  // Trimming and lower-casing come after the debounce, so " UsD " searches for "usd". Adding a
  // trailing space gives an equal string and does not rebuild the entries.
  const search = useDebounce(query, SEARCH_DEBOUNCE_MS).trim().toLowerCase();
  // Undefined when mainnet is not among the stored chains. The helper then gets an empty address
  // list, and the rows carry no chain badge.
  const mainnet = chains.find((c) => c.chainId === QUORVANE_MAINNET_CHAIN_ID);
  const entries = useMemo(
    () => otherTokenEntries(mainnet, tokens, mainnet ? getQuorvaneTokenAddresses(mainnet.chainId) : [], search),
    [mainnet, tokens, search],
  );
  return (
    <View style={styles.list} testID="quorvane-other-tokens">
      <Text style={styles.title}>{t('qvnx.index.other-tokens')}</Text>
      <SearchHeader
        testID="quorvane-other-tokens"
        value={query}
        onChange={setQuery}
        onManage={() =>
          openManageTokensSheet(ManageTokensSheetMode.QUORVANE_OTHER, Math.max(0, chains.findIndex((c) => c.chain === activeKey)))
        }
      />
      {entries.length === 0 ? (
        <Empty size={56} />
      ) : (
        entries.map((token) => (
          <TokenRow
            key={`${token.chain ?? 'unknown'}_${keyOf(token.address)}`}
            testID={`token-row-${token.chain}-${token.symbol}`}
            icon={{ source: token.icon, symbol: token.symbol, recyclingKey: keyOf(token.address) }}
            chainBadge={mainnet ? { source: mainnet.icon, symbol: mainnet.symbol, recyclingKey: mainnet.chain } : undefined}
            title={token.name}
            balanceAmountText={amountOf(token)}
            balanceSymbol={token.symbol}
            isBalanceVisible={visible}
            balanceLoading={!isBalanceRead(token)}
            onPress={() => openDetail('/(wallet)/detail-token', token)}
          />
        ))
      )}
    </View>
  );
}

function BusinessTokenVaultsImpl() {
  const chains = useChain((s) => s.chains);
  const tokens = useAccountTokens();
  const visible = useIsBalanceVisible();
  const [query, setQuery] = useState('');
  const search = useDebounce(query, SEARCH_DEBOUNCE_MS).trim().toLowerCase();
  // The position is kept as well as the chain, because the manage sheet is opened by index. A
  // result of -1 leaves `mainnet` undefined and opens that sheet at 0.
  const mainnetIndex = chains.findIndex((c) => c.chainId === QUORVANE_MAINNET_CHAIN_ID);
  const mainnet = mainnetIndex >= 0 ? chains[mainnetIndex] : undefined;
  const entries = useMemo(() => businessTokenEntries(mainnet, tokens, search), [mainnet, tokens, search]);
  return (
    <View style={styles.list} testID="business-token-vaults">
      <Text style={styles.title}>{t('qvnx.index.business-token-vaults')}</Text>
      <Text style={styles.sub}>{t('qvnx.index.trading-pairs-with-chain', { chain: QVN_MAINNET_TOKEN_SYMBOL })}</Text>
      <SearchHeader
        testID="business-token-vaults"
        value={query}
        onChange={setQuery}
        onManage={() => openManageTokensSheet(ManageTokensSheetMode.QUORVANE_BT, Math.max(0, mainnetIndex))}
      />
      {entries.length === 0 ? (
        <Empty size={56} />
      ) : (
        entries.map((token) => {
          const decimals = Number(token.decimals) || 18;
          // A missing or unreadable price becomes 0, so the price and worth texts never show NaN.
          const price = Number(token.metadata?.qvnPrice) || 0;
          // A fraction that is multiplied by 100 for display: 0.05 is passed on as 5. Without a
          // rate this is NaN, which the isFinite check below turns into 0.
          const rate = Number(token.metadata?.qvnPriceChangeRate);
          const balance = weiToCoin(token.balance ?? 0n, decimals);
          // Worth is counted in the mainnet token: a balance of 2 at a price of 1.5 gives 3. It is
          // a plain number and serves display only.
          const worth = (Number(balance) || 0) * price;
          return (
            <TokenRow
              key={`${token.chain || 'unknown'}_${keyOf(token.address)}`}
              testID={`bt-row-${token.symbol}`}
              icon={{ source: token.icon, symbol: token.symbol, recyclingKey: keyOf(token.address) }}
              chainBadge={mainnet ? { source: mainnet.icon, symbol: mainnet.symbol, recyclingKey: mainnet.chain } : undefined}
              title={token.name}
              subtitleText={`${formatTokenBalanceDisplay(price, 8, 5)} ${QVN_MAINNET_TOKEN_SYMBOL}`}
              subtitleChange={formatPercentChange(Number.isFinite(rate) ? rate * 100 : 0)}
              balanceAmountText={formatTokenBalanceDisplay(balance, 8, 5)}
              balanceSymbol={token.symbol}
              secondaryValueText={`${formatTokenBalanceDisplay(worth, 8, 5)} ${QVN_MAINNET_TOKEN_SYMBOL}`}
              isBalanceVisible={visible}
              balanceLoading={!isBalanceRead(token)}
              onPress={() => openDetail('/(wallet)/detail-business-token', token)}
            />
          );
        })
      )}
    </View>
  );
}

/**
 * These components take no props, so memo shields them from parent renders; only their own state
 * and hooks redraw them.
 */
export const QuorvaneTokens = memo(QuorvaneTokensImpl);
export const QuorvaneOtherTokens = memo(QuorvaneOtherTokensImpl);
export const BusinessTokenVaults = memo(BusinessTokenVaultsImpl);

/**
 * `list` spaces the title, search row and token rows alike, as they are siblings in one column.
 */
const styles = StyleSheet.create({
  list: { gap: 20 },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  sub: { ...Texts.regular12, color: CustomColors.textSub600 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyText: { ...Texts.regular14, color: CustomColors.textSoft400 },
});
