/*
 * Shows one form for two jobs: adding an EVM network by hand, or changing the RPC URL of an
 * existing one. In add mode the typed chain ID is debounced and looked up, and the answer is
 * offered as tappable suggestions that never overwrite the fields by themselves. The RPC URL is
 * chosen in a modal, and the list of RPCs being collected for a new network lives in the shared
 * store. Submitting validates first, then writes to the chain store, and the caller is told
 * through onDone only when that write succeeds.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { isProduction } from '@/core/config';
import { LoggerService } from '@/base/logger';
import { useStore } from '@/core/store';
import { useDebounce } from '@/core/utils';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { NATIVE_TOKEN_ADDRESS, WHITE_LIST_CHAINS, isQuorvaneChainId } from '@/wallet/chains';
import { useChain } from '@/wallet/hooks';
import { WalletService } from '@/wallet/services/WalletService';
import type { ChainManifest, RpcOption, WalletToken } from '@/wallet/types';

import { hasErrors, networkSymbol, validateInputs } from '../customNetwork';
import type { NetworkFormErrors } from '../customNetwork';
import { networkAddFailureText, networkUpdateFailureText } from '../failures';
import { getFetchedChainById, hasFetchedChains, setFetchedChains } from '../fetchedChains';
import type { FetchedChain } from '../fetchedChains';
import { AddRPCModal, SelectRPCModal } from './RpcModals';

/**
 * Typing 137 without a pause of half a second causes one lookup, for 137, and none for 1 or 13.
 */
const LOOKUP_DEBOUNCE_MS = 500;

export interface AddCustomNetworkSheetProps {
  /**
   * Chooses the whole mode: 'update' prefills the fields and locks all of them but the RPC URL.
   */
  type: 'add' | 'update';
  /**
   * Position in the chain store's list. The form itself reads it only in update mode, but hands it
   * to both RPC modals in either mode.
   */
  selectedChainIndex: number;
  onDone: () => void;
}

/** The known network of a chain ID: the catalogue first, then the built-in allow-list. */
async function lookUpChain(text: string): Promise<FetchedChain | undefined> {
  // The catalogue is requested only while none is held, so later lookups reuse it. If the request
  // rejects, the error leaves this function at once and the allow-list below is not consulted.
  if (!hasFetchedChains()) setFetchedChains(await WalletService.getChainDetails());
  const found = getFetchedChainById(text);
  if (found) return found;
  // The cast adds undefined to the value type because the key is typed text that may match no
  // entry.
  const white = (WHITE_LIST_CHAINS as Record<string, ChainManifest | undefined>)[text];
  if (!white) return undefined;
  // Reshapes the built-in manifest into a catalogue entry so callers handle one type. Missing icon
  // and explorer become empty strings, and an empty explorer yields no suggestion.
  return {
    chainId: text,
    chainName: white.chainName,
    symbol: white.symbol,
    enabled: true,
    logoURI: white.icon ?? '',
    blockExplorerUrls: white.explorerUrl ?? '',
    nativeCurrency: { name: white.chainName, symbol: white.symbol, decimals: 18 },
  };
}

/**
 * The asterisk is only a visual mark: required adds no check, and the error text comes ready
 * translated from the caller.
 */
function Field({
  label,
  required,
  children,
  error,
}: {
  label: string;
  required?: boolean;
  children: React.ReactNode;
  error?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? ' *' : ''}
      </Text>
      {children}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Only the nested value reacts to a tap, not the lead text. What the tap changes is up to the
 * caller's onPress.
 */
function Suggestion({ lead, value, onPress, testID }: { lead: string; value: string; onPress: () => void; testID: string }) {
  return (
    <Text style={styles.suggestion}>
      {`${lead}: `}
      <Text style={styles.link} onPress={onPress} testID={testID}>
        {value}
      </Text>
    </Text>
  );
}

export function AddCustomNetworkSheet({ type, selectedChainIndex, onDone }: AddCustomNetworkSheetProps) {
  // In add mode the selector yields undefined whatever the store holds, so changes to the chain
  // list do not re-render the form through this hook.
  const edited = useChain((s) => (type === 'update' ? s.chains[selectedChainIndex] : undefined));
  // The edited chain seeds these states on mount only; later store changes do not replace what the
  // user has typed.
  const [rpcUrl, setRpcUrl] = useState(edited?.rpcUrl ?? '');
  const [networkName, setNetworkName] = useState(edited?.chainName ?? '');
  const [chainId, setChainId] = useState(edited?.chainId ?? '');
  const [symbol, setSymbol] = useState(edited?.symbol ?? '');
  const [explorer, setExplorer] = useState(edited?.explorerUrl ?? '');
  const [errors, setErrors] = useState<NetworkFormErrors>({});
  const [general, setGeneral] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The answer is kept with the ID it was fetched for, which lets the render below tell a current
  // answer from an old one.
  const [found, setFound] = useState<{ id: string; chain: FetchedChain | undefined }>({ id: '', chain: undefined });
  const [selectVisible, setSelectVisible] = useState(false);
  const [addVisible, setAddVisible] = useState(false);
  const debouncedId = useDebounce(chainId, LOOKUP_DEBOUNCE_MS);
  const lookupId = debouncedId.trim();
  const readOnly = type === 'update';
  // Blank text, zero, negative numbers and text that is not a number (NaN > 0 is false) never
  // start a lookup. Update mode does not look up at all, since its chain ID cannot change.
  const lookable = Boolean(lookupId) && type === 'add' && Number(lookupId) > 0;
  // An answer counts only for the chain ID it was made for.
  const suggestion = lookable && found.id === lookupId ? found.chain : undefined;
  // Clearing also resets the ID to an empty string, which no lookable ID can equal.
  const setSuggestion = (chain: FetchedChain | undefined) => setFound({ id: chain ? lookupId : '', chain });

  useEffect(() => {
    if (!lookable) return;
    // Cleanup turns this flag off when the ID changes or the form unmounts. If the lookup for 1
    // answers after the one for 137 has started, its answer is dropped.
    let live = true;
    lookUpChain(lookupId)
      .then((chain) => {
        if (live) setFound({ id: lookupId, chain });
      })
      .catch((error: unknown) => {
        LoggerService.log('Failed to fetch chain details:', error);
        // A failed lookup is stored like an unknown chain: no suggestion is shown and the form can
        // still be filled in by hand.
        if (live) setFound({ id: lookupId, chain: undefined });
      });
    return () => {
      live = false;
    };
  }, [lookupId, lookable]);

  // Turns the general error into a toast. The empty string is the resting state and shows nothing.
  useEffect(() => {
    if (general) showToast({ type: 'miniError', text1: general, topOffset: 48 });
  }, [general]);

  // When editing, the stored chain's ID decides, not the text in the field.
  const productChain = isQuorvaneChainId((edited?.chainId ?? chainId).trim());
  const validate = () => {
    // The list is read at submit time rather than subscribed to, so it holds whatever the RPC
    // modals have put there by then. An update passes no other URLs.
    const otherRpcUrls = type === 'add' ? (useStore.getState().getRpcList() as RpcOption[]).map((r) => r.url) : [];
    // This local result hides the lookup state of the same name inside validate.
    const found = validateInputs(
      { rpcUrl, networkName, chainId, symbol },
      { productChain, production: isProduction(), otherRpcUrls },
    );
    setErrors(found);
    // Uses the fresh result, because the errors state set just above does not change until the
    // next render.
    return !hasErrors(found);
  };

  const handleAdd = async () => {
    if (!validate()) return;
    setSubmitting(true);
    setErrors({});
    // Cleared before the awaits below, so that the same failure text on a second attempt counts as
    // a change and is shown again.
    setGeneral('');
    const name = networkName.trim();
    // Stays empty if the price request fails, and the network is then added without token data.
    let tokens: WalletToken[] = [];
    try {
      // The chain is not in the store yet, so the request carries a minimal manifest with the same
      // key that the final one uses. Only the native token is asked for.
      const rows = await WalletService.getTokensPrice({
        chainManifest: { chain: `custom_${chainId}`, chainId, groupChain: 'ethereum', chainName: name },
        tokenAddresses: [NATIVE_TOKEN_ADDRESS],
        isRaw: true,
      });
      // The row is spread first so the fixed fields win over it. A symbol from the row is kept as
      // it is; without one, the typed symbol or else the network name is trimmed and upper-cased,
      // so " eth " becomes "ETH".
      tokens = rows.map((row) => ({
        ...(row as unknown as WalletToken),
        type: 'token',
        status: 'enabled',
        symbol: row.symbol || (symbol.trim() ? symbol : networkName).trim().toUpperCase(),
      }));
    } catch (error) {
      // Logged and not rethrown: missing token data must not stop the network from being added.
      LoggerService.log('Failed to fetch token info during chain addition:', error);
    }
    // Read again after the await, so the manifest gets the list as it stands now and not as it was
    // during validation.
    const rpcList = useStore.getState().getRpcList() as RpcOption[];
    // Chain ID 137 gives the key custom_137. The name falls back to the suggestion when blank,
    // explorerUrl is left out when blank, and icon is always present, if only as an empty string.
    // Decimals are fixed at 18 and are not asked for in the form.
    const manifest: ChainManifest = {
      chainId,
      chainName: name || suggestion?.chainName || '',
      chain: `custom_${chainId}`,
      groupChain: 'ethereum',
      symbol: networkSymbol(symbol, suggestion?.symbol),
      ...(suggestion ? { icon: suggestion.logoURI } : { icon: '' }),
      rpcUrl: rpcUrl.trim(),
      listRpcUrls: rpcList.map((r) => r.url),
      rpcOptions: rpcList.map((r) => ({ ...r, source: 'import' })),
      ...(explorer.trim() ? { explorerUrl: explorer.trim() } : {}),
      decimals: 18,
      derivationPath: "m/44'/60'/0'/0/0",
      status: 'enabled',
      tokens,
    };
    try {
      await useChain.getState().addChain(manifest);
      // Reached only once addChain has resolved. After a failure the typed values stay in place
      // for another attempt.
      setRpcUrl('');
      setNetworkName('');
      setChainId('');
      setSymbol('');
      setExplorer('');
      setSuggestion(undefined);
      // The collected RPCs live in the shared store and would outlast this form, so they are
      // cleared here along with its own fields.
      useStore.getState().clearRpcList();
      setErrors({});
      onDone();
    } catch (error) {
      setGeneral(networkAddFailureText(error));
    } finally {
      // Runs after success and failure alike; without it the button would stay disabled after an
      // error.
      setSubmitting(false);
    }
  };

  const handleUpdate = () => {
    // Validation comes first, so field errors appear even when there is no chain to edit.
    if (!validate() || !edited) return;
    setSubmitting(true);
    setErrors({});
    setGeneral('');
    try {
      // Only the RPC URL is written, matching the one field that update mode leaves open.
      useChain.getState().updateChain(edited.chain, { rpcUrl: rpcUrl.trim() });
      onDone();
    } catch (error) {
      setGeneral(networkUpdateFailureText(error));
    } finally {
      setSubmitting(false);
    }
  };

  // An empty string means there is nothing to offer. The typed name is compared trimmed but
  // case-sensitively, so "ethereum" still gets the suggestion "Ethereum".
  const nameSuggested =
    !readOnly && suggestion?.chainName && networkName.trim() !== suggestion.chainName ? suggestion.chainName : '';
  // Case is ignored here: "eth" against "ETH" offers nothing.
  const symbolSuggested =
    !readOnly && suggestion?.symbol && symbol.toUpperCase() !== suggestion.symbol.toUpperCase() ? suggestion.symbol : '';
  const explorerSuggested =
    !readOnly && suggestion?.blockExplorerUrls && explorer !== suggestion.blockExplorerUrls ? suggestion.blockExplorerUrls : '';
  // A cheap check that something is entered. Text made only of spaces passes it and is left to the
  // validation on submit. The explorer is optional and not counted.
  const disabled = submitting || !rpcUrl || !networkName || !chainId || !symbol;

  return (
    <View style={styles.page} testID={`custom-network-${type}`}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Field label={t('qvnx.index.network-name')} required error={errors.networkName && t(errors.networkName)}>
          <TextInput
            testID="custom-network-name"
            style={[styles.input, readOnly && styles.readOnly]}
            editable={!readOnly}
            value={networkName}
            placeholder="Ethereum"
            onChangeText={(text) => {
              setNetworkName(text);
              // Typing removes only this field's error; the others stay until they are edited or
              // the form is submitted again.
              setErrors((e) => ({ ...e, networkName: undefined }));
            }}
          />
          {nameSuggested ? (
            <Suggestion
              testID="custom-network-suggested-name"
              lead={t('qvnx.add-custom-network.suggested-name')}
              value={nameSuggested}
              onPress={() => {
                setNetworkName(nameSuggested);
                setErrors((e) => ({ ...e, networkName: undefined }));
              }}
            />
          ) : null}
          {nameSuggested && networkName.trim() && !errors.networkName ? (
            <Text style={styles.warning}>{t('qvnx.add-custom-network.warning-name')}</Text>
          ) : null}
        </Field>
        <Field label={t('qvnx.index.rpc-url')} required error={errors.rpcUrl && t(errors.rpcUrl)}>
          <Pressable accessibilityRole="button" testID="custom-network-rpc" style={styles.input} onPress={() => setSelectVisible(true)}>
            <Text style={rpcUrl ? styles.value : styles.placeholder} numberOfLines={1}>
              {rpcUrl || 'https://'}
            </Text>
          </Pressable>
        </Field>
        <Field label={t('qvnx.index.chain-id')} required error={errors.chainId && t(errors.chainId)}>
          <TextInput
            testID="custom-network-chain-id"
            style={[styles.input, readOnly && styles.readOnly]}
            editable={!readOnly}
            value={chainId}
            placeholder="1"
            keyboardType="numeric"
            onChangeText={(text) => {
              setChainId(text);
              setErrors((e) => ({ ...e, chainId: undefined }));
            }}
          />
        </Field>
        <Field label={t('qvnx.index.symbol')} required error={errors.symbol && t(errors.symbol)}>
          <TextInput
            testID="custom-network-symbol"
            style={[styles.input, readOnly && styles.readOnly]}
            editable={!readOnly}
            value={symbol}
            placeholder="ETH"
            autoCapitalize="characters"
            onChangeText={(text) => {
              setSymbol(text);
              setErrors((e) => ({ ...e, symbol: undefined }));
            }}
          />
          {symbolSuggested ? (
            <Suggestion
              testID="custom-network-suggested-symbol"
              lead={t('qvnx.add-custom-network.suggested-symbol')}
              value={symbolSuggested}
              onPress={() => {
                setSymbol(symbolSuggested);
                setErrors((e) => ({ ...e, symbol: undefined }));
              }}
            />
          ) : null}
          {symbolSuggested && symbol.trim() && !errors.symbol ? (
            <Text style={styles.warning}>{t('qvnx.add-custom-network.warning-symbol')}</Text>
          ) : null}
        </Field>
        <Field label={t('qvnx.index.block-explore')}>
          <TextInput
            testID="custom-network-explorer"
            style={[styles.input, readOnly && styles.readOnly]}
            editable={!readOnly}
            value={explorer}
            placeholder="https://explorer.example.org"
            keyboardType="url"
            autoCapitalize="none"
            onChangeText={setExplorer}
          />
          {explorerSuggested ? (
            <Suggestion
              testID="custom-network-suggested-explorer"
              lead={t('qvnx.add-custom-network.suggested-explorer')}
              value={explorerSuggested}
              onPress={() => setExplorer(explorerSuggested)}
            />
          ) : null}
        </Field>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          label={type === 'add' ? t(submitting ? 'qvnx.index.adding-network' : 'qvnx.index.add-network') : 'Save'}
          disabled={disabled}
          onPress={() => void (type === 'add' ? handleAdd() : handleUpdate())}
        />
      </View>
      <SelectRPCModal
        visible={selectVisible}
        type={type}
        selectedChainIndex={selectedChainIndex}
        selectedRpcUrl={rpcUrl}
        onClose={() => setSelectVisible(false)}
        onSelect={(url) => {
          setRpcUrl(url);
          setSelectVisible(false);
        }}
        onAddNewURL={() => {
          // The two modals take turns: this one closes before the other opens.
          setSelectVisible(false);
          setAddVisible(true);
        }}
      />
      <AddRPCModal
        visible={addVisible}
        type={type}
        chainId={chainId.trim()}
        selectedChainIndex={selectedChainIndex}
        onClose={() => setAddVisible(false)}
        onAdd={() => {
          // Adding a URL leads back to the selection and does not choose it; rpcUrl changes only
          // through onSelect.
          setAddVisible(false);
          setSelectVisible(true);
        }}
      />
    </View>
  );
}

/**
 * readOnly comes after input in the style arrays, so its softer text colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 16 },
  field: { gap: 6 },
  label: { ...Texts.medium14, color: CustomColors.textStrong950 },
  input: {
    height: 44,
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: CustomColors.bgWeak50,
    ...Texts.regular14,
  },
  readOnly: { color: CustomColors.textSoft400 },
  value: { ...Texts.regular14, color: CustomColors.textStrong950 },
  placeholder: { ...Texts.regular14, color: CustomColors.textSoft400 },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase },
  warning: { ...Texts.regular12, color: CustomColors.textSub600 },
  suggestion: { ...Texts.regular12, color: CustomColors.textSub600 },
  link: { color: CustomColors.primary, textDecorationLine: 'underline' },
  footer: { padding: 16 },
});
