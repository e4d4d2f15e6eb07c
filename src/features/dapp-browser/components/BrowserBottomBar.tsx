/*
 * Draws the row of five buttons under a browser page and passes each press straight to its
 * handler. It holds no state: the parent supplies the history flags, which decide whether back and
 * forward can be pressed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { KitIcon } from '@/ui/icons/KitIcon';
import { ChevronLeft, ChevronRight } from '@/ui/icons/platformGlyphs';
import { CustomColors } from '@/ui/theme';

/**
 * The handlers are optional, and a press without one does nothing. Just the two history buttons
 * can be disabled; the other three stay pressable.
 */
export interface BrowserBottomBarProps {
  /**
   * Needs two flags, so a full DAppNavigationState fits here as it is.
   */
  navigationState?: { canGoBack: boolean; canGoForward: boolean };
  handleBack?: () => void;
  handleForward?: () => void;
  handleRefresh?: () => void;
  handleShare?: () => void;
  handleMore?: () => void;
}

/** Back, forward, refresh, share and more for a browser page. */
export function BrowserBottomBar({ navigationState, handleBack, handleForward, handleRefresh, handleShare, handleMore }: BrowserBottomBarProps) {
  // Before the first navigation report there is no state, and both directions count as
  // unavailable.
  const back = navigationState?.canGoBack ?? false;
  const forward = navigationState?.canGoForward ?? false;
  return (
    <View style={styles.bar}>
      <Pressable style={[styles.button, !back && styles.off]} disabled={!back} onPress={handleBack} accessibilityRole="button">
        <ChevronLeft iconSize={22} color={CustomColors.iconStrong950} />
      </Pressable>
      <Pressable style={[styles.button, !forward && styles.off]} disabled={!forward} onPress={handleForward} accessibilityRole="button">
        <ChevronRight iconSize={22} color={CustomColors.iconStrong950} />
      </Pressable>
      <Pressable style={styles.button} onPress={handleRefresh} accessibilityRole="button">
        <KitIcon name="refresh" size={22} color={CustomColors.iconStrong950} />
      </Pressable>
      <Pressable style={styles.button} onPress={handleShare} accessibilityRole="button">
        <KitIcon name="share" size={22} color={CustomColors.iconStrong950} />
      </Pressable>
      <Pressable style={styles.button} onPress={handleMore} accessibilityRole="button">
        <KitIcon name="dots" size={22} color={CustomColors.iconStrong950} />
      </Pressable>
    </View>
  );
}

/**
 * The `off` style only dims a button to half strength; the `disabled` prop is what stops the
 * press.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8, borderTopWidth: 1, borderTopColor: CustomColors.strokeSoft200 },
  button: { padding: 8 },
  off: { opacity: 0.5 },
});
