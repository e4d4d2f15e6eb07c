/*
 * Lets the user add an NFT to the wallet by network, contract address and token ID. The form lives
 * in local state, while the chain list, the loading flag and the validation come from shared
 * stores. On import, the wallet store validates the NFT first; only a result is written to the NFT
 * store, and then the page is replaced by the wallet home with a flag that makes it show the
 * success notice. A thrown error becomes a toast here and the form keeps its input.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { LoggerService } from '@/base/logger';
import { clipboard } from '@/platform/clipboard';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images';
import { Sheet } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { useChain, useCurrentChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import { useNFTDataStore } from '@/wallet/nft/store';

import { SelectChain } from '../components/SelectChain';
import { nftImportFailureText } from '../failures';


export function ImportNFTScreen() {
  const chains = useChain((s) => s.chains);
  // This is a chain's `chain` key, not its `chainId`. The form holds the `chainId`, so the two
  // must not be compared directly.
  const activeKey = useCurrentChain((s) => s.activeChainId);
  const loading = useWallet((s) => s.loadingValidateNFT);
  // The initialiser runs on the first render only, so a later change of the active chain does not
  // move the user's choice. With no matching chain it starts as undefined.
  const [chainId, setChainId] = useState(() => chains.find((c) => c.chain === activeKey)?.chainId);
  // Looked up again on each render, so it follows both the choice and the chain list. When nothing
  // matches, the card shows no icon and empty text, and `handleImportNFT` stops early.
  const network = chains.find((c) => c.chainId === chainId);
  const [contract, setContract] = useState('');
  const [tokenId, setTokenId] = useState('');
  // One value for both inputs means that at most one row has the highlighted border.
  const [focus, setFocus] = useState<'contract' | 'id' | null>(null);
  const [sheet, setSheet] = useState(false);
  // The ref keeps the address from the first render. An account switch while the page is open
  // therefore does not change whose NFT is validated and stored.
  const owner = useRef(useWalletAccount.getState().getCurrentAddress('ethereum') ?? '').current;

  // Shared by both paste buttons, which pass the setter of their own field. An empty clipboard
  // leaves the field as it was, and a failed read is only logged, so neither wipes what the user
  // typed.
  const paste = async (set: (v: string) => void) => {
    try {
      const text = await clipboard.getString();
      if (text) set(text);
    } catch (error) {
      LoggerService.log('Paste failed', error);
    }
  };

  // Validates, stores, then navigates, in that order. Both store writes come before the route
  // change, so the wallet home opens with the NFT already in the store.
  const handleImportNFT = async () => {
    // The button is disabled for an empty contract or ID but does not look at the network, so this
    // check is what stops an import with no network chosen. It also narrows `network` for the
    // calls below.
    if (!network || !contract || !tokenId) return;
    // Validation and both store writes use the same lower-case form, so one owner does not end up
    // under two spellings of the address.
    const lowerOwner = owner.toLowerCase();
    try {
      const nft = await useWallet.getState().validateNFT(lowerOwner, network.chain, contract, tokenId);
      // An empty result stores nothing and leaves the page open with its input.
      if (!nft) return;
      const store = useNFTDataStore.getState();
      // The NFT goes to two places: the imported ones and the list for this owner and chain. Both
      // calls need the same owner and chain key for the entries to agree.
      store.addImportedNFT(lowerOwner, network.chain, nft);
      store.addNFTsByChain(lowerOwner, network.chain, [nft]);
      // `WalletScreen` reads `showImportNFTSuccess` and shows the notice there, since this page is
      // gone by then. `replace` also keeps the finished form out of the back history.
      router.replace({ pathname: '/(wallet)', params: { showImportNFTSuccess: 'true' } } as unknown as Href);
    } catch (error) {
      // Reached by a throw from validation or from the store writes. The page stays mounted with
      // its fields intact, so the user can correct a value and try again.
      showToast({ type: 'miniError', text1: nftImportFailureText(error) });
    }
  };

  return (
    <View style={styles.page} testID="import-nft">
      <AppHeader headerTitle={t('qvnx.index.import-nft')} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('qvnx.index.select-network-lowercase')}</Text>
        <Pressable accessibilityRole="button" testID="import-nft-network" style={styles.card} onPress={() => setSheet(true)}>
          {network ? <TokenIcon size={40} source={network.icon} symbol={network.chainName} /> : null}
          <View style={styles.flex}>
            <Text style={styles.value}>{network?.symbol ?? ''}</Text>
            <Text style={styles.sub}>{network?.chainName ?? ''}</Text>
          </View>
          <Icons.ChevronDown width={16} height={16} />
        </Pressable>
        <View style={styles.inline}>
          <Text style={[styles.label, styles.flex]}>{t('qvnx.transaction.address')}</Text>
          <Pressable accessibilityRole="button" testID="import-nft-paste-contract" onPress={() => void paste(setContract)}>
            <Icons.Copy width={18} height={18} />
          </Pressable>
        </View>
        <View style={[styles.inputRow, focus === 'contract' && styles.focused]}>
          <TextInput
            testID="import-nft-contract"
            style={styles.input}
            value={contract}
            onChangeText={setContract}
            placeholder="0x..."
            autoCapitalize="none"
            autoCorrect={false}
            onFocus={() => setFocus('contract')}
            onBlur={() => setFocus(null)}
          />
          {contract ? (
            <Pressable accessibilityRole="button" onPress={() => setContract('')}>
              <Icons.Close width={16} height={16} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.inline}>
          <Text style={[styles.label, styles.flex]}>ID</Text>
          <Pressable accessibilityRole="button" testID="import-nft-paste-id" onPress={() => void paste(setTokenId)}>
            <Icons.Copy width={18} height={18} />
          </Pressable>
        </View>
        <View style={[styles.inputRow, focus === 'id' && styles.focused]}>
          <TextInput
            testID="import-nft-token-id"
            style={styles.input}
            value={tokenId}
            onChangeText={setTokenId}
            placeholder={t('qvnx.index.enter-the-collectible-id')}
            keyboardType="numeric"
            onFocus={() => setFocus('id')}
            onBlur={() => setFocus(null)}
          />
          {tokenId ? (
            <Pressable accessibilityRole="button" onPress={() => setTokenId('')}>
              <Icons.Close width={16} height={16} />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          label={loading ? 'Validating NFT...' : t('qvnx.onboarding.import')}
          loading={loading}
          disabled={loading || !contract || !tokenId}
          onPress={() => void handleImportNFT()}
        />
      </View>
      <Sheet visible={sheet} title={t('qvnx.index.select-network-lowercase')} onClose={() => setSheet(false)}>
        <SelectChain
          activeChainId={chainId}
          onSelect={(id) => {
            // Only the network changes here: a contract and ID already entered stay in the form
            // and are validated against the new network on the next import.
            setChainId(id);
            setSheet(false);
          }}
        />
      </Sheet>
      <ScreenToast />
    </View>
  );
}

/**
 * `focused` holds nothing but a border colour and comes after `inputRow` in the style array, so it
 * overrides that colour while the border width, and with it the layout, stays the same.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  scroll: { padding: 16, gap: 12, paddingBottom: 40 },
  sub: { ...Texts.regular14, color: CustomColors.textSub600 },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  value: { ...Texts.medium14, color: CustomColors.textStrong950 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footer: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16, backgroundColor: CustomColors.bgWeak50 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  focused: { borderColor: CustomColors.primary },
  input: { flex: 1, ...Texts.regular14, color: CustomColors.textStrong950 },
});
