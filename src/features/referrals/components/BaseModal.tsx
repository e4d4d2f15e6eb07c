import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BaseModalProps {
  isVisible: boolean;
  onBackdropPress?: () => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A centred card over a dimmed backdrop; a tap on the backdrop calls `onBackdropPress`. */
export function BaseModal({ isVisible, onBackdropPress, style, containerStyle, children, testID }: BaseModalProps) {
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onBackdropPress} statusBarTranslucent>
      <View style={styles.outer} testID={testID}>
        {/* The backdrop covers the whole screen; the outer style places only the card. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} testID={testID ? `${testID}-backdrop` : undefined}>
          <View style={styles.dim} />
        </Pressable>
        <View style={style} pointerEvents="box-none">
          <View style={containerStyle}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
