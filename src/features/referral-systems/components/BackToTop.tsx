import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors } from '@/ui/theme';

/** How far a history list scrolls before it offers the way back up. */
export const BACK_TO_TOP_OFFSET = 300;

/** The scroll props a history list passes on, and whether the back-to-top button shows. */
export function useBackToTop() {
  const [shown, setShown] = useState(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setShown(event.nativeEvent.contentOffset.y > BACK_TO_TOP_OFFSET),
    [],
  );
  return { shown, scrollProps: { onScroll, scrollEventThrottle: 16 } };
}

/** The round white button with an up arrow, 48 from the right edge; its owner places it above the bottom. */
export function BackToTopButton({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" testID="back-to-top" style={[styles.top, style]} onPress={onPress}>
      <KitIcon name="arrow-up" size={16} color={CustomColors.textStrong950} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  top: {
    position: 'absolute',
    right: 48,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
});
