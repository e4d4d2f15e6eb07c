/*
 * A dialog for typing a new name for a wallet or an account. Each change of the text goes through
 * validateName, and the resulting message both shows under the field and blocks confirming.
 * Confirming waits for the parent's onRename: success closes the dialog, while failure shows an
 * alert and leaves the typed name in place for another try. The saving flag locks the field and
 * the button while that call runs.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Backdrop } from '@/ui/modals/Backdrop';
import { useStateFreshOnOpen } from '@/ui/modals/freshOnOpen';
import { CustomColors, Texts } from '@/ui/theme';
import type { Wallet } from '@/wallet/types';
import { Text, TextInput } from '@/ui/text';

import { RENAME_MAX, validateName } from '../logic';
import { renameFailureText } from '../failures';

export interface RenameWalletModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * The result is awaited, so it may be a promise or a plain value. Throwing or rejecting is the
   * way to report a failure; a returned value is ignored.
   */
  onRename: (name: string) => unknown;
  /**
   * 'wallet' selects the wallet wording; anything else, or nothing, gives the account wording. It
   * is also passed to validateName.
   */
  type?: string;
  /**
   * Used with currentWalletId only as input to validateName.
   */
  wallets?: readonly Wallet[];
  currentWalletId?: string;
}

/** Takes a new wallet or account name, checked as the user types. */
export function RenameWalletModal({
  visible,
  onClose,
  onRename,
  type,
  wallets = [],
  currentWalletId,
}: RenameWalletModalProps) {
  const [text, setText] = useStateFreshOnOpen('', !!visible);
  // Kept apart from the two states above, since confirm alone switches it on and off.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useStateFreshOnOpen('', !!visible);
  const isWallet = type === 'wallet';

  // The one way out for the close button, the backdrop, the system's back request and a successful
  // rename. It clears the text and error so that no old input is left behind.
  const close = () => {
    onClose();
    setText('');
    setError('');
  };

  // validateName returns a translation key or nothing. The message is stored already translated,
  // and an empty string stands for "no error", which is what the disabled check below compares
  // with.
  const change = (value: string) => {
    setText(value);
    const message = validateName(value, type, wallets, currentWalletId);
    setError(message ? t(message) : '');
  };

  // Sends the name without the spaces around it, so "  Savings " reaches the parent as "Savings".
  // A name of spaces alone ends here before saving is switched on.
  const confirm = async () => {
    const trimmed = text.trim();
    if (!trimmed) return;
    setSaving(true);
    try {
      // The await has to be inside the try: without it a rejected promise would miss the catch,
      // and the dialog would close as if the rename had worked.
      await onRename(trimmed);
      close();
    } catch (failure) {
      showAlert('Error', renameFailureText(failure));
    } finally {
      // Runs after success and failure alike; otherwise a failed rename would leave the field and
      // button locked.
      setSaving(false);
    }
  };

  // Guards the button and the keyboard's Done key alike. Blank text is checked separately because
  // error is still empty before the first change: a freshly opened dialog has no message, yet
  // nothing to save.
  const disabled = saving || text.trim() === '' || error !== '';
  // Must stay below the hooks, which have to run on each render whether the dialog is open or not.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.root}>
        <Backdrop style={styles.backdrop} onTouchDown={close} testID="rename-backdrop" />
        <View style={styles.card} testID="rename-modal">
          <View style={styles.header}>
            <Text style={styles.title}>
              {t(isWallet ? 'qvnx.index.wallet' : 'qvnx.index.account')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={close}
              style={styles.close}
            >
              <KitIcon name="x" size={20} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          <View style={styles.field}>
            <TextInput
              testID="rename-input"
              value={text}
              onChangeText={change}
              editable={!saving}
              autoFocus
              maxLength={RENAME_MAX}
              returnKeyType="done"
              onSubmitEditing={() => (disabled ? undefined : void confirm())}
              placeholder={
                isWallet
                  ? 'Enter your wallet name'
                  : t('qvnx.wallet-detail.enter-your-account-name')
              }
              placeholderTextColor={CustomColors.textSoft400}
              style={styles.input}
            />
            {text !== '' ? (
              <Pressable
                accessibilityRole="button"
                hitSlop={6}
                disabled={saving}
                onPress={() => {
                  // Sets the state directly and does not go through change, so clearing the field
                  // shows no validation message. The button is still disabled, because the text is
                  // now empty.
                  setText('');
                  setError('');
                }}
              >
                <KitIcon name="x" size={18} color={CustomColors.iconSoft400} />
              </Pressable>
            ) : null}
          </View>
          {error ? (
            <Text style={styles.error} testID="rename-error">
              {error}
            </Text>
          ) : null}
          <PrimaryButton
            testID="rename-confirm"
            label={t('qvnx.index.confirm')}
            disabled={disabled}
            loading={saving}
            onPress={() => void confirm()}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog frame, exported apart from the field styles that belong to this form. The card takes
 * at most half the height of its parent.
 */
export const dialogStyles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 16 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    backgroundColor: CustomColors.white,
    borderRadius: 24,
    padding: 16,
    gap: 12,
    maxHeight: '50%',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  muted: { ...Texts.regular14, color: CustomColors.textSub600 },
  error: { ...Texts.regular12, color: CustomColors.stateErrorBase },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 48, ...Texts.regular16, color: CustomColors.textStrong950 },
});
