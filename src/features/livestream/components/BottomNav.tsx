import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

export type LiveTab = 'home' | 'history' | 'profile';

const TABS: { tab: LiveTab; route: string; label: () => string }[] = [
  { tab: 'home', route: '/(wallet)/livestream', label: () => t('livestream.nav.home') },
  { tab: 'history', route: '/(wallet)/livestream/history', label: () => t('livestream.nav.history') },
  { tab: 'profile', route: '/(wallet)/livestream/profile', label: () => t('livestream.nav.profile') },
];

/** The floating tabs of the livestream area. */
export function BottomNav({ active }: { active: LiveTab }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { bottom: Math.max(insets.bottom, 12) }]} accessibilityRole="tablist">
      {TABS.map(({ tab, route, label }) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === active }}
          testID={`live-tab-${tab}`}
          onPress={() => {
            if (tab !== active) router.replace(route as Href);
          }}
          style={[styles.tab, tab === active && styles.active]}>
          <Text style={[styles.label, tab === active && styles.activeLabel]}>{label()}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 40,
    right: 40,
    flexDirection: 'row',
    backgroundColor: CustomColors.iconStrong950,
    borderRadius: 28,
    padding: 6,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 22 },
  active: { backgroundColor: CustomColors.primary },
  label: { color: '#FFFFFFB3', fontSize: 13 },
  activeLabel: { color: '#FFFFFF', fontWeight: '600' },
});
