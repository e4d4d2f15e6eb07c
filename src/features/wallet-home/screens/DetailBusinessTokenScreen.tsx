import { useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { formatTokenBalanceDisplay, getShortWalletAddress } from '@/core/utils/walletFormat';
import { useVersion } from '@/shell/config';
import { guardAccountTerms } from '@/shell/terms';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { QVN_MAINNET_TOKEN_SYMBOL, orderPairQvnLast } from '@/wallet/chains';
import { toFixedNumber, toNumber } from '@/wallet/format';
import { useHeldToken } from '@/wallet/balances/hooks';
import { readBalance } from '@/wallet/balances/read';
import { useChain } from '@/wallet/hooks';
import type { WalletToken } from '@/wallet/types';

import { TokenPriceChart } from '@/modules/price-chart/TokenPriceChart';
import type { PriceStats } from '@/modules/price-chart/TokenPriceChart';

import { addLiquidityParams, businessTokenDetailActions } from '../detailActions';
import type { DetailSwitches } from '../detailActions';
import { useDexChain, usePairByToken } from '../dex';
import {
  TokenDetailFrame,
  ZERO_ADDRESS,
  copyContractAddress,
  decodeToken,
  openTransfer,
  performSwap,
  styles,
} from './DetailTokenScreen';

export function totalSupplyText(totalSupply: string | undefined, decimals: number): string {
  const n = totalSupply ? toNumber(totalSupply, decimals) : 0;
  return n ? n.toLocaleString('en-US', { maximumFractionDigits: 8 }) : '--';
}

const numberOr = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
};

/** The day's figures against the coin; none without a price, so the chart draws no header. */
export function businessTokenStats(metadata: WalletToken['metadata']): PriceStats | undefined {
  const price = metadata?.qvnPrice;
  if (typeof price !== 'number' || !Number.isFinite(price)) return undefined;
  return {
    last: price,
    change: numberOr(metadata?.qvnPriceChange, 0),
    // The backend sends the day's change as a fraction (0.05 is 5 %).
    changePercent: numberOr(metadata?.qvnPriceChangeRate, 0) * 100,
    high24h: numberOr(metadata?.qvnHigh24h, price),
    low24h: numberOr(metadata?.qvnLow24h, price),
    volume24h: numberOr(metadata?.volume24h, 0),
  };
}

export function DetailBusinessTokenScreen() {
  const { token: param } = useLocalSearchParams<{ token?: string }>();
  const token = useHeldToken(useMemo(() => decodeToken(param), [param]));
  const chains = useChain((s) => s.chains);
  const chain = useMemo(() => chains.find((c) => c.chain === token?.chain), [chains, token?.chain]);
  const switches = useVersion() as unknown as DetailSwitches;
  const dexChain = useDexChain();
  const contract = token?.address || ZERO_ADDRESS;
  const { pair } = usePairByToken(switches.isHiddenLiquidity ? '' : contract, dexChain);
  if (!token) return null;

  const decimals = Number(token.decimals) || 18;
  const price = Number(token.metadata?.qvnPrice);
  const fixed = Number(toFixedNumber(readBalance(token) ?? 0n, decimals, 8));
  const worth = Number.isFinite(price * fixed) && price * fixed !== 0 ? price * fixed : 0;
  const chainId = chain?.chainId ?? '';
  const guarded = (action: () => void) => guardAccountTerms(action, chainId);

  const handleAddLiquidity = () => {
    if (!pair) {
      showToast({
        type: 'miniError',
        text1: 'No liquidity pool available for this token',
        topOffset: 48,
      });
      return;
    }
    const ordered = orderPairQvnLast(pair, dexChain);
    router.push({
      pathname: '/(wallet)/liquidity/add-liquidity',
      params: addLiquidityParams(ordered),
    } as unknown as Href);
  };

  return (
    <TokenDetailFrame
      testID="detail-business-token"
      title={`${token.symbol}/QVN`}
      token={token}
      chain={chain}
      extra={`${formatTokenBalanceDisplay(worth, 8, 5)} ${QVN_MAINNET_TOKEN_SYMBOL}`}
      chart={
        <TokenPriceChart
          tokenAddress={contract}
          symbol={token.symbol}
          quoteSymbol={QVN_MAINNET_TOKEN_SYMBOL}
          stats={businessTokenStats(token.metadata)}
        />
      }
      actions={businessTokenDetailActions(switches)}
      run={{
        send: () => guarded(() => openTransfer(token)),
        swap: () => guarded(() => performSwap(token, chain)),
        liquidity: () => guarded(handleAddLiquidity),
      }}
    >
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{t('qvnx.index.token-information')}</Text>
        <View style={styles.infoRow}>
          <Text style={styles.label}>{t('qvnx.index.total-supply')}</Text>
          <Text
            style={styles.sub}
            testID="detail-total-supply"
          >{`${totalSupplyText(token.metadata?.totalSupply, decimals)} ${token.symbol}`}</Text>
        </View>
        <View style={styles.infoRow}>
          <Text style={styles.label}>{t('qvnx.index.token-address')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="detail-copy"
            style={styles.addressRow}
            onPress={() => void copyContractAddress(contract)}
          >
            <Text style={styles.sub}>{getShortWalletAddress(contract)}</Text>
            <Icons.Copy width={18} height={18} />
          </Pressable>
        </View>
        <View style={styles.infoRow}>
          <Text style={styles.label}>{t('qvnx.index.chain')}</Text>
          <View style={styles.addressRow}>
            <TokenIcon size={20} source={chain?.icon} symbol={chain?.chainName ?? ''} />
            <Text style={styles.sub}>{chain?.chainName ?? ''}</Text>
          </View>
        </View>
      </View>
    </TokenDetailFrame>
  );
}
