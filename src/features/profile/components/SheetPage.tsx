/*
 * Lays its children out in a sheet at the bottom of the screen, under a header with a close
 * control. An empty flexible view above takes the free height and pushes the sheet down. On iOS
 * the keyboard adds padding below so that the sheet rises above it. Closing goes back in the
 * router unless the caller gives its own handler.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalScreenHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';

/** A page of the profile stack drawn as a sheet over the page below. */
export function SheetPage({
  children,
  testID,
  onClose,
  title,
  icon,
  closeIcon,
}: {
  children: ReactNode;
  testID: string;
  onClose?: () => void;
  title?: string;
  icon?: ReactNode;
  /** The header's left control; a cross when not given. */
  closeIcon?: ReactNode;
}) {
  // The bottom padding is at least 24: an inset of 34 gives 34, an inset of 0 gives 24.
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.fill}
    >
      <View style={styles.fill} />
      <View testID={testID} style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 24) }]}>
        <ModalScreenHeader title={title} icon={icon} closeIcon={closeIcon} onClosePress={onClose ?? (() => router.back())} />
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    gap: 12,
  },
});
