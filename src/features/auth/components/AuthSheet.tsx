import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Backdrop } from '@/ui/modals/Backdrop';
import { CustomColors, deviceHeight } from '@/ui/theme';

export interface AuthSheetProps {
  visible: boolean;
  /** Called as soon as a touch on the backdrop begins. */
  onBackdropPress?: () => void;
  /** The system back action while the sheet shows. */
  onRequestClose?: () => void;
  children?: ReactNode;
  /** Let the content scroll once taller than 70% of the device height. */
  scrollable?: boolean;
  testID?: string;
}

/**
 * A transparent modal over the whole screen: a dark blurred backdrop and a
 * floating white card near the bottom. The sheet never hides itself; its
 * owner clears `visible`.
 */
export function AuthSheet({
  visible,
  onBackdropPress,
  onRequestClose,
  children,
  scrollable = true,
  testID,
}: AuthSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => onRequestClose?.()}
    >
      <View style={styles.root}>
        <BlurView intensity={50} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <Backdrop
          testID={testID ? `${testID}-backdrop` : 'auth-sheet-backdrop'}
          style={StyleSheet.absoluteFill}
          onTouchDown={() => onBackdropPress?.()}
        />
        <View
          testID={testID}
          style={[styles.card, { marginBottom: 24 + insets.bottom }]}
          onStartShouldSetResponder={() => true}
        >
          <View style={styles.grabber} />
          {scrollable ? (
            <ScrollView
              style={{ maxHeight: deviceHeight * 0.7 }}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          ) : (
            children
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  veil: { backgroundColor: 'rgba(0,0,0,0.35)' },
  card: {
    marginHorizontal: 12,
    borderRadius: 32,
    backgroundColor: CustomColors.white,
    padding: 20,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 6,
    borderRadius: 3,
    backgroundColor: CustomColors.bg_wSoft150,
    marginBottom: 16,
  },
});
