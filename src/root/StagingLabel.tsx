import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomColors } from '@/ui/theme/colors';
import { Text } from '@/ui/text';

/** The label's line; the screens below keep it free as part of the top inset. */
export const STAGING_LABEL_HEIGHT = 14;

/**
 * Drawn over every screen of a staging build, in the top right corner: one
 * short line against the screen's top edge. It sits in a line of its own
 * that is added to the top inset the screens lay themselves out below, so it
 * never covers a control.
 */
export function StagingFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const below = useMemo(() => ({ ...insets, top: insets.top + STAGING_LABEL_HEIGHT }), [insets]);
  return (
    <SafeAreaInsetsContext.Provider value={below}>
      {children}
      <Text testID="staging-label" style={[styles.label, { top: insets.top }]}>
        {/* The environment's own name, as the build calls it. */}
        Staging
      </Text>
    </SafeAreaInsetsContext.Provider>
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
    lineHeight: STAGING_LABEL_HEIGHT,
    height: STAGING_LABEL_HEIGHT,
    paddingHorizontal: 6,
    borderBottomLeftRadius: 6,
    backgroundColor: 'rgba(255,255,255,0.75)',
    color: CustomColors.textStrong950,
  },
});
