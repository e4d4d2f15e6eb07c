import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useDexChain } from '@/features/wallet-home/dex';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { DEX_DATA_CHAIN_ID, IS_DEX_CHAIN_PINNED } from '@/wallet/chains';
import { useChain } from '@/wallet/hooks';
import type { ChainManifest } from '@/wallet/types';

/** The warning text, or nothing when pool data and signing use the same chain. */
export function mismatchText(pinned: boolean, dexChain: ChainManifest | undefined, chains: readonly ChainManifest[], dataChainId: string): string | null {
  if (pinned || !dexChain || dexChain.chainId === dataChainId) return null;
  const data = chains.find((c) => c.chainId === dataChainId);
  const dataName = data?.chainName ?? `chain ${dataChainId}`;
  const activeName = dexChain.chainName || dexChain.chain;
  return `Staging only — chain mismatch. Pool data comes from ${dataName}, but transactions would be signed on ${activeName}. Those addresses do not exist there; switch the active chain before testing.`;
}

export default function DexChainMismatchBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  const dexChain = useDexChain();
  const chains = useChain((s) => s.chains);
  const text = mismatchText(IS_DEX_CHAIN_PINNED, dexChain, chains, DEX_DATA_CHAIN_ID);
  if (!text) return null;
  return (
    <View style={[styles.box, style]} testID="dex-chain-mismatch">
      <Icons.Info width={16} height={16} color={CustomColors.stateWarningBase} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.stateWarningLight, backgroundColor: CustomColors.stateWarningLighter },
  text: { flex: 1, ...Texts.regular12, color: CustomColors.stateWarningBase },
});
