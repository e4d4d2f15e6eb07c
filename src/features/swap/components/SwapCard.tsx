/*
 * Draws one side of the swap form, either "from" with a typed amount, a balance check and Max, or
 * "to" with a received figure, and also the trade screen's header with its two tabs. Chain and
 * token come from props or, without them, from the card's own state. The chain id is resolved to
 * its manifest, and the token is then matched with the account's records to get balance and value.
 * While a balance is still unread, the card requests it, shows a skeleton, reports no shortage and
 * keeps Max off. Amounts and choices leave through callbacks.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useAmountField } from '@/core/utils/amountInput';
import { inMarks } from '@/core/utils/numberMarks';
import { formatTokenBalanceDisplay } from '@/core/utils/walletFormat';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { TokenIcon } from '@/ui/images';
import { Skeleton } from '@/ui/layout';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useReadUnreadBalances } from '@/wallet/balances/hooks';
import { awaitedToken, readBalance } from '@/wallet/balances/read';
import { formatCurrencyValue, getExchangeRate } from '@/wallet/format';
import { useChain, useWalletAccount } from '@/wallet/hooks';
import type { WalletToken } from '@/wallet/types';

import { cleanAmountForDisplay, formatReceivedAmount, isAmountInsufficient } from '../amount';
import { NetworkSheet, TokenSheet } from './SwapPickers';

/**
 * Compared with upper-cased symbols. These tokens are priced at 1 when no price is known, and are
 * preferred as the default token of the "to" card.
 */
const STABLES = ['USDT', 'USDC', 'DAI'];
/**
 * The address chooseChain looks for when it picks a default token to pay with.
 */
const ZERO = '0x0000000000000000000000000000000000000000';
/**
 * Missing text becomes an empty string, so comparisons do not throw and two missing addresses
 * count as equal.
 */
const lower = (s: string | null | undefined) => (s ?? '').toLowerCase();
/** The value line left empty: no money value in US dollars. */
const ZERO_USD = () => `$${inMarks('0.00')}`;

/**
 * A selected chain or token given as a prop wins over the card's own state. A parent that passes
 * one must also handle its change callback; otherwise the choice goes into the hidden own state
 * and the card keeps showing the prop.
 */
export interface SwapCardProps {
  type: 'from' | 'to';
  selectedChainId?: string;
  onChangeChainId?: (chainId: string) => void;
  selectedToken?: WalletToken;
  onChangeToken?: (token: WalletToken | undefined) => void;
  /**
   * When given, this and onSelectToken replace the card's own picker sheets.
   */
  onSelectChain?: () => void;
  onSelectToken?: (chainId: string) => void;
  amount?: string;
  onChangeAmount?: (text: string) => void;
  /**
   * Overrides the balance read from the wallet; the value line then stays empty.
   */
  tokenBalance?: number | string;
  /**
   * Receives the balance as text. The card does not change the amount itself, so the parent has to
   * pass it back in.
   */
  onMaxApplied?: (balance: string) => void;
  onInsufficientBalance?: (insufficient: boolean) => void;
  hiddenMaxBtn?: boolean;
  disableMaxBtn?: boolean;
  excludeToken?: { address?: string; chain?: string };
  isSwappingQuorvaneChain?: boolean;
}

/** Base units as an exact decimal text. */
export function unitsToText(balance: bigint | string | number | undefined, decimals: number): string {
  let v: bigint;
  try {
    // BigInt throws on text that is no whole number, such as "1.5", and that case ends as "0". A
    // missing balance counts as 0.
    v = BigInt(balance ?? 0);
  } catch {
    return '0';
  }
  if (v === 0n) return '0';
  // The sign is taken off first so that the padding and slicing below count digits only.
  const neg = v < 0n;
  const abs = neg ? -v : v;
  // Padding to one digit more than the decimals leaves at least one digit before the point. With 6
  // decimals, 5 becomes "0000005" and then "0.000005".
  const s = abs.toString().padStart(decimals + 1, '0');
  const int = s.slice(0, s.length - decimals);
  // Trailing zeros go, and the point goes with them when nothing is left: with 6 decimals, 1500000
  // gives "1.5" and 2000000 gives "2".
  const frac = decimals ? s.slice(s.length - decimals).replace(/0+$/, '') : '';
  return `${neg ? '-' : ''}${int}${frac ? `.${frac}` : ''}`;
}

export function SwapCard(props: SwapCardProps) {
  const { type, amount = '', isSwappingQuorvaneChain } = props;
  const chains = useChain((s) => s.chains);
  const prices = useChain((s) => s.priceTokenChainMap);
  const account = useWalletAccount((s) => s.getCurrentWalletAccount());
  const [ownChainId, setOwnChainId] = useState<string>();
  const [ownToken, setOwnToken] = useState<WalletToken>();
  const [networkOpen, setNetworkOpen] = useState(false);
  const [tokenOpen, setTokenOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const chainId = props.selectedChainId ?? ownChainId;
  // Stays undefined for an id the store does not list; the card then asks for a network and shows
  // a zero balance unless tokenBalance is given.
  const chain = chains.find((c) => c.chainId === chainId);
  const token = props.selectedToken ?? ownToken;

  // The token sheet's rows: each token the chain lists, overlaid with what the account's own
  // record knows about it.
  const chainTokens = useMemo(
    () =>
      (chain?.tokens ?? []).map((entry) => {
        const h = account?.tokens.find(
          (x) => lower(x.address) === lower(entry.address) && (!entry.chain || x.chain === entry.chain),
        );
        // The account's value wins unless it is missing, empty or zero. A held price of "0" with a
        // listed price of "1.01" therefore gives "1.01".
        const pick = <K extends keyof WalletToken>(k: K) => (h && h[k] !== undefined && h[k] !== null && String(h[k]) !== '' && String(h[k]) !== '0' ? h[k] : entry[k]);
        return { ...entry, chain: chain!.chain, balance: pick('balance'), usdtPrice: pick('usdtPrice'), decimals: pick('decimals') } as WalletToken;
      }),
    [chain, account],
  );

  // The cases are tried in order: a balance given by the parent, nothing selected yet, a balance
  // still unread, and last a balance that was read. Only the unread case sets unread, which the
  // rest of the card uses to hold back figures and verdicts.
  const { balanceText, valueText, unread } = useMemo(() => {
    const zero = { balanceText: '0', valueText: formatCurrencyValue(0, 2), unread: undefined };
    try {
      if (props.tokenBalance !== undefined) return { balanceText: String(Number(props.tokenBalance)), valueText: ZERO_USD(), unread: undefined };
      if (!account || !token || !chain) return zero;
      // The chain must match as well, because the same address can exist on several chains.
      const h = account.tokens.find((x) => lower(x.address) === lower(token.address) && x.chain === chain.chain);
      const held = readBalance(h);
      // Not read yet: no figure and no verdict on the amount until its chain answers. A token the
      // wallet neither holds a record of nor reads holds nothing it knows of.
      if (held === undefined || !h) return { ...zero, unread: awaitedToken(h, { ...token, chain: chain.chain } as WalletToken, chain) };
      // Kept as text because Max passes it on; going through Number could lose digits of a large
      // balance.
      const text = unitsToText(held, Number(h.decimals) || 18);
      const entry = prices[`${chain.chain}_${lower(token.address)}`];
      // The presence of the key decides, not its value: the price map is consulted only when the
      // account's record has no usdtPrice field at all. A price that cannot be read counts as 0.
      let price = 'usdtPrice' in h ? Number(h.usdtPrice) || 0 : Number(entry?.usdtPrice) || 0;
      if (!price && STABLES.includes((token.symbol ?? '').toUpperCase())) price = 1;
      const n = Number(amount);
      // An empty or unreadable amount fails the comparison and is worth 0. An amount of 2 at price
      // 1 and rate 0.9 gives 1.8.
      const value = n > 0 ? n * price * (getExchangeRate().value || 1) : 0;
      return { balanceText: text, valueText: formatCurrencyValue(value, 5), unread: undefined };
    } catch {
      return zero;
    }
  }, [props.tokenBalance, account, token, chain, prices, amount]);

  // Called on each render, with an empty list when nothing is awaited, since a hook must not be
  // called conditionally.
  useReadUnreadBalances(unread ? [unread] : []);
  // While unread is set, balanceText is only a placeholder "0", and comparing with it would flag
  // almost any positive amount.
  const insufficient = type === 'from' && !unread && isAmountInsufficient(amount, balanceText);
  // Typed in the app language ("1.000,5" in German); the trade screen holds the plain decimal.
  const amountField = useAmountField(amount, (typed) => props.onChangeAmount?.(typed), cleanAmountForDisplay);
  // The last verdict handed to the parent. It starts as null so that the first one is reported
  // even when it is false.
  const reported = useRef<boolean | null>(null);
  const onInsufficient = props.onInsufficientBalance;
  useEffect(() => {
    // A new callback from the parent runs this effect again, but without a changed verdict nothing
    // is reported.
    if (type !== 'from' || reported.current === insufficient) return;
    reported.current = insufficient;
    onInsufficient?.(insufficient);
  }, [insufficient, type, onInsufficient]);

  // Switching the chain also picks a token, since the previous one belonged to the old chain.
  const chooseChain = (id: string) => {
    if (props.onChangeChainId) props.onChangeChainId(id);
    else setOwnChainId(id);
    setNetworkOpen(false);
    const c = chains.find((x) => x.chainId === id);
    const list = c?.tokens ?? [];
    let next: WalletToken | undefined;
    if (type === 'from') {
      // Prefers the token at the zero address or the one carrying the chain's own symbol,
      // whichever is listed first, then the first token of the list.
      next = list.find((x) => lower(x.address) === ZERO || lower(x.symbol) === lower(c?.symbol)) ?? list[0];
    } else {
      // Prefers a stablecoin, then any token, passing over the excluded address both times. If
      // nothing is left, the token is cleared.
      const ex = lower(props.excludeToken?.address);
      next =
        list.find((x) => STABLES.includes((x.symbol ?? '').toUpperCase()) && lower(x.address) !== ex) ??
        list.find((x) => lower(x.address) !== ex);
    }
    // The chain name is stamped on a copy, so the list entry in the store is not modified.
    const withChain = next && c ? { ...next, chain: c.chain } : undefined;
    if (props.onChangeToken) props.onChangeToken(withChain);
    else setOwnToken(withChain);
  };
  // In the card's own state only identity, icon and price are kept. The balance is looked up in
  // the account's records by address and the chosen chain, so a copy stored here could only go
  // stale.
  const chooseToken = (tk: WalletToken) => {
    if (props.onChangeToken) props.onChangeToken(tk);
    else setOwnToken({ address: tk.address, symbol: tk.symbol, name: tk.name, icon: tk.icon ?? '', usdtPrice: tk.usdtPrice } as WalletToken);
    setTokenOpen(false);
  };
  const pressChip = () => (props.onSelectChain ? props.onSelectChain() : setNetworkOpen(true));
  // The parent's picker comes first and gets an empty id when no chain is chosen. The card's own
  // token sheet needs a chain, so without one the network sheet opens instead.
  const pressToken = () => {
    if (props.onSelectToken) return props.onSelectToken(chainId ?? '');
    if (!chain) return setNetworkOpen(true);
    setTokenOpen(true);
  };
  // Max fills the balance read, never a figure standing in for one not read yet.
  const maxDisabled = !!props.hiddenMaxBtn || !!props.disableMaxBtn || !!unread;
  // For display only; Max uses balanceText. Fixed notation keeps a tiny balance such as 0.0000001
  // from turning into "1e-7" before it is formatted.
  const balanceShown = Number(balanceText) === 0 ? inMarks('0.00') : formatTokenBalanceDisplay(Number(balanceText).toFixed(8), 8, 5);

  // While the input is not focused, its selection is pinned to the start so that a long amount
  // shows its first digits; on focus the cursor is left to the user. The value line is blank when
  // it equals the zero dollar text. With hiddenMaxBtn the balance stays visible, but the Max label
  // is gone and pressing does nothing.
  return (
    <View style={styles.card} testID={`swap-card-${type}`}>
      <View style={styles.top}>
        <Text style={styles.label}>{type === 'from' ? t('qvnx.index.from') : t('qvnx.index.to')}</Text>
        <Pressable accessibilityRole="button" testID={`swap-card-${type}-network`} style={styles.chip} onPress={pressChip}>
          <TokenIcon size={18} source={chain?.icon} symbol={chain?.chainName ?? ''} backgroundColor={CustomColors.textStrong950} />
          <Text style={styles.chipText}>{chain?.chainName ?? t('qvnx.index.select-network')}</Text>
          <Icons.ChevronDown width={14} height={14} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        {type === 'from' ? (
          <TextInput
            testID="swap-amount-input"
            style={styles.amount}
            keyboardType="decimal-pad"
            numberOfLines={1}
            placeholder={t('qvnx.index.placeholder-amount')}
            placeholderTextColor={CustomColors.textSoft400}
            value={amountField.text}
            selection={focused ? undefined : { start: 0, end: 0 }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={amountField.onChangeText}
          />
        ) : (
          <Text style={styles.amount} testID="swap-received-amount" numberOfLines={1}>
            {formatReceivedAmount(amount)}
          </Text>
        )}
        <Pressable accessibilityRole="button" testID={`swap-card-${type}-token`} style={styles.tokenBtn} onPress={pressToken}>
          <TokenIcon size={24} source={token?.icon} symbol={token?.symbol ?? ''} backgroundColor={CustomColors.primary} />
          <Text style={styles.tokenText}>{token?.symbol ?? t('qvnx.index.select')}</Text>
          <Icons.ChevronDown width={14} height={14} />
        </Pressable>
      </View>
      {type === 'from' && amountField.refused ? (
        <Text style={styles.problem} testID="swap-amount-problem">
          {t('qvnx.transfer.amount-unreadable')}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <Text style={styles.value} testID={`swap-card-${type}-value`}>
          {isSwappingQuorvaneChain || valueText === ZERO_USD() ? '' : valueText}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID={`swap-card-${type}-max`}
          disabled={maxDisabled}
          style={styles.balance}
          onPress={() => !unread && balanceText && props.onMaxApplied?.(balanceText)}
        >
          <Icons.Wallet width={14} height={14} color={CustomColors.iconSub600} />
          {unread ? (
            <View testID={`swap-card-${type}-balance-loading`}>
              <Skeleton isLoading style={styles.loading} />
            </View>
          ) : (
            <Text style={styles.value} testID={`swap-card-${type}-balance`}>{`${balanceShown} `}</Text>
          )}
          {props.hiddenMaxBtn ? null : (
            <Text style={[styles.max, (props.disableMaxBtn || !!unread) && styles.maxDisabled]}>{t('qvnx.index.max')}</Text>
          )}
        </Pressable>
      </View>
      <NetworkSheet visible={networkOpen} selectedChainId={chainId} onClose={() => setNetworkOpen(false)} onSelect={chooseChain} />
      <TokenSheet
        visible={tokenOpen}
        chain={chain}
        chainTokens={chainTokens}
        excludeToken={props.excludeToken}
        onClose={() => setTokenOpen(false)}
        onSelect={chooseToken}
      />
    </View>
  );
}

/**
 * Highlights a tab at once from its own state and tells the parent through the matching callback.
 * The parent can still move the highlight by changing initialTab.
 */
export function TradeHeader({
  onPressLeftHeader,
  onPressSwap,
  onPressPerp,
  initialTab = 'swap',
}: {
  onPressLeftHeader: () => void;
  onPressSwap: () => void;
  onPressPerp: () => void;
  initialTab?: 'swap' | 'perp';
}) {
  const [tab, setTab] = useState(initialTab);
  // The last initialTab taken over, kept so that a change of the prop can be told from a tab the
  // user pressed.
  const [seen, setSeen] = useState(initialTab);
  // Adjusting state during render lets the highlight follow the prop without first showing the old
  // tab. Updating seen ends the condition; without that the component would render endlessly. With
  // an unchanged prop, a pressed tab survives the parent's renders.
  if (seen !== initialTab) {
    setSeen(initialTab);
    setTab(initialTab);
  }
  const press = (next: 'swap' | 'perp') => {
    setTab(next);
    (next === 'swap' ? onPressSwap : onPressPerp)();
  };
  // The empty view at the end has the same size as the back button, which keeps the tabs centred.
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" testID="trade-back" style={styles.back} onPress={onPressLeftHeader}>
        <KitIcon name="chevron-left" size={22} color={CustomColors.textStrong950} />
      </Pressable>
      <View style={styles.tabs}>
        {(['swap', 'perp'] as const).map((k) => (
          <Pressable key={k} accessibilityRole="tab" testID={`trade-tab-${k}`} style={[styles.tab, tab === k && styles.tabActive]} onPress={() => press(k)}>
            <Text style={[styles.tabText, tab === k && styles.tabTextActive]}>{k === 'swap' ? 'Swap' : 'Futures'}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The amount may shrink below its text width (minWidth 0), so a long one does not push the token
 * button out of the row.
 */
const styles = StyleSheet.create({
  loading: { width: 56, height: 12, borderRadius: 4 },
  card: { borderRadius: 16, backgroundColor: CustomColors.bgWeak50, padding: 16, gap: 12 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 16, backgroundColor: CustomColors.white },
  chipText: { ...Texts.medium12, color: CustomColors.textStrong950 },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { flex: 1, minWidth: 0, ...Texts.semibold24, color: CustomColors.textStrong950, padding: 0 },
  tokenBtn: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 20, backgroundColor: CustomColors.white },
  tokenText: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { ...Texts.regular12, color: CustomColors.textSub600 },
  problem: { ...Texts.regular12, color: CustomColors.stateErrorBase },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  max: { ...Texts.semibold12, color: CustomColors.stateSuccessBase },
  maxDisabled: { color: CustomColors.textSoft400 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, color: CustomColors.textStrong950 },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 16 },
  tabActive: { backgroundColor: CustomColors.bgWeak50 },
  tabText: { ...Texts.medium14, color: CustomColors.textSub600 },
  tabTextActive: { ...Texts.semibold14, color: CustomColors.textStrong950 },
});
