/*
 * Draws a bottom card over a dimmed page where the user picks between two kinds of e-mail address.
 * It keeps no state: the caller owns visible, a press on the dimmed area reports onClose, and a
 * press on an option reports its type through onSelect.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { CustomColors, Fonts } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface ModalEmailSelectionProps {
  title: string;
  description: string;
  visible: boolean;
  onClose: () => void;
  /**
   * A pick calls only this and not onClose, so the handler must also clear visible.
   */
  onSelect: (type: 'email' | 'gmail') => void;
}

/** The e-mail type chooser; the caller hides it after a pick. */
export function ModalEmailSelection({
  title,
  description,
  visible,
  onClose,
  onSelect,
}: ModalEmailSelectionProps) {
  // Nothing stays mounted while hidden, so no invisible layer can catch touches meant for the
  // page.
  if (!visible) return null;
  // This is an absolutely placed view, not a native modal, so it covers only its parent. The
  // backdrop comes before the card so that the card lies above it and a press there does not close
  // the chooser.
  return (
    <View style={StyleSheet.absoluteFill} testID="email-selection">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
      />
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.desc}>{description}</Text>
        <Pressable
          testID="email-selection-email"
          accessibilityRole="button"
          style={styles.option}
          onPress={() => onSelect('email')}
        >
          <Icons.Mail iconSize={24} />
          <Text style={styles.optionText}>{t('profile.modal-email-selection.email')}</Text>
        </Pressable>
        <Pressable
          testID="email-selection-gmail"
          accessibilityRole="button"
          style={styles.option}
          onPress={() => onSelect('gmail')}
        >
          <Icons.BasicMailFilled iconSize={24} />
          <Text style={styles.optionText}>{t('profile.modal-email-selection.gmail')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    gap: 12,
  },
  title: { fontFamily: Fonts.SFSemi, fontSize: 18, color: '#0E121B', textAlign: 'center' },
  desc: {
    fontFamily: Fonts.SFRegular,
    fontSize: 14,
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E1E4EA',
  },
  optionText: { fontFamily: Fonts.SFMedium, fontSize: 15, color: '#0E121B' },
});
