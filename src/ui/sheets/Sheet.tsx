/*
 * Shows a page in a native modal for as long as the owner keeps visible true. The header's left
 * button and the system's close request only call back, so the owner must change visible for the
 * page to go away. The toast host sits inside because a native modal covers what the app draws
 * beneath it.
 */
import { Modal, StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

import { AppHeader } from '../headers/AppHeader';
import { CustomColors } from '../theme';
import { ToastHost } from '../toast/ToastHost';

export interface SheetProps {
  visible?: boolean;
  onClose?: () => void;
  /**
   * Takes over the header's left button when given; the system's close request still goes to
   * onClose.
   */
  onBack?: () => void;
  title?: string;
  iconRight?: ReactNode;
  onPressRightIcon?: () => void;
  children?: ReactNode;
}

/** A page-sheet modal with a handle bar, a header and its own toast host. */
export function Sheet({ visible, onClose, onBack, title, iconRight, onPressRightIcon, children }: SheetProps) {
  // Returning null unmounts the children, so state they hold is lost at each close and the next
  // opening starts fresh.
  if (!visible) return null;
  return (
    <Modal visible animationType="slide" presentationStyle="pageSheet" onRequestClose={() => onClose?.()}>
      <View testID="sheet-page" style={styles.page}>
        <View style={styles.handle} />
        <AppHeader
          headerTitle={title}
          onPressLeftHeader={() => (onBack ? onBack() : onClose?.())}
          rightIcon={iconRight}
          onPressRightHeader={onPressRightIcon}
          rightIconContainerStyle={styles.rightIcon}
        />
        {children}
        <ToastHost overlay />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  handle: {
    alignSelf: 'center',
    marginTop: 8,
    width: 40,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(216, 216, 216, 1)',
  },
  rightIcon: { width: 40, height: 40, borderRadius: 20, borderWidth: 0.8, borderColor: CustomColors.strokeSoft200 },
});
