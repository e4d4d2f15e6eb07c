/*
 * Provides two dialogs for RPC endpoints, one to pick or remove an entry and one to add a new one,
 * both drawn in the same card. The mode decides where entries live: in 'update' they belong to a
 * stored chain and go through the chain store, in 'add' they wait in the app store's rpcList. The
 * picker reports a chosen URL and leaves keeping it to its owner. The add form validates first,
 * then stores, then clears itself and calls onAdd.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CodedError } from '@/core/errors/carried';
import { t } from '@/i18n';
import { LoggerService } from '@/base/logger';
import { isProduction } from '@/core/config';
import { useStore } from '@/core/store';
import { ButtonSurface, PassThrough } from '@/ui/buttons/ButtonSurface';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { BlurBackdrop } from '@/ui/modals/BlurBackdrop';
import { useStateFreshOnOpen } from '@/ui/modals/freshOnOpen';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { isQuorvaneChainId } from '@/wallet/chains';
import { useChain } from '@/wallet/hooks';
import type { RpcOption } from '@/wallet/types';

import { validateRpcEntry } from '../customNetwork';
import type { RpcEntryErrors } from '../customNetwork';
import { rpcAddFailureText } from '../failures';

/**
 * 'update' works on a network that is already stored; 'add' collects endpoints for one still being
 * entered.
 */
type Mode = 'add' | 'update';

/**
 * The backdrop, the close button and the system's back request all lead to the same onClose. The
 * card keeps no visibility of its own, so the owner must flip `visible`.
 */
function Card({ visible, onClose, children, testID }: { visible: boolean; onClose: () => void; children: React.ReactNode; testID: string }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <BlurBackdrop dim={0.6} onPress={onClose} testID={`${testID}-backdrop`} />
        <Pressable style={styles.card} onPress={() => undefined} testID={testID}>
          <View style={styles.header}>
            <Text style={styles.title}>Add URL RPC</Text>
            <Pressable accessibilityRole="button" testID={`${testID}-close`} style={styles.close} onPress={onClose}>
              <KitIcon name="x" size={20} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          {children}
        </Pressable>
      </View>
    </Modal>
  );
}

export interface SelectRPCModalProps {
  visible: boolean;
  onClose: () => void;
  selectedChainIndex: number;
  onSelect: (url: string) => void;
  /**
   * The matching entry is highlighted and offers no bin.
   */
  selectedRpcUrl: string;
  onAddNewURL: () => void;
  type: Mode;
}

export function SelectRPCModal({ visible, onClose, selectedChainIndex, onSelect, selectedRpcUrl, onAddNewURL, type }: SelectRPCModalProps) {
  // An index outside the list falls back to the first chain; with no chains stored this is
  // undefined, so later reads use `?.`.
  const network = useChain((s) => s.chains[selectedChainIndex] ?? s.chains[0]);
  const rpcList = useStore((s) => s.rpcList) as RpcOption[];
  // In update mode a chain without rpcOptions gives an empty list, and only the button for adding
  // is left.
  const list: RpcOption[] = type === 'update' ? (network?.rpcOptions ?? []) : rpcList;
  // Must follow the same mode split as `list`, or the bin would act on entries other than those
  // shown. The chain store is addressed by the chain's key, not its chainId.
  const remove = (url: string) => {
    if (type === 'update') {
      try {
        if (network) useChain.getState().removeRpcByChain(network.chain, url);
      } catch {
        // A refused removal leaves the list as it is.
      }
    } else {
      useStore.getState().removeRpc(url);
    }
  };
  return (
    <Card visible={visible} onClose={onClose} testID="select-rpc-modal">
      {list.map((entry) => {
        // A bin appears only if the entry is not a default, is not the network's current rpcUrl
        // and is not the chosen one. So an endpoint in use has to be replaced before it can be
        // removed. The URL also serves as React key, so it must be unique within a list.
        const chosen = entry.url === selectedRpcUrl;
        return (
          <ButtonSurface
            key={entry.url}
            testID={`select-rpc-${entry.url}`}
            accessibilityLabel={entry.name}
            style={[styles.row, chosen && styles.rowChosen]}
            onPress={() => onSelect(entry.url)}
          >
            <PassThrough style={styles.rowTexts}>
              <Text style={styles.name}>{entry.name}</Text>
              <Text style={styles.url}>{entry.url}</Text>
            </PassThrough>
            {entry.source === 'default' ? (
              <PassThrough>
                <Text style={styles.tag}>Default</Text>
              </PassThrough>
            ) : entry.url !== network?.rpcUrl && !chosen ? (
              <Pressable accessibilityRole="button" testID={`delete-rpc-${entry.url}`} onPress={() => remove(entry.url)}>
                <KitIcon name="trash" size={18} color={CustomColors.stateErrorBase} />
              </Pressable>
            ) : null}
          </ButtonSurface>
        );
      })}
      <PrimaryButton label="+ Add URL RPC" backgroundColor={CustomColors.textStrong950} onPress={onAddNewURL} />
    </Card>
  );
}

export interface AddRPCModalProps {
  visible: boolean;
  onClose: () => void;
  selectedChainIndex: number;
  /**
   * Called only after the entry has been stored; a failed attempt keeps the form open with its
   * text.
   */
  onAdd: () => void;
  type: Mode;
  /** The chain ID the endpoint is for (add mode: the one typed in the form). */
  chainId?: string;
}

export function AddRPCModal({ visible, onClose, selectedChainIndex, onAdd, type, chainId }: AddRPCModalProps) {
  const network = useChain((s) => s.chains[selectedChainIndex] ?? s.chains[0]);
  // While the chain store is adding an endpoint, this disables the button and so prevents a second
  // submit.
  const loading = useChain((s) => s.loadingAddRpcByChain);
  const [url, setUrl] = useStateFreshOnOpen('', visible);
  const [name, setName] = useStateFreshOnOpen('', visible);
  // `url` and `name` hold translation keys from the validator, while `message` holds finished text
  // about a failed save.
  const [errors, setErrors] = useStateFreshOnOpen<RpcEntryErrors & { message?: string }>({}, visible);
  // In update mode the stored network decides and the chainId prop is ignored.
  const targetChainId = type === 'update' ? network?.chainId : chainId;

  // Nothing is stored until validation passes, and the fields are cleared only after storing
  // succeeded.
  const submit = async () => {
    // The rules depend on whether the target is a Quorvane chain and whether this is a production
    // build, so the same URL may be judged differently.
    const found = validateRpcEntry(url, name, {
      productChain: isQuorvaneChainId(targetChainId),
      production: isProduction(),
    });
    // Set even when nothing was found, which wipes the errors of the previous attempt.
    setErrors(found);
    if (found.url || found.name) return;
    // Outer spaces are dropped here, so " Mine " is stored as "Mine".
    const entry = { name: name.trim(), url: url.trim() };
    try {
      if (type === 'update') {
        // Thrown inside the try, so a missing network is reported in the form like any other
        // failure.
        if (!network) throw new CodedError('CHAIN_NOT_FOUND', 'Chain does not exist');
        await useChain.getState().addRpcByChain(network.chain, entry);
      } else {
        // Marked 'import' so that the picker can offer a bin for it; entries marked 'default' get
        // none.
        useStore.getState().addRpc({ ...entry, source: 'import' });
      }
      setUrl('');
      setName('');
      setErrors({});
      onAdd();
    } catch (error) {
      // The fields are left alone here, so the user can correct the text and try again.
      LoggerService.log('Error adding RPC URL:', error);
      setErrors({ message: rpcAddFailureText(error) });
    }
  };

  // A save failure takes precedence over a validation error; both appear under the URL field.
  const urlError = errors.message ?? (errors.url ? t(errors.url) : undefined);
  return (
    <Card visible={visible} onClose={onClose} testID="add-rpc-modal">
      <Text style={styles.label}>URL RPC</Text>
      <TextInput
        testID="add-rpc-url"
        style={styles.input}
        value={url}
        onChangeText={(text) => {
          // Editing the URL clears its own error and the save failure, as both may no longer hold.
          // Editing the name clears just the name error.
          setUrl(text);
          setErrors((e) => ({ ...e, url: undefined, message: undefined }));
        }}
        placeholder="Enter new RPC URL"
        keyboardType="url"
        autoCapitalize="none"
      />
      {urlError ? <Text style={styles.error} testID="add-rpc-url-error">{urlError}</Text> : null}
      <Text style={styles.label}>RPC Name</Text>
      <TextInput
        testID="add-rpc-name"
        style={styles.input}
        value={name}
        onChangeText={(text) => {
          setName(text);
          setErrors((e) => ({ ...e, name: undefined }));
        }}
        placeholder="Enter new RPC name"
      />
      {errors.name ? <Text style={styles.error}>{t(errors.name)}</Text> : null}
      <PrimaryButton
        label="+ Add URL RPC"
        backgroundColor={CustomColors.textStrong950}
        disabled={!url.trim() || !name.trim() || loading}
        loading={loading}
        onPress={() => void submit()}
      />
    </Card>
  );
}

/**
 * `rowChosen` replaces only the border colour, so it must come after `row` in the style array. The
 * card fills the width up to 560 and is centred beyond that.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  card: { backgroundColor: CustomColors.white, borderRadius: 20, padding: 16, gap: 10, maxWidth: 560, width: '100%', alignSelf: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColors.bgWeak50 },
  closeText: { ...Texts.medium14, color: CustomColors.textStrong950 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200 },
  rowChosen: { borderColor: CustomColors.primary },
  rowTexts: { flex: 1 },
  name: { ...Texts.medium14, color: CustomColors.textStrong950 },
  url: { ...Texts.regular12, color: CustomColors.textSub600 },
  tag: { ...Texts.medium12, color: CustomColors.textSub600 },
  bin: { ...Texts.medium14 },
  label: { ...Texts.medium14, color: CustomColors.textStrong950 },
  input: { height: 44, borderRadius: 12, paddingHorizontal: 12, backgroundColor: CustomColors.bgWeak50, ...Texts.regular14 },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase },
});
