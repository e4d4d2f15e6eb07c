/*
 * Frames the livestream dialogs: a dimmed backdrop with a titled card at the bottom, lifted above
 * the keyboard. The caller owns the visible flag; the backdrop, the close button and the system's
 * close request all just call onClose, and the card stays until the caller changes the flag.
 */
import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { ModalToastHost } from '@/ui/toast';
import { KitIcon } from '@/ui/icons/KitIcon';

export interface LiveModalProps {
  visible: boolean;
  title: string;
  /**
   * Called for each way of closing, with no hint of which one it was.
   */
  onClose(): void;
  children?: ReactNode;
  /**
   * Also the base for two more ids: 'gift' would give 'gift-backdrop' and 'gift-close'. Without
   * it, none of the three is set.
   */
  testID?: string;
}

// A tap inside the card hides the keyboard; the web has none, and a click there reaches the card
// from the field itself.
const DISMISS_KEYBOARD = Platform.OS === 'web' ? () => undefined : () => Keyboard.dismiss();

/** The bottom card of the livestream modals, with its own toast host so toasts show above it. */
export function LiveModal({ visible, title, onClose, children, testID }: LiveModalProps) {
  const insets = useSafeAreaInsets();
  // The card is a Pressable inside the backdrop's Pressable so that it takes the taps that land on
  // it. As a plain View it would let them through to the backdrop, and touching the card would
  // close the modal. The bottom inset is added to the margin of 12 to keep the card clear of the
  // system's home area.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.backdrop} onPress={onClose} testID={testID ? `${testID}-backdrop` : undefined}>
          <Pressable style={[styles.card, { marginBottom: insets.bottom + 12 }]} onPress={DISMISS_KEYBOARD} testID={testID}>
            <View style={styles.bar}>
              <View style={styles.side} />
              <Text style={styles.title} numberOfLines={1}>
                {title}
              </Text>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="close" hitSlop={8} style={styles.side} testID={testID ? `${testID}-close` : undefined}>
                <KitIcon name="x" size={18} color={CustomColors.textSub600} />
              </Pressable>
            </View>
            {children}
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
      <ModalToastHost visible={visible} />
    </Modal>
  );
}

/**
 * The bar's empty left side has the same width of 28 as the close button, which keeps the title
 * centred in the card and not just in the space left over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#fff', borderRadius: 20, marginHorizontal: 12, padding: 16, gap: 12 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 28, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: CustomColors.iconStrong950 },
});
