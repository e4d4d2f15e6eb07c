/*
 * Lets the user add a token to a chosen network by its contract address. Each complete address
 * typed starts a lookup that fills in the read-only symbol and decimals, and the add button stays
 * disabled until both are there. Lookups may overlap, so refs record the text now in the field and
 * the number of the newest lookup, and older answers are dropped. Adding first refuses business
 * tokens on the product mainnet, then writes to the chain store and closes the sheet.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { SelectNetwork } from '@/features/wallet-onboarding/components/SelectNetwork';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { TokenIcon } from '@/ui/images';
import { Sheet } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { isQuorvaneMainnetChainId } from '@/wallet/chains';
import { useChain } from '@/wallet/hooks';
import { checkIsBtToken } from '@/wallet/services/businessTokens';
import type { WalletToken } from '@/wallet/types';

import {
  closeAddCustomTokenSheet,
  useIsAddCustomTokenSheetOpen,
  useManageTokensSheetChainIndex,
} from '../manageTokensStore';
import { tokenAddFailureText, tokenLookupFailureText } from '../failures';

/**
 * Matches 0x and exactly 40 hex digits, 42 characters in all, with nothing before or after. Letter
 * case is free and no checksum is verified.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/**
 * The store's answer is cast to this shape and not checked at run time, so each field is treated
 * as possibly absent.
 */
interface LookupResult {
  name?: string;
  symbol?: string;
  decimals?: number;
  icon?: string;
}


function AddCustomTokenSheetContent() {
  const startIndex = useManageTokensSheetChainIndex();
  const chains = useChain((s) => s.chains);
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(startIndex);
  const [address, setAddress] = useState('');
  const [symbol, setSymbol] = useState('');
  const [decimals, setDecimals] = useState('');
  const [result, setResult] = useState<LookupResult | null>(null);
  const [focused, setFocused] = useState(false);
  const [picker, setPicker] = useState(false);
  const [adding, setAdding] = useState(false);
  const [looking, setLooking] = useState(false);
  // The address last sent to a lookup, which stops the same one from being requested twice in a
  // row.
  const lastLooked = useRef('');
  // The field's text as it is now. After an await, the address state seen by the running function
  // is still that of an older render, so staleness is judged by this ref.
  const current = useRef('');
  // Counts lookups started; the highest number belongs to the newest.
  const lookups = useRef(0);
  const network = chains[index];

  const chooseNetwork = (next: number) => {
    // Picking the current network again keeps what has been entered.
    if (next === index) return;
    setIndex(next);
    current.current = '';
    setAddress('');
    setSymbol('');
    setDecimals('');
    // Lets the same address be looked up again on the new network, where it may be a different
    // token.
    lastLooked.current = '';
  };

  const fetchTokenInfo = async (text: string) => {
    const trimmed = text.trim();
    if (!ADDRESS.test(trimmed) || !network || trimmed === lastLooked.current) return;
    lastLooked.current = trimmed;
    // Numbered before the await. With two lookups running, the first holds 1 while the counter
    // stands at 2, so the first cannot end the spinner.
    const lookup = ++lookups.current;
    setLooking(true);
    try {
      const info = (await useChain.getState().getTokenInfo(network.chain, trimmed)) as LookupResult;
      // Leaving here still runs the finally block below.
      if (current.current !== text) return;
      setResult(info);
      setSymbol(info.symbol ?? '');
      // Zero is a real value and becomes "0"; only a missing value gives an empty field, which
      // keeps the add button disabled.
      setDecimals(info.decimals === undefined || info.decimals === null ? '' : String(info.decimals));
    } catch (error) {
      // A lookup of an address no longer entered is stale: its failure is dropped like its result.
      if (current.current !== text) return;
      // Forgets the failed address so that it can be tried again.
      lastLooked.current = '';
      showToast({ type: 'miniError', text1: tokenLookupFailureText(error) });
    } finally {
      // Only the latest lookup ends the spinner; an older one ends while a newer still runs.
      if (lookup === lookups.current) setLooking(false);
    }
  };

  const onChangeAddress = (text: string) => {
    current.current = text;
    setAddress(text);
    // Emptied at once, so the previous token's details never stand beside a new address and adding
    // is blocked until the lookup answers.
    setSymbol('');
    setDecimals('');
    if (!ADDRESS.test(text)) {
      // Deleting a character and typing it again therefore starts a new lookup.
      lastLooked.current = '';
      return;
    }
    if (text !== lastLooked.current) void fetchTokenInfo(text);
  };

  const handleAdd = async () => {
    if (!network) return;
    const trimmed = address.trim();
    if (!trimmed) {
      showToast({ type: 'miniError', text1: t('qvnx.errors.contract-address-required') });
      return;
    }
    setAdding(true);
    try {
      // The business-token check runs only on the product mainnet; on other chains && stops before
      // the call.
      if (isQuorvaneMainnetChainId(network.chainId) && (await checkIsBtToken({ address: trimmed, chainId: network.chainId }))) {
        showToast({ type: 'miniError', text1: t('qvnx.errors.token-is-business-token') });
        return;
      }
      // The text "6" gives 6. Text that yields no finite number falls back to 18 decimals.
      const n = Number(decimals);
      const token: WalletToken = {
        address: trimmed,
        symbol: symbol.trim().toUpperCase(),
        name: result?.name ?? '',
        decimals: Number.isFinite(n) ? n : 18,
        icon: result?.icon ?? '',
        status: 'enabled',
        type: 'token',
      };
      // A refused write has its own toast and returns before the sheet closes, so the input is
      // kept for another try.
      try {
        await useChain.getState().addTokenToChain(network.chain, token);
      } catch (error) {
        showToast({ type: 'miniError', text1: tokenAddFailureText(error) });
        return;
      }
      closeAddCustomTokenSheet();
      setAddress('');
      setSymbol('');
      setDecimals('');
      setResult(null);
    } finally {
      // Also runs on the early returns above, which would otherwise leave the button loading.
      setAdding(false);
    }
  };

  return (
    <View style={styles.page} testID="add-custom-token">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{t('qvnx.index.network')}</Text>
        <Pressable accessibilityRole="button" testID="add-custom-token-network" style={styles.box} onPress={() => setPicker(true)}>
          <TokenIcon size={36} source={network?.icon} symbol={network?.chainName ?? ''} backgroundColor={CustomColors.textStrong950} />
          <Text style={styles.value}>{network?.chainName ?? ''}</Text>
          <Icons.ChevronDown width={16} height={16} />
        </Pressable>
        <Text style={styles.label}>{t('qvnx.index.contract-address')}</Text>
        <TextInput
          testID="add-custom-token-address"
          style={[styles.input, focused && { borderColor: CustomColors.primary }]}
          value={address}
          onChangeText={onChangeAddress}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={t('qvnx.index.enter-token-contract')}
          placeholderTextColor={CustomColors.textSoft400}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={styles.label}>{t('qvnx.index.symbol')}</Text>
        <View style={styles.readOnlyRow}>
          <TextInput testID="add-custom-token-symbol" style={[styles.input, styles.flex]} value={symbol} editable={false} placeholder={t('qvnx.index.symbol')} />
          {looking ? <ActivityIndicator size="small" testID="add-custom-token-looking" /> : null}
        </View>
        <Text style={styles.label}>{t('qvnx.index.decimal')}</Text>
        <View style={styles.readOnlyRow}>
          <TextInput testID="add-custom-token-decimals" style={[styles.input, styles.flex]} value={decimals} editable={false} keyboardType="numeric" placeholder={t('qvnx.index.decimal')} />
          {looking ? <ActivityIndicator size="small" /> : null}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom > 0 ? insets.bottom : 24 }]}>
        <PrimaryButton
          label={t('qvnx.index.add-token')}
          disabled={!address || !symbol || !decimals || adding}
          loading={adding}
          onPress={() => void handleAdd()}
        />
      </View>
      <SelectNetwork
        visible={picker}
        onClose={() => setPicker(false)}
        selectedNetwork={network?.chain.toLowerCase()}
        onSelect={(key) => {
          // The picker returns a chain key while this form works with a list position, so the key
          // is matched without regard to case. An unknown key gives -1 and changes nothing.
          const found = chains.findIndex((c) => c.chain.toLowerCase() === key.toLowerCase());
          if (found >= 0) chooseNetwork(found);
        }}
      />
    </View>
  );
}

export default function AddCustomTokenSheet() {
  const open = useIsAddCustomTokenSheetOpen();
  // The content is mounted only while open, so each opening starts with empty fields and the
  // network index current at that time.
  return (
    <Sheet visible={open} title={t('qvnx.main.add-custom-token')} onClose={closeAddCustomTokenSheet}>
      {open ? <AddCustomTokenSheetContent /> : null}
    </Sheet>
  );
}


/**
 * The input always has a border, transparent at rest, so gaining focus changes its colour without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 8 },
  label: { ...Texts.medium14, color: CustomColors.textStrong950, marginTop: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  value: { flex: 1, ...Texts.medium16, color: CustomColors.textStrong950 },
  input: {
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 12,
    backgroundColor: CustomColors.bgWeak50,
    ...Texts.regular14,
  },
  readOnlyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  footer: { paddingHorizontal: 16 },
});
