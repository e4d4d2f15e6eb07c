/*
 * Draws one token list for three purposes: sending, adding an address and receiving. The current
 * account's tokens are narrowed by the network strip and the search text, and the narrowed list
 * goes both to the hook that reads unread balances and to the rows. The variant sets the title,
 * the number formats and the route a tap opens. The exported screens only turn route parameters
 * into a variant and a starting network.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inMarks } from '@/core/utils/numberMarks';
import { formatFiatBalanceDisplay, formatTokenBalanceDisplay } from '@/core/utils';
import { t } from '@/i18n';
import { AppHeader } from '@/ui/headers/AppHeader';
import { Icons } from '@/ui/icons';
import { DefaultIcon, Images, TokenIcon } from '@/ui/images';
import { Skeleton } from '@/ui/layout';
import { CustomColors, Texts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';
import { useReadUnreadBalances } from '@/wallet/balances/hooks';
import { readBalance } from '@/wallet/balances/read';
import { isQuorvaneChainId, isQvngTokenAddress } from '@/wallet/chains';
import { calculateBalanceValue, formatCurrencyValue, toFixedNumber } from '@/wallet/format';
import { useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useExchangeRate, useWallet } from '@/wallet/stores/walletStore';
import type { WalletToken } from '@/wallet/types';

import { ALL, networkStrip, pickerTokens } from '../pickerLogic';

/**
 * 'add-address' differs from 'send' only in its title and in where a tap leads; elsewhere the code
 * asks just whether the variant is 'receive'.
 */
type Variant = 'send' | 'add-address' | 'receive';

/**
 * Gives undefined when there is no wallet, or when the chosen wallet has no account, so callers
 * must accept a missing list.
 */
function useAccountTokens(): WalletToken[] | undefined {
  // Follows balance and price updates of the current account.
  const wallets = useWallet((s) => s.wallets);
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  // An id that matches nothing falls back to the first entry, separately for wallet and account: a
  // known wallet with an unknown account id gives that wallet's first account, not another
  // wallet's.
  const wallet = wallets.find((w) => w.id === walletId) ?? wallets[0];
  return (wallet?.accounts.find((a) => a.id === accountId) ?? wallet?.accounts[0])?.tokens;
}

function TokenPicker({ variant, selectedChain }: { variant: Variant; selectedChain?: string }) {
  const chains = useChain((s) => s.chains);
  const tokens = useAccountTokens();
  const rate = useExchangeRate();
  const [search, setSearch] = useState('');
  // The route's chain is only the starting value; afterwards the pills own the filter. A missing
  // or empty chain starts with all networks.
  const [filter, setFilter] = useState(selectedChain || ALL);
  const strip = useMemo(() => networkStrip(chains, selectedChain, t('qvnx.index.all-networks')), [chains, selectedChain]);
  // Keeps the same array between renders until the tokens, filter or search change, so the hook
  // and the list below are not handed a new one each time.
  const listed = useMemo(() => pickerTokens(tokens, filter, search), [tokens, filter, search]);
  const receive = variant === 'receive';
  // Gets only the narrowed list, so tokens outside the chosen network or search are not passed on.
  // It must stay above the early return below, since hooks have to run on every render.
  useReadUnreadBalances(listed);
  // A reading at render time, not a subscription; the store hooks above are what cause the new
  // renders.
  const hasAccount = !!useWalletAccount.getState().getCurrentWalletAccount();

  if (!hasAccount)
    return (
      <View style={styles.page} testID="token-picker-no-wallet">
        {receive ? (
          <AppHeader headerTitle={t('qvnx.index.receive')} onPressLeftHeader={() => router.back()} />
        ) : (
          <AppHeader headerImageSrc={Images.appIcons.roundedSquare} onPressLeftHeader={() => router.back()} />
        )}
        <View style={styles.center}>
          <Text style={styles.muted}>{t('qvnx.index.no-wallet-found')}</Text>
        </View>
      </View>
    );

  // Send and receive push a screen, so going back returns to this list. Add-address replaces the
  // list instead, so going back from that form skips it.
  const select = (token: WalletToken) => {
    if (variant === 'send') {
      router.push({ pathname: '/(wallet)/transfer', params: { tokenAddress: token.address, chain: token.chain ?? '' } } as unknown as Href);
    } else if (variant === 'add-address') {
      router.replace({ pathname: '/(wallet)/add-address', params: { tokenAddress: token.address, chain: token.chain ?? '' } } as unknown as Href);
    } else {
      // The receive screen needs the chain's name and id, which a token does not carry here.
      // Without a record both are sent as '', and that screen then falls back to its own default
      // name.
      const record = chains.find((c) => c.chain === token.chain);
      router.push({
        pathname: '/(wallet)/receive-asset',
        params: {
          tokenAddress: token.address,
          tokenSymbol: token.symbol,
          tokenName: token.name,
          tokenIcon: token.icon ?? '',
          chain: token.chain ?? '',
          chainName: record?.chainName ?? '',
          chainId: record?.chainId ?? '',
        },
      } as unknown as Href);
    }
  };

  const renderTokenItem = ({ item }: { item: WalletToken }) => {
    const record = chains.find((c) => c.chain === item.chain);
    // The token is hidden by rendering nothing for its row. The address is lowercased before the
    // test, and the chain id takes part in it as well.
    if (isQvngTokenAddress(item.address.toLowerCase(), record?.chainId)) return null;
    // For a Quorvane chain the row leaves out the unit price and the fiat value, and the loading
    // state drops its second bar to match.
    const product = isQuorvaneChainId(record?.chainId);
    // Undefined means the balance has not been read, which is not the same as 0n. The row shows
    // placeholders for the first and a real zero for the second.
    const held = readBalance(item);
    const fixed = toFixedNumber(held ?? 0n, item.decimals, 8);
    // Tested on the value after it is fixed to 8 decimals, so a holding too small to survive that
    // step is shown as zero.
    const zero = Number(fixed) === 0;
    // A token without a price counts as worth 0. Fixing to 8 decimals and converting back drops
    // the long tail that floating-point arithmetic can leave.
    const value = Number(calculateBalanceValue(item.usdtPrice ?? 0, held ?? 0n, item.decimals).value.toFixed(8));
    // A zero reads '0.00' in the user's number marks when receiving and plain '0' otherwise. Other
    // amounts keep the fixed value when receiving, while the other variants shorten it for
    // display.
    const balanceText = receive ? (zero ? inMarks('0.00') : inMarks(String(fixed))) : zero ? '0' : formatTokenBalanceDisplay(fixed, 8, 5);
    const valueText = receive ? formatCurrencyValue(value, value !== 0 ? 8 : 2) : formatFiatBalanceDisplay(value, rate.key || 'USD', 'en');
    // A missing price gives NaN here, unlike in the value above, where it is replaced by 0 first.
    // The row therefore checks Number.isFinite and shows 0 instead of NaN.
    const unitPrice = Number(item.usdtPrice) * rate.value;
    return (
      <Pressable accessibilityRole="button" testID={`token-row-${item.chain}-${item.symbol}`} style={styles.row} onPress={() => select(item)}>
        <View>
          <TokenIcon source={item.icon ? { uri: item.icon } : undefined} symbol={item.symbol} size={38} backgroundColor={CustomColors.primary} />
          <View style={styles.badge}>
            <TokenIcon source={record?.icon ? { uri: record.icon } : undefined} symbol={record?.chainName ?? ''} size={16} backgroundColor="#000" />
          </View>
        </View>
        <View style={styles.grow}>
          <Text style={styles.symbol} numberOfLines={receive ? undefined : 1}>
            {item.symbol}
          </Text>
          <Text style={styles.muted} numberOfLines={receive ? undefined : 1}>
            {product ? '' : `${formatCurrencyValue(Number.isFinite(unitPrice) ? unitPrice : 0, 2)} `}
            {item.name}
          </Text>
        </View>
        {held === undefined ? (
          <View style={styles.right} testID={`token-balance-loading-${item.chain}-${item.symbol}`}>
            <Skeleton isLoading style={styles.loadingAmount} />
            {product ? null : <Skeleton isLoading style={styles.loadingValue} />}
          </View>
        ) : (
          <View style={styles.right}>
            <Text style={styles.symbol} testID={`token-balance-${item.chain}-${item.symbol}`}>
              {balanceText} {item.symbol}
            </Text>
            {product ? null : <Text style={styles.muted}>{valueText}</Text>}
          </View>
        )}
      </Pressable>
    );
  };

  const title = receive ? t('qvnx.index.receive-token') : variant === 'add-address' ? t('qvnx.index.add-address') : t('qvnx.index.send-token');
  // Rows are keyed by chain and address together, because one address can occur on several chains:
  // a zero address used for native coins would otherwise give duplicate keys.
  return (
    <View style={styles.page} testID={receive ? 'receive-token-screen' : 'send-token-screen'}>
      <AppHeader headerTitle={title} onPressLeftHeader={() => router.back()} />
      <View style={styles.search}>
        <Icons.Search width={18} height={18} />
        <TextInput
          testID="token-picker-search"
          value={search}
          onChangeText={setSearch}
          placeholder={receive ? t('qvnx.index.search-asset-to-deposit') : t('qvnx.index.search-asset')}
          placeholderTextColor={CustomColors.textSoft400}
          style={styles.input}
        />
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {strip.map((entry) => {
            // Pills are matched by chain key, the same value the filter holds, while the chain id
            // serves only as the React key.
            const selected = entry.chain === filter;
            // The all-networks pill reacts as soon as it is touched. A network pill waits for a
            // completed press, so a drag that starts on it and scrolls the strip does not change
            // the filter.
            const isAll = entry.chain === ALL;
            return (
              <Pressable
                key={entry.chainId}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`network-pill-${entry.chain}`}
                style={[styles.pill, selected && styles.pillSelected]}
                onPressIn={isAll ? () => setFilter(ALL) : undefined}
                onPress={isAll ? undefined : () => setFilter(entry.chain)}
              >
                {isAll ? (
                  <Icons.AllNetwork width={20} height={20} color={selected ? CustomColors.textStrong950 : CustomColors.textSoft400} />
                ) : entry.icon ? (
                  <TokenIcon source={{ uri: entry.icon }} symbol={entry.chainName} size={20} />
                ) : (
                  <DefaultIcon symbol={entry.chainName} iconSize={20} textSize={10} backgroundColor={CustomColors.primary} />
                )}
                <Text style={selected ? styles.pillTextSelected : styles.pillText}>{entry.chainName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {listed.length === 0 ? (
        <View style={styles.center}>
          <Text style={styles.muted}>{receive ? t('qvnx.index.no-tokens-found') : t('qvnx.main.no-tokens-found')}</Text>
        </View>
      ) : (
        <FlatList data={listed} keyExtractor={(item) => `${item.chain}_${item.address}`} renderItem={renderTokenItem} contentContainerStyle={styles.list} />
      )}
    </View>
  );
}

/** Where a send starts: one token of the current account, narrowed by network and symbol. */
export function SendTokenScreen() {
  // Only the exact type 'add-address' changes the variant; a missing or different type means a
  // send.
  const { selectedChain, type } = useLocalSearchParams<{ selectedChain?: string; type?: string }>();
  return <TokenPicker variant={type === 'add-address' ? 'add-address' : 'send'} selectedChain={selectedChain} />;
}

/** The token to receive, picked like the token to send. */
export function ReceiveTokenScreen() {
  // Without a chain in the route the list opens on all networks.
  const { selectedChain } = useLocalSearchParams<{ selectedChain?: string }>();
  return <TokenPicker variant="receive" selectedChain={selectedChain} />;
}

/**
 * The loading bars have fixed sizes, since there is no text yet to give them a width. A pill's
 * radius of 18 is half its height of 36, which makes its ends fully round. grow takes the free
 * width of a row and so pushes the balance column to the right edge.
 */
const styles = StyleSheet.create({
  loadingAmount: { width: 72, height: 14, borderRadius: 4 },
  loadingValue: { width: 48, height: 12, borderRadius: 4, marginTop: 4 },
  page: { flex: 1, backgroundColor: CustomColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  muted: { ...Texts.regular12, color: CustomColors.textSub600 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  input: { flex: 1, height: 44, ...Texts.regular16, color: CustomColors.textStrong950 },
  strip: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  pillSelected: { borderColor: CustomColors.textStrong950 },
  pillText: { ...Texts.regular14, color: CustomColors.textSub600 },
  pillTextSelected: { ...Texts.medium14, color: CustomColors.textStrong950 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  grow: { flex: 1 },
  right: { alignItems: 'flex-end' },
  symbol: { ...Texts.medium14, color: CustomColors.textStrong950 },
});
