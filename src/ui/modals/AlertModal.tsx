import { memo } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import type { ReactNode } from 'react';

export interface AlertModalProps {
  isOpened?: boolean;
  toggleShown?: (shown: false) => void;
  allowDismiss?: boolean;
  children?: ReactNode;
}

/** The platform's modal presenter over a dimmed backdrop. */
export const AlertModal = memo(function AlertModal({ isOpened, toggleShown, allowDismiss, children }: AlertModalProps) {
  const dismiss = () => {
    if (allowDismiss) toggleShown?.(false);
  };
  return (
    <Modal visible={!!isOpened} transparent animationType="fade" statusBarTranslucent onRequestClose={dismiss}>
      <Pressable testID="alert-modal-backdrop" style={styles.backdrop} onPress={dismiss} />
      {children}
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
