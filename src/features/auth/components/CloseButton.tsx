/*
 * Draws a round button pinned to the top left of its parent and reports presses to the owner,
 * which does the closing.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { Cross } from '@/ui/icons/platformGlyphs';

/** The round cross at the top left of the face screens, above everything else. */
export function CloseButton({
  onPress,
  testID = 'face-close',
}: {
  onPress: () => void;
  testID?: string;
}) {
  // The safe area inset keeps the button clear of a notch or status bar: an inset of 47 puts it at
  // 47 + 12 = 59.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      onPress={onPress}
      style={[styles.button, { top: insets.top + 12 }]}
    >
      <Cross iconSize={22} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    elevation: 20,
  },
});
