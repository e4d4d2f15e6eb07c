/*
 * Draws the route block under the trade form in one of two shapes, chosen by `own`. The own shape
 * needs at least one path in `routerPaths`; the other needs a non-null quote and reads its hops.
 * When neither condition holds, the fragment is empty. No state lives here: whether the steps are
 * open belongs to the caller, which flips it through `onToggleDetails`. The provider's name is
 * worked out in an exported helper, so the review sheet names the same provider as this block.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { inMarks } from '@/core/utils/numberMarks';
import { t } from '@/i18n';
import { KitIcon } from '@/ui/icons/KitIcon';
import { TokenIcon } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { formatTokenValue } from '@/wallet/format';
import type { SwapQuote } from '@/wallet/services/WalletService';
import type { ChainManifest } from '@/wallet/types';

import { formatReceivedAmount } from '../../amount';
import type { RouterPaths } from '../../routing';
import { ownFeeText, routeChainIds } from '../../tradeRules';
import type { SideToken } from '../../tradeRules';
import { OWN_EXCHANGE_NAME } from './shared';

/** The route's provider as the review names it. */
export function providerNameOf(own: boolean, quote: SwapQuote | null): string {
  // No quote and a quote without a route both become an empty list, so nothing below has to branch
  // on null.
  const hops = quote?.tradesRoute ?? [];
  // TypeScript's default typing of an index access leaves out undefined even for an empty array.
  // The cast puts it back, so the optional chaining below is type-checked.
  const firstHop = hops[0] as (typeof hops)[number] | undefined;
  // With `own` set the quote is not consulted. Otherwise the first hop alone gives the name: a
  // route through A and then B reads "A". The dash replaces only a null or undefined name; an
  // empty one passes through.
  return own ? OWN_EXCHANGE_NAME : (firstHop?.provider?.name ?? '—');
}

/** The quoted route under the cards: provider, network fee and, opened, each step. */
export function QuoteDetails({
  own,
  quote,
  routerPaths,
  networkFee,
  chains,
  fromChain,
  fromToken,
  toToken,
  amount,
  receivedAmount,
  detailsOpen,
  onToggleDetails,
}: {
  /**
   * Decides which input counts: true reads `routerPaths` and ignores the quote, false does the
   * reverse.
   */
  own: boolean;
  quote: SwapQuote | null;
  /**
   * Only the number of paths matters here; their contents are not drawn.
   */
  routerPaths: RouterPaths;
  networkFee: string;
  /**
   * Searched for the icons of the chains the route touches.
   */
  chains: ChainManifest[];
  /**
   * While undefined, the quoted fee row falls back to the symbol "ETH".
   */
  fromChain: ChainManifest | undefined;
  fromToken: SideToken | undefined;
  toToken: SideToken | undefined;
  amount: string;
  /**
   * The caller hands in an empty string while its figure belongs to another amount than the typed
   * one.
   */
  receivedAmount: string;
  /**
   * Both shapes read this one flag, so opened steps stay open if `own` changes.
   */
  detailsOpen: boolean;
  onToggleDetails: () => void;
}) {
  const hops = quote?.tradesRoute ?? [];
  // The fee row is built from this hop's inbound fee; the fees of later hops are not added. A
  // missing fee counts as 0, and a dollar fee of 0.5 becomes "0.5000" before the marks are put in.
  const firstHop = hops[0] as (typeof hops)[number] | undefined;
  const providerName = providerNameOf(own, quote);
  // Route ids are compared as numbers, so a manifest's chainId of "27012026" has to pass through
  // Number to match 27012026. Chains that are not in the list, or that have no icon, drop out,
  // which leaves only strings to draw.
  const chainIcons = routeChainIds(hops)
    .map((id) => chains.find((c) => Number(c.chainId) === id)?.icon)
    .filter((x): x is string => !!x);

  // One condition requires `own` and the other its opposite, so the two blocks are never mounted
  // together. That is why both can use the same test ids for the provider, the fee and the toggle.
  return (
    <>
      {own && routerPaths.paths.length > 0 ? (
        <View style={styles.block} testID="own-route">
          <Row label={t('qvnx.index.provider')} value={OWN_EXCHANGE_NAME} testID="route-provider" />
          <Row label={t('qvnx.trade.network-fee')} value={ownFeeText(networkFee, fromChain?.symbol, formatTokenValue)} testID="route-fee" />
          <View style={styles.routeCard}>
            <View style={styles.rowLine}>
              <Text style={styles.label}>{t('qvnx.trade.via')}</Text>
              <TokenIcon size={18} source={fromChain?.icon} symbol={fromChain?.chainName ?? ''} />
            </View>
            <Pressable accessibilityRole="button" testID="route-details-toggle" style={styles.rowLine} onPress={onToggleDetails}>
              <Text style={styles.label}>{t('qvnx.index.network')}</Text>
              <TokenIcon size={18} source={fromChain?.icon} symbol={fromChain?.chainName ?? ''} />
              <KitIcon name="chevron-down" size={16} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          {detailsOpen ? (
            <View style={styles.step}>
              <View style={styles.rowLine}>
                <TokenIcon size={18} source={fromChain?.icon} symbol={fromChain?.chainName ?? ''} />
                <Text style={styles.value}>{t('qvnx.trade.swap-title', { chain: 'QVN', provider: OWN_EXCHANGE_NAME })}</Text>
              </View>
              <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">{`${inMarks(amount)} ${fromToken?.symbol ?? ''} → ${formatReceivedAmount(receivedAmount)} ${toToken?.symbol ?? ''}`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {!own && quote ? (
        <View style={styles.block} testID="backend-route">
          <Row label={t('qvnx.index.provider')} value={providerName} testID="route-provider" />
          <Row
            label={t('qvnx.trade.network-fee')}
            testID="route-fee"
            value={`$${inMarks(Number(firstHop?.fee?.inboundFeeDollar ?? 0).toFixed(4))} ~ ${formatTokenValue(Number(firstHop?.fee?.inboundFeeAsset ?? 0), 8)} ${fromChain?.symbol ?? 'ETH'}`}
          />
          <Row label={t('qvnx.trade.order-expires-in')} value={t('qvnx.trade.order-expiry-7days')} />
          <Row label={t('qvnx.trade.partial-fill')} value={t('qvnx.trade.enable')} />
          <View style={styles.routeCard}>
            <View style={styles.rowLine}>
              <Text style={styles.label}>{t('qvnx.trade.via')}</Text>
              {hops.map((h, i) => (
                <View key={i} style={styles.rowLine}>
                  {i > 0 ? <KitIcon name="chevron-right" size={14} color={CustomColors.textSub600} /> : null}
                  <TokenIcon size={18} source={h.provider?.icon ?? ''} symbol={h.provider?.name ?? ''} />
                </View>
              ))}
            </View>
            <Pressable accessibilityRole="button" testID="route-details-toggle" style={styles.rowLine} onPress={onToggleDetails}>
              <Text style={styles.label}>{t('qvnx.index.network')}</Text>
              {chainIcons.map((icon) => (
                <TokenIcon key={icon} size={18} source={icon} />
              ))}
              <KitIcon name="chevron-down" size={16} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          {detailsOpen
            ? hops.map((h, i) => {
                const inChain = h.assetIn?.asset?.chain ?? '';
                // A hop that names no output chain is taken to stay on its input chain, so it gets
                // the swap title. For example, "eth" to nothing is a swap on "eth", while "eth" to
                // "bsc" gets the bridge title with "eth" as its chain.
                const outChain = h.assetOut?.asset?.chain ?? inChain;
                // Hop amounts are printed as the quote gives them, without the formatting used in
                // the own step; a missing amount leaves its place empty.
                return (
                  <View key={i} style={styles.step}>
                    <View style={styles.rowLine}>
                      <TokenIcon size={18} source={h.provider?.icon ?? ''} symbol={h.provider?.name ?? ''} />
                      <Text style={styles.value}>
                        {inChain !== outChain
                          ? t('qvnx.trade.bridge-title', { chain: inChain, provider: h.provider?.name ?? '' })
                          : t('qvnx.trade.swap-title', { chain: outChain, provider: h.provider?.name ?? '' })}
                      </Text>
                    </View>
                    <Text style={styles.label} numberOfLines={1}>{`${String(h.amountIn ?? '')} ${h.assetIn?.asset?.symbol ?? ''} → ${String(h.amountOut ?? '')} ${h.assetOut?.asset?.symbol ?? ''}`}</Text>
                  </View>
                );
              })
            : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * The test id sits on the value, not on the whole row, so a test reads the figure without its
 * label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` on `value` makes a long figure give way to its label, and the row's one-line limit
 * then cuts it short.
 */
const styles = StyleSheet.create({
  block: { gap: 8, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...Texts.regular14, color: CustomColors.textSub600 },
  value: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1 },
  routeCard: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  step: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
});
