/*
 * Builds the receive view from two sources: route parameters that describe the token, and stores
 * that hold the chain records and the current account. The chain parameter and the two account ids
 * go through an effect to an address lookup, and until that yields a non-empty address only a
 * loading view is drawn. The same address then feeds the QR code, the selectable text and the copy
 * button, so the three cannot differ. The chain record supplies the badge and the network name,
 * while the chain id parameter decides which of two warnings is shown.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WarningQVNSection } from '@/features/wallet-home/components/kit';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { AppHeader } from '@/ui/headers/AppHeader';
import { Icons } from '@/ui/icons';
import { DefaultIcon, TokenIcon } from '@/ui/images';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { Text } from '@/ui/text';
import { isQuorvaneChainId } from '@/wallet/chains';
import { useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';

/**
 * Route parameters are strings and each may be missing. The token picker sends '' for an icon,
 * chain name or chain id it does not have, so the code below tests the icon and the name for being
 * non-empty, not just for being defined.
 */
type Params = { tokenSymbol?: string; tokenIcon?: string; chain?: string; chainName?: string; chainId?: string };

/** The deposit warning of a chain: the chain's own text, or the token on the chain's name. */
export function depositWarning(chain: string | undefined, known: boolean, tokenSymbol: string, chainName: string): string {
  // Tested before the chain's key, so even 'ethereum' gives '' while no chain record is known.
  // This also keeps the default text from being built around the empty chain name that the screen
  // passes in that case.
  if (!known) return '';
  if (chain === 'ethereum') return t('qvnx.index.ethereum-warning');
  if (chain === 'binancesmartchain') return t('qvnx.index.binancesmartchain-warning');
  if (chain === 'solana') return t('qvnx.index.solana-warning');
  // Only this text uses the symbol and the chain name; the three chains above have a fixed text
  // that ignores both arguments.
  return t('qvnx.index.default-warning', { tokenSymbol, chainName });
}

/** The current account's address on a token's chain, as text and as a QR code. */
export function ReceiveAssetScreen() {
  const params = useLocalSearchParams<Params>();
  const walletId = useWalletAccount((s) => s.currentWalletId);
  const accountId = useWalletAccount((s) => s.currentWalletAccountId);
  // Called for its subscription alone: a change of walletsVersion renders the screen again. The
  // address effect below runs on its own three dependencies.
  useWallet((s) => s.walletsVersion);
  // Undefined when no stored chain has this key. The name then falls back to the route parameter
  // and the badge to a drawn default icon.
  const record = useChain((s) => s.chains.find((c) => c.chain === params.chain));
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [address, setAddress] = useState('');
  // Six tenths of the window's width, but at most 250: a width of 390 gives 234, while 430 would
  // give 258 and is held at 250. The network label under the code takes the same width.
  const qrSize = Math.min(width * 0.6, 250);

  // Runs after the first render, so the screen starts in its loading view. If the chain or an id
  // is still missing then, the address stays '' until a dependency changes and the effect runs
  // again.
  useEffect(() => {
    if (!params.chain || !walletId || !accountId) return;
    let value = '';
    try {
      // A lookup that throws and one that returns no address both end as '', which the render
      // below treats as not ready. The error goes no further than this effect.
      value = useWallet.getState().getAddress(walletId, accountId, params.chain).address ?? '';
    } catch {
      value = '';
    }
    // A lookup of the store, not a subscription: the address follows the ids above.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAddress(value);
  }, [params.chain, walletId, accountId]);

  // Placed after the hooks, because React needs the same hooks to run in the same order on every
  // render. Past this point the address is non-empty, so the QR code is never given an empty
  // value.
  if (!address)
    return (
      <View style={styles.center} testID="receive-asset-loading">
        <Text style={styles.muted}>Loading...</Text>
      </View>
    );

  const symbol = params.tokenSymbol ?? '';
  // Decided by the route's chain id, not by the stored record. True shows the section fixed below
  // the scroll area, false shows the text box inside it, so the two never appear together.
  const product = isQuorvaneChainId(params.chainId);
  // Uses || because the picker passes '' for a chain it has no record of; with ?? that empty
  // string would win and leave the label blank instead of 'Unknown Network'.
  const networkName = record?.chainName || params.chainName || 'Unknown Network';
  const copy = async () => {
    if (!address) return;
    // The toast waits for the clipboard's answer, so success is not announced before the write has
    // reported it; a falsy answer leads to the alert instead.
    if (await clipboard.setString(address)) showToast({ type: 'miniSuccess', text1: t('qvnx.success.successfully-copied') });
    else showAlert('Error', 'Failed to copy address');
  };

  // The token icon lies over the middle of the QR code in a layer with pointerEvents off, so
  // touches pass through it. The code's colours are fixed to black on white, with a quiet zone
  // around it, as scanners need contrast and a clear margin. The lower warning clears the system
  // inset: an inset of 34 gives a margin of 50, and none gives 24.
  return (
    <View style={styles.page} testID="receive-asset-screen">
      <AppHeader headerTitle={t('qvnx.index.receive')} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View>
          <TokenIcon source={params.tokenIcon ? { uri: params.tokenIcon } : undefined} symbol={symbol} size={64} backgroundColor={CustomColors.primary} />
          <View style={styles.badge}>
            {record?.icon ? (
              <TokenIcon source={{ uri: record.icon }} symbol={record.chainName} size={24} />
            ) : (
              <DefaultIcon symbol={record?.chainName ?? ''} iconSize={24} textSize={12} backgroundColor="#000" />
            )}
          </View>
        </View>
        <Text style={styles.title}>
          {symbol} {t('qvnx.index.receive')}
        </Text>
        <View style={styles.qrCard} testID="receive-asset-qr">
          <View style={styles.qrField}>
            <QRCode value={address} size={qrSize} quietZone={12} color="#000" backgroundColor="#fff" />
            <View style={styles.qrCentre} pointerEvents="none">
              {params.tokenIcon ? (
                <TokenIcon source={{ uri: params.tokenIcon }} symbol={symbol} size={44} />
              ) : (
                <View style={styles.disc}>
                  <DefaultIcon symbol={symbol} iconSize={36} backgroundColor={CustomColors.primary} />
                </View>
              )}
            </View>
          </View>
          <Text style={[styles.network, { width: qrSize }]} testID="receive-asset-network">
            {networkName}
          </Text>
        </View>
        <View style={styles.addressCard}>
          <View style={styles.grow}>
            <Text style={styles.muted}>{t('qvnx.index.address')}</Text>
            <Text style={styles.address} testID="receive-asset-address" selectable>
              {address}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="copy" testID="receive-asset-copy" onPress={() => void copy()}>
            <Icons.Copy width={20} height={20} />
          </Pressable>
        </View>
        {product ? null : (
          <View style={styles.info} testID="receive-asset-warning">
            <Icons.Info width={16} height={16} color={CustomColors.stateInformationBase} />
            <Text style={styles.infoText}>{depositWarning(params.chain, !!record, symbol, record?.chainName ?? '')}</Text>
          </View>
        )}
      </ScrollView>
      {product ? <WarningQVNSection chainId={params.chainId} style={{ marginHorizontal: 16, marginBottom: insets.bottom ? insets.bottom + 16 : 24 }} /> : null}
      <ScreenToast />
    </View>
  );
}

/**
 * qrCentre is pinned to all four edges of qrField, which centres the icon whatever the code's
 * size. disc is 44 wide around an icon of 36, which leaves a white ring of 4 between the icon and
 * the code's modules. badge uses negative offsets to overhang the token icon's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16, alignItems: 'center' },
  badge: { position: 'absolute', right: -4, bottom: -4 },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  qrCard: { alignItems: 'center', gap: 8 },
  qrField: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  qrCentre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  network: { ...Texts.medium14, textAlign: 'center', color: CustomColors.textStrong950, padding: 8, borderRadius: 8, backgroundColor: CustomColors.bgWeak50 },
  addressCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    alignSelf: 'stretch',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  grow: { flex: 1 },
  address: { ...Texts.medium14, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular12, color: CustomColors.textSub600 },
  info: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', padding: 12, borderRadius: 12, backgroundColor: CustomColors.stateInformationLighter },
  infoText: { ...Texts.regular12, color: CustomColors.stateInformationBase, flex: 1 },
});
