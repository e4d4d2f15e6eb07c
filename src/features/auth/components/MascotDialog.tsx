/*
 * Lays out a transparent full-screen modal whose touch handling depends on the order of its
 * layers. The backdrop button fills the screen and is drawn first, and the holder above it lets
 * touches outside the card pass through. The card claims touches that start on it, so tapping its
 * text does not count as a backdrop tap. The dialog holds no state: it reports close requests and
 * the owner changes visible.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Icons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface MascotDialogProps {
  visible: boolean;
  title: string;
  text: string;
  /** A tap on the dimmed layer; the system back calls `onRequestClose`. */
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  children?: ReactNode;
  /**
   * Names the card; the dimmed layer gets the same name with "-backdrop" added, or none when this
   * is omitted.
   */
  testID?: string;
}

/** A centred card over a dimmed layer, with the mascot's head above it and its tail behind it. */
export function MascotDialog({
  visible,
  title,
  text,
  onBackdropPress,
  onRequestClose,
  children,
  testID,
}: MascotDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onRequestClose?.()}
    >
      <View style={styles.layer}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={() => onBackdropPress?.()}
        />
        <View style={styles.holder} pointerEvents="box-none">
          <View style={styles.head} pointerEvents="none">
            <Icons.mascot.Head width={219} height={118} />
          </View>
          <View style={styles.tail} pointerEvents="none">
            <Icons.mascot.Tail width={90} height={77} />
          </View>
          <View testID={testID} style={styles.card} onStartShouldSetResponder={() => true}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.text}>{text}</Text>
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The head overlaps the card by 24 and is lifted by zIndex, so the card's top padding of 32 leaves
 * 8 between head and title. The tail is absolute and drawn before the card, which therefore covers
 * it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.64)', justifyContent: 'center', padding: 24 },
  holder: { alignItems: 'center' },
  head: { marginBottom: -24, zIndex: 1 },
  tail: { position: 'absolute', left: -12, bottom: -20 },
  card: {
    alignSelf: 'stretch',
    borderRadius: 24,
    backgroundColor: CustomColors.white,
    paddingHorizontal: 20,
    paddingTop: 32,
    paddingBottom: 20,
    gap: 12,
  },
  title: { ...Texts.semibold20, color: CustomColors.stateErrorBase, textAlign: 'center' },
  text: { ...Texts.regular16, color: CustomColors.textSub600, textAlign: 'center' },
});
