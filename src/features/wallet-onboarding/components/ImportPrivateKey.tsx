/*
 * Collects a private key, a network and an optional wallet name, and hands them to the parent,
 * which does the import. Typed and pasted keys go through the same normalisation before they reach
 * state, and validity is worked out again on each render instead of being stored. The messages and
 * the Confirm button follow from those checks, and confirming repeats them before the callback
 * runs. The network is chosen in a separate picker that returns its name and icon together.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors, Texts } from '@/ui/theme';
import { useChain } from '@/wallet/hooks';
import type { Wallet } from '@/wallet/types';
import { Text, TextInput } from '@/ui/text';

import {
  IMPORT_WALLET_NAME_MAX,
  checkImportWalletName,
  checkPrivateKey,
  normalizePrivateKey,
} from '../logic';
import { importFormStyles } from './ImportRecoveryPhrase';
import { SelectNetwork } from './SelectNetwork';

export interface ImportPrivateKeyProps {
  /**
   * Receives the normalised key and the chosen chain's key; walletName is undefined when the user
   * left the name blank.
   */
  onImport: (privateKey: string, network: string, walletName?: string) => void;
  /**
   * Set by the parent during an import; it blocks Confirm and shows the button's loading state.
   */
  isLoading: boolean;
  /**
   * Existing wallets, passed to the name check; the form does not change them.
   */
  wallets?: readonly Wallet[];
}

/** The private-key form with its network and an optional wallet name. */
export function ImportPrivateKey({ onImport, isLoading, wallets }: ImportPrivateKeyProps) {
  // Selects only the first chain, so changes elsewhere in the chain list do not render the form
  // again. It is undefined when the list is empty.
  const firstChain = useChain((s) => s.chains[0]);
  // Holds the normalised text, not the raw input, and the field shows this value back to the user.
  const [key, setKey] = useState('');
  const [name, setName] = useState('');
  const [keyFocused, setKeyFocused] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The first chain is only the starting value: useState ignores its argument after the first
  // render, so a later change in the chain list does not override the user's choice.
  const [network, setNetwork] = useState(firstChain?.chain ?? '');
  // An empty icon makes the network row show the diamond icon instead of an image.
  const [networkIcon, setNetworkIcon] = useState(firstChain?.icon ?? '');

  const keyCheck = checkPrivateKey(key);
  const keyMessage = keyCheck.valid ? null : keyCheck.message;
  // Null means the name is acceptable; anything else is a translation key for the message under
  // the field.
  const nameMessage = checkImportWalletName(name, wallets);
  // An unacceptable name blocks the import even though the name is optional.
  const canConfirm = keyCheck.valid && nameMessage === null && !isLoading;

  // The one way for new text to enter the key state, so typing and pasting cannot give different
  // results.
  const changeKey = (text: string) => setKey(normalizePrivateKey(text));

  const paste = async () => {
    const pasted = await clipboard.getString();
    // An empty clipboard leaves the key typed so far alone; otherwise the pasted text replaces the
    // whole field and is not inserted at the cursor.
    if (pasted) changeKey(pasted);
  };

  // The keyboard is dismissed first, so it also goes away when the checks below stop the import.
  const confirm = () => {
    Keyboard.dismiss();
    // Repeats the checks behind the disabled button, so the callback's input is valid even if this
    // handler is reached another way.
    if (!checkPrivateKey(key).valid || checkImportWalletName(name, wallets) !== null) return;
    // Trimming only decides whether a name was given: three spaces become undefined, while a name
    // with a space at its end is passed on with that space.
    onImport(normalizePrivateKey(key), network, name.trim() === '' ? undefined : name);
  };

  return (
    <View style={importFormStyles.fill}>
      {/* A tap beside the fields hides the keyboard; a field keeps its focus. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <ScrollView contentContainerStyle={importFormStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={importFormStyles.title}>{t('qvnx.index.select-network')}</Text>
        <Pressable
          accessibilityRole="button"
          testID="import-key-network"
          style={styles.network}
          onPress={() => setPickerOpen(true)}
        >
          {networkIcon ? (
            <Image source={{ uri: networkIcon }} style={styles.networkIcon} />
          ) : (
            <KitIcon name="diamond" size={20} color={CustomColors.primary} />
          )}
          <Text style={styles.networkName}>{network}</Text>
          <KitIcon name="chevron-right" size={18} color={CustomColors.iconSoft400} />
        </Pressable>
        <View style={styles.labelRow}>
          <Text style={importFormStyles.title}>{t('qvnx.index.private-key')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('qvnx.onboarding.paste')}
            testID="import-key-paste"
            onPress={() => void paste()}
          >
            <Text style={styles.link}>{t('qvnx.onboarding.paste')}</Text>
          </Pressable>
        </View>
        <View>
          <TextInput
            testID="import-key-input"
            value={key}
            onChangeText={changeKey}
            multiline
            numberOfLines={4}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('qvnx.onboarding.import-private-key-placeholder')}
            placeholderTextColor={CustomColors.textSoft400}
            onFocus={() => setKeyFocused(true)}
            onBlur={() => setKeyFocused(false)}
            style={[
              importFormStyles.input,
              styles.keyInput,
              keyFocused && importFormStyles.focused,
              keyMessage && styles.errorBorder,
            ]}
          />
          {key !== '' ? (
            <Pressable
              accessibilityRole="button"
              testID="import-key-clear"
              style={styles.clear}
              onPress={() => setKey('')}
            >
              <KitIcon name="x" size={18} color={CustomColors.iconSoft400} />
            </Pressable>
          ) : null}
        </View>
        {keyMessage ? (
          <Text style={styles.error} testID="import-key-error">
            {t(keyMessage)}
          </Text>
        ) : null}
        <Text style={importFormStyles.title}>{t('qvnx.onboarding.wallet-name-title')}</Text>
        <TextInput
          testID="import-key-name"
          value={name}
          onChangeText={setName}
          maxLength={IMPORT_WALLET_NAME_MAX}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={t('qvnx.onboarding.wallet-name-placeholder')}
          placeholderTextColor={CustomColors.textSoft400}
          style={[styles.nameInput, nameMessage && styles.errorBorder]}
        />
        {nameMessage ? (
          <Text style={styles.error} testID="import-key-name-error">
            {t(nameMessage)}
          </Text>
        ) : null}
        <View style={styles.reminder}>
          <Image source={PngIcons.lock} style={styles.networkIcon} />
          <View style={importFormStyles.fill}>
            <Text style={importFormStyles.title}>{t('qvnx.onboarding.reminder')}</Text>
            <Text style={importFormStyles.muted}>{t('qvnx.onboarding.reminder-desc')}</Text>
          </View>
        </View>
      </ScrollView>
      <View style={importFormStyles.footer}>
        <PrimaryButton
          testID="import-key-confirm"
          label={t('qvnx.index.confirm')}
          disabled={!canConfirm}
          loading={isLoading}
          onPress={confirm}
        />
      </View>
      <SelectNetwork
        visible={pickerOpen}
        selectedNetwork={network}
        onClose={() => setPickerOpen(false)}
        onSelect={(chain, icon) => {
          // Name and icon must change together, or the row would show one network's icon beside
          // another's name.
          setNetwork(chain);
          setNetworkIcon(icon);
        }}
      />
    </View>
  );
}

/**
 * The key field has extra padding on the right so that long text does not run under the clear
 * button, which is positioned over that corner. The error border comes last in the style lists, so
 * it wins over the focused and normal border colours.
 */
const styles = StyleSheet.create({
  network: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  networkIcon: { width: 24, height: 24, borderRadius: 12 },
  networkName: { flex: 1, ...Texts.medium16, color: CustomColors.textStrong950 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { ...Texts.medium14, color: CustomColors.primary },
  keyInput: { minHeight: 96, paddingRight: 36 },
  clear: { position: 'absolute', right: 8, top: 8, padding: 6 },
  errorBorder: { borderColor: CustomColors.stateErrorBase },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase },
  nameInput: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 12,
    ...Texts.regular16,
    color: CustomColors.textStrong950,
  },
  reminder: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
});
