/*
 * Holds three separate pieces of the send flow: a warning dialog for contract receivers, a
 * dismissible note for certain chains, and a dropdown for the NFT standard. The dialog is driven
 * entirely by its caller through visible and its callbacks. The note keeps its dismissal in app
 * storage, so that choice outlives the component, while the dropdown holds its choice in local
 * state and reports changes upwards. They share nothing but the style sheet.
 */
import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { appStorage } from '@/core/storage';
import { StorageKey } from '@/core/storage/keys';
import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';
import { isQuorvaneChainId } from '@/wallet/chains';

export interface WarningContractAddressModalProps {
  visible: boolean;
  onClose?: () => void;
  onConfirm?: () => void;
}

/** Shown when a send was refused because its receiver is a contract; Confirm sends anyway. */
export function WarningContractAddressModal({ visible, onClose, onConfirm }: WarningContractAddressModalProps) {
  // The backdrop and the card's holder are siblings. The holder covers the whole screen to place
  // the card at the bottom, so it needs box-none: it takes no touches itself, and those beside the
  // card fall through to the backdrop and close the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="contract-warning-backdrop">
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
      </Pressable>
      <View style={styles.holder} pointerEvents="box-none">
        <View style={styles.card} testID="contract-warning">
          <Pressable accessibilityRole="button" accessibilityLabel="close" style={styles.close} onPress={onClose}>
            <KitIcon name="x" size={20} color={CustomColors.textSub600} />
          </Pressable>
          <View style={styles.header}>
            <KitIcon name="alert-triangle" size={32} color={CustomColors.stateErrorBase} />
            <Text style={styles.title}>{t('qvnx.transfer.warning-title')}</Text>
          </View>
          <Text style={styles.desc}>{t('qvnx.transfer.warning-desc')}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID="contract-warning-cancel" style={[styles.button, styles.cancel]} onPress={onClose}>
              <Text style={styles.cancelText}>{t('qvnx.index.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="contract-warning-confirm"
              style={[styles.button, styles.confirm]}
              onPress={() => {
                // Confirm runs first so that the caller can act before its close handler resets
                // anything. The result is not awaited: if the callback returns a promise, closing
                // happens while that work may still be pending. A throw here would skip the close.
                onConfirm?.();
                onClose?.();
              }}
            >
              <Text style={styles.confirmText}>{t('qvnx.index.confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export interface WarningQVNSectionProps {
  /**
   * Decides whether the note applies: "1312" shows it, while "97" or no chain at all does not.
   */
  chainId?: string;
  style?: StyleProp<ViewStyle>;
}

/** The product coin's note on product chains; once closed it never shows again. */
export function WarningQVNSection({ chainId, style }: WarningQVNSectionProps) {
  // The initialiser function reads storage only on mount, not on each render. Comparing with true
  // makes a flag that was never written count as not dismissed. A second note already on screen
  // would not notice a dismissal made in this one.
  const [dismissed, setDismissed] = useState(() => appStorage.getBoolean(StorageKey.WARNING_QVN_DISMISSED) === true);
  // This return must stay below the state hook, since React needs the same hooks in the same order
  // on each render. The stored flag carries no chain ID, so closing the note on one chain hides it
  // on the others too.
  if (!isQuorvaneChainId(chainId) || dismissed) return null;
  return (
    <View style={[styles.note, style]} testID="warning-qvn">
      <Icons.Info width={16} height={16} color={CustomColors.stateInformationBase} />
      <Text style={styles.noteText}>{t('qvnx.index.warningQVN')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        testID="warning-qvn-close"
        hitSlop={8}
        onPress={() => {
          // Storage serves later mounts and the state hides this one; without the state update the
          // note would stay on screen until remounted.
          appStorage.set(StorageKey.WARNING_QVN_DISMISSED, true);
          setDismissed(true);
        }}
      >
        <KitIcon name="x" size={16} color={CustomColors.textSub600} />
      </Pressable>
    </View>
  );
}

/**
 * One source for both the type and the menu: a string added here widens NftStandard and appears as
 * another option, in array order.
 */
const STANDARDS = ['ERC1155', 'ERC721'] as const;
export type NftStandard = (typeof STANDARDS)[number];

export interface TokenStandarDropdownProps {
  /**
   * Read once, as the initial choice; later changes to this prop are ignored. To force another
   * value, the parent has to remount the dropdown, for example with a new key. When omitted, the
   * field starts blank.
   */
  value?: NftStandard;
  onValueChange?: (standard: NftStandard) => void;
}

/** A picker of the NFT standard; follows its own choice after mount. */
export function TokenStandarDropdown({ value, onValueChange }: TokenStandarDropdownProps) {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<NftStandard | undefined>(value);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="token-standard-field"
        style={[styles.field, open && styles.fieldOpen]}
        onPress={() => setOpen((o) => !o)}
      >
        <Text style={styles.fieldText}>{selected ?? ''}</Text>
        <KitIcon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={CustomColors.textStrong950} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {STANDARDS.map((standard) => (
            <Pressable
              key={standard}
              accessibilityRole="button"
              testID={`token-standard-${standard}`}
              style={styles.option}
              onPress={() => {
                // Closing comes before the comparison, so picking the current entry still shuts
                // the menu. With ERC721 selected, tapping ERC721 only closes it, while tapping
                // ERC1155 also stores the choice and calls the callback once.
                setOpen(false);
                if (standard === selected) return;
                setSelected(standard);
                onValueChange?.(standard);
              }}
            >
              <Text style={standard === selected ? styles.optionSelected : styles.fieldText}>{standard}</Text>
              {standard === selected ? <KitIcon name="check" size={18} color={CustomColors.primary} /> : null}
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both dialog buttons take flex 1 and so split the row evenly, whatever the length of their
 * translated labels.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 24 },
  card: { width: '100%', maxWidth: 400, borderRadius: 32, backgroundColor: CustomColors.white, padding: 20, gap: 16 },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  closeText: { ...Texts.medium16, color: CustomColors.textSub600 },
  header: { alignItems: 'center', gap: 8 },
  triangle: { fontSize: 32, color: CustomColors.stateErrorBase },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950, textAlign: 'center' },
  desc: { ...Texts.regular14, color: CustomColors.textSub600 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: CustomColors.bgWeak50 },
  confirm: { backgroundColor: CustomColors.primary },
  cancelText: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  confirmText: { ...Texts.semibold16, color: CustomColors.white },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: CustomColors.stateInformationLight,
    backgroundColor: CustomColors.stateInformationLighter,
  },
  noteText: { ...Texts.regular12, color: CustomColors.textStrong950, flex: 1 },
  noteClose: { ...Texts.medium14, color: CustomColors.textSub600 },
  field: {
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    backgroundColor: CustomColors.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldOpen: { borderColor: CustomColors.primary },
  fieldText: { ...Texts.regular16, color: CustomColors.textStrong950 },
  list: { maxHeight: 200, marginTop: 4, borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200, backgroundColor: CustomColors.white },
  option: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  optionSelected: { ...Texts.semibold16, color: CustomColors.primary },
  check: { ...Texts.semibold16, color: CustomColors.primary },
});
