/*
 * Draws a pill of three tabs over a light blur and moves between the livestream screens. It keeps
 * no state: the screen passes its own tab, and that one value decides the colours, the highlight,
 * the accessibility state and which button is disabled. A press on another tab replaces the
 * current screen instead of stacking a new one, so switching back and forth does not pile up
 * history.
 */
import { BlurView } from 'expo-blur';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { KitIcon } from '@/ui/icons/KitIcon';
import type { KitIconName } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

export type LiveTab = 'home' | 'history' | 'profile';

/**
 * The row order is the drawing order. Each label is a function so that the text is looked up when
 * the bar renders, not once when the module loads.
 */
const TABS: { tab: LiveTab; icon: KitIconName; route: string; label: () => string }[] = [
  { tab: 'home', icon: 'home', route: '/(wallet)/livestream', label: () => t('livestream.nav.home') },
  { tab: 'history', icon: 'history', route: '/(wallet)/livestream/history', label: () => t('livestream.nav.history') },
  { tab: 'profile', icon: 'user', route: '/(wallet)/livestream/profile', label: () => t('livestream.nav.profile') },
];

/** The floating tabs of the livestream area; the tab of the screen that draws it is disabled. */
export const BottomNav = memo(function BottomNav({ tab }: { tab: LiveTab }) {
  return (
    <View style={styles.bar} testID="live-bottom-nav">
      <BlurView testID="live-bottom-nav-blur" intensity={20} tint="light" style={styles.blur} pointerEvents="none" />
      {TABS.map((item) => {
        // With the history tab given, only the history row compares equal: it is drawn in the
        // primary colour and takes no press, while the other two keep their handlers.
        const current = item.tab === tab;
        return (
          <Pressable
            key={item.tab}
            accessibilityRole="button"
            accessibilityState={{ selected: current, disabled: current }}
            testID={`live-tab-${item.tab}`}
            disabled={current}
            hitSlop={8}
            onPress={() => router.replace(item.route as Href)}
            style={[styles.item, current && styles.current]}
          >
            <KitIcon name={item.icon} size={20} color={current ? CustomColors.primary : CustomColors.iconStrong950} />
            <Text numberOfLines={1} style={[styles.label, { color: current ? CustomColors.primary : CustomColors.textSub600 }]}>
              {item.label()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The bar sizes itself to its buttons: 3 × 102 plus 4 of padding and 1 of border on each side
 * makes 316 wide, and 57 + 8 + 2 makes 67 high. It floats over its parent, so content below must
 * leave 28 + 67 = 95 free to scroll clear of it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 28,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: CustomColors.white,
    backgroundColor: 'rgba(255,255,255,0.72)',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  blur: { ...StyleSheet.absoluteFill, borderRadius: 999, overflow: 'hidden' },
  item: { width: 102, height: 57, alignItems: 'center', justifyContent: 'center', gap: 4, borderRadius: 999 },
  current: { backgroundColor: CustomColors.bgWeak50 },
  label: { ...Texts.medium12 },
});
