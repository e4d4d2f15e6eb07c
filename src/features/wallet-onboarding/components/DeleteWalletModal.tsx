/*
 * Asks for confirmation before a wallet or an account is deleted, and keeps the confirm button
 * disabled until a checkbox is ticked. The dialog deletes nothing itself: it reports the decision
 * through callbacks, and the parent controls visibility. Both ways out clear the tick before
 * calling the parent, so consent given once does not carry over to another deletion.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { Backdrop } from '@/ui/modals/Backdrop';
import { useStateFreshOnOpen } from '@/ui/modals/freshOnOpen';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { dialogStyles } from './RenameWalletModal';

export interface DeleteWalletModalProps {
  visible: boolean;
  /**
   * Called for every way of cancelling. The dialog stays on screen until the parent sets visible
   * to false.
   */
  onClose?: () => void;
  /**
   * The parent does the deletion and also hides the dialog, since confirming changes nothing here
   * but the tick.
   */
  onConfirm?: () => void;
  /**
   * Inserted into both the question and the removal notice, also when an account is being deleted.
   */
  walletName: string;
  /**
   * Only the exact value wallet selects the wallet title; any other string gets the account title.
   * The intersection type accepts every string while editors still suggest the two known values.
   */
  type?: 'wallet' | 'account' | (string & {});
}

/** The confirmation before a wallet or an account is deleted; the acknowledgement must be ticked. */
export function DeleteWalletModal({
  visible,
  onClose,
  onConfirm,
  walletName,
  type = 'wallet',
}: DeleteWalletModalProps) {
  const [acknowledged, setAcknowledged] = useStateFreshOnOpen(false, !!visible);
  // Shared by the backdrop, the close icon, the cancel button and the system back request, so none
  // of them can leave the tick set.
  const cancel = () => {
    setAcknowledged(false);
    onClose?.();
  };
  // Comes after the hook, which has to run on hidden renders too.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={cancel}>
      <View style={styles.root}>
        <Backdrop style={styles.backdrop} onTouchDown={cancel} testID="delete-backdrop" />
        <View style={styles.card} testID="delete-modal">
          <View style={styles.header}>
            <Inline gap={6} flex={1}>
              <KitIcon name="alert-triangle" size={20} color={CustomColors.stateErrorBase} />
              <Text style={styles.title}>{t(type === 'wallet' ? 'qvnx.index.delete-wallet' : 'qvnx.index.delete-account')}</Text>
            </Inline>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              onPress={cancel}
              style={styles.close}
            >
              <KitIcon name="x" size={20} color={CustomColors.textSub600} />
            </Pressable>
          </View>
          <Text style={styles.question}>
            {t('qvnx.wallet-detail.are-you-sure-you-want-to-delete', { walletName })}
          </Text>
          <Text style={styles.muted}>
            {t('qvnx.wallet-detail.this-will-permanently-remove', { walletName })}
          </Text>
          <View style={styles.warning}>
            <Inline gap={6}>
            <KitIcon name="info-circle" size={18} color={CustomColors.textStrong950} />
            <Text style={styles.warningTitle}>{t('qvnx.index.warning')}</Text>
          </Inline>
            <Text style={styles.muted}>{t('qvnx.wallet-detail.before-deleting-verify')}</Text>
          </View>
          <View style={styles.ack}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: acknowledged }}
              testID="delete-acknowledge"
              onPress={() => setAcknowledged((on) => !on)}
              style={styles.box}
            >
              {acknowledged ? <KitIcon name="check" size={16} color={CustomColors.primary} /> : null}
            </Pressable>
            <Text style={[styles.muted, styles.grow]}>
              {t('qvnx.wallet-detail.i-understand-secure-access')}
            </Text>
          </View>
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <PrimaryButton level="subtle" label={t('qvnx.index.cancel')} onPress={cancel} />
            </View>
            <View style={[styles.grow, !acknowledged && styles.faded]}>
              <PrimaryButton
                testID="delete-confirm"
                label={t('qvnx.index.confirm')}
                backgroundColor={CustomColors.stateErrorBase}
                disabled={!acknowledged}
                onPress={() => {
                  // Cleared before the callback, so the tick is reset whatever the parent does in
                  // response. It also disables the button again, and a further confirmation needs
                  // a new tick.
                  setAcknowledged(false);
                  onConfirm?.();
                }}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The shared dialog styles are spread first, so a key defined below wins over one of the same name
 * there. The backdrop, header, title, close and muted styles used above come only from that
 * spread; removing or renaming them in RenameWalletModal affects this dialog.
 */
const styles = StyleSheet.create({
  ...dialogStyles,
  root: { flex: 1, justifyContent: 'flex-end', padding: 12 },
  card: { backgroundColor: CustomColors.white, borderRadius: 24, padding: 16, gap: 12 },
  question: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  warning: { borderRadius: 12, backgroundColor: CustomColors.bgWeak50, padding: 12, gap: 4 },
  warningTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  ack: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  faded: { opacity: 0.5 },
  buttons: { flexDirection: 'row', gap: 12 },
});
