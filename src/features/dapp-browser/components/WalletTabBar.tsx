/*
 * Floats a two-tab bar over the bottom of a screen and moves between the wallet home and the
 * browser by replacing the current route. It keeps no state of its own: highlight, accessibility
 * state and press behaviour follow from the `active` prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

/**
 * The least of the wallet's bottom bar the browser needs: the wallet home and
 * the dApp entry. The wallet home's own bar takes its place when it lands.
 */
export function WalletTabBar({ active }: { active: 'wallet' | 'dapp' }) {
  const insets = useSafeAreaInsets();
  // Replacing instead of pushing keeps tab switches from piling up on the back stack; a press on
  // the active tab does nothing.
  const tab = (key: 'wallet' | 'dapp', label: string, href: string) => (
    <Pressable
      key={key}
      style={styles.tab}
      onPress={() => (active === key ? undefined : router.replace(href as Href))}
      accessibilityRole="tab"
      accessibilityState={{ selected: active === key }}
      testID={`wallet-tab-${key}`}
    >
      <Text style={[Texts.medium14, active === key ? styles.active : styles.idle]}>{label}</Text>
    </Pressable>
  );
  // An inset of 0 puts the bar 12 above the edge, an inset of 34 puts it at 34.
  return (
    <View style={[styles.bar, { bottom: Math.max(insets.bottom, 12) }]}>
      {tab('wallet', t('qvnx.index.wallet'), '/(wallet)')}
      {tab('dapp', t('qvnx.browser.title'), '/(wallet)/browser')}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 24, right: 24, flexDirection: 'row', backgroundColor: CustomColors.bgStrong950, borderRadius: 28, padding: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 22 },
  active: { color: CustomColors.white },
  idle: { color: CustomColors.textSoft400 },
});
