import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomColors } from '@/ui/theme';
import { Text } from '@/ui/text';

/**
 * Drawn over every screen of a staging build, in the top right corner: one
 * short line against the screen's top edge, above the headers' buttons.
 */
export function StagingLabel() {
  const insets = useSafeAreaInsets();
  return (
    <Text testID="staging-label" style={[styles.label, { top: insets.top }]}>
      {/* The environment's own name, as the build calls it. */}
      Staging
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    pointerEvents: 'none',
    right: 0,
    zIndex: 9999,
    elevation: 9999,
    fontSize: 12,
    lineHeight: 14,
    paddingHorizontal: 6,
    borderBottomLeftRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.75)',
    color: CustomColors.textStrong950,
  },
});
