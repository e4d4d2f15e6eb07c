import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomColors } from '@/ui/theme';
import { Text } from '@/ui/text';

/** Drawn over every screen of a staging build. */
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
    right: 8,
    zIndex: 9999,
    elevation: 9999,
    fontSize: 12,
    color: CustomColors.textStrong950,
  },
});
