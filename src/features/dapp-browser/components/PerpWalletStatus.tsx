/*
 * Shows a chip telling whether the current wallet account has an Ethereum address to offer pages.
 * The account ids come from the wallet store and the address from usePerpWallet, so the chip
 * follows an account switch.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AlertCircle } from '@/ui/icons/platformGlyphs';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { useWalletAccount } from '@/wallet/hooks';

import { usePerpWallet } from '../signing/usePerpWallet';

/** Asks the page's provider for its accounts, a check that the page has one. */
const PROBE = `(function(){var p=window.ethereum;if(p&&p.request){p.request({method:'eth_accounts'}).catch(function(){});}})(); true;`;

/**
 * Keeps the first six and last four characters: `0x1234567890abcdef` becomes `0x1234...cdef`. Text
 * shorter than ten characters is repeated in part, `0x12` giving `0x12...0x12`.
 */
export const shortAddress = (address: string) => `${address.slice(0, 6)}...${address.slice(-4)}`;

/** Whether the current account is handed to pages; a tap probes the page when no handler is given. */
export function PerpWalletStatus({
  onPress,
  webViewRef,
}: {
  onPress?: () => void;
  /**
   * Asks for nothing but injectJavaScript, so a ref to a DAppWebViewHandle fits.
   */
  webViewRef?: { current: { injectJavaScript(script: string): void } | null };
}) {
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  const { ethereumAddress } = usePerpWallet({ currentWalletId: walletId, currentWalletAccountId: accountId });
  // A given handler replaces the probe entirely. Without an address, or while the ref is empty,
  // the tap does nothing. The probe's outcome is not read back, so the chip does not change after
  // it.
  const press = () => {
    if (onPress) onPress();
    else if (ethereumAddress) webViewRef?.current?.injectJavaScript(PROBE);
  };
  return (
    <Pressable style={styles.chip} onPress={press} accessibilityRole="button" testID="perp-wallet-status">
      {ethereumAddress ? (
        <Inline gap={4}>
          <KitIcon name="check" size={14} color={CustomColors.stateSuccessBase} />
          <Text style={[Texts.medium12, styles.ok]}>{`Connected: ${shortAddress(ethereumAddress)} (Tap to debug)`}</Text>
        </Inline>
      ) : (
        <>
          <AlertCircle iconSize={16} color={CustomColors.stateErrorBase} />
          <Text style={[Texts.medium12, styles.error]}>Wallet not connected</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8, borderRadius: 12, backgroundColor: CustomColors.bgWeak50, alignSelf: 'flex-start' },
  ok: { color: CustomColors.stateSuccessBase },
  error: { color: CustomColors.stateErrorBase },
});
