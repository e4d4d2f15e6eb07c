import { BlurView } from 'expo-blur';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useSession } from '@/core/session/context';
import { TabSwitcherMode, useStore } from '@/core/store';
import { sendOnboardingAnalytics } from '@/features/auth/onboarding';
import { ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { clearDeepLink } from '@/shell/connectivity/deepLink';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface TabSwitcherProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Leaves for the app side: drops a waiting wallet destination and the credit pages' hand-over flags. */
export function openAppSide(hasSession: boolean) {
  void analyticsLog(ANALYTICS_EVENTS.TAB_SWITCHER_OPEN_APP);
  sendOnboardingAnalytics('open_app');
  clearDeepLink();
  const store = useStore.getState();
  store.setDozReferral({
    hasJumpedFromDozToReferral: false,
    hasContinuedFromDozToReferral: false,
    hasJumpedFromMigrate: false,
  });
  router.push((hasSession ? '/(app)' : { pathname: '/(app)', params: { skip: '1' } }) as Href);
  store.setTabSwitcherMode(TabSwitcherMode.APP);
}

export function openWalletSide() {
  void analyticsLog(ANALYTICS_EVENTS.TAB_SWITCHER_OPEN_WALLET);
  sendOnboardingAnalytics('open_wallet');
  router.push('/(wallet)' as Href);
  useStore.getState().setTabSwitcherMode(TabSwitcherMode.WALLET);
}

/** The "App" and "Wallet" pill; the highlight follows the store's mode alone. */
export function TabSwitcher({ style, textStyle }: TabSwitcherProps) {
  const mode = useStore((state) => state.tabSwitcherMode);
  const { session } = useSession();

  const tab = (selected: boolean, label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && styles.selected]}
    >
      <Text style={[styles.label, textStyle, selected && styles.selectedLabel]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.switcher, style]}>
      <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
      {/* "App" and "Wallet" are the product's own words, never translated. */}
      {tab(
        mode === TabSwitcherMode.APP,
        'App',
        () => openAppSide(Boolean(session)),
        'tab-switcher-app',
      )}
      {tab(mode === TabSwitcherMode.WALLET, 'Wallet', openWalletSide, 'tab-switcher-wallet')}
    </View>
  );
}

const styles = StyleSheet.create({
  switcher: {
    flexDirection: 'row',
    alignSelf: 'center',
    maxWidth: 200,
    borderRadius: 999,
    padding: 4,
    gap: 4,
    overflow: 'hidden',
    backgroundColor: 'rgba(153, 160, 174, 0.16)',
  },
  tab: { minWidth: 98, paddingVertical: 8, borderRadius: 999, alignItems: 'center' },
  selected: {
    backgroundColor: CustomColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { ...Texts.medium14, color: CustomColors.textSub600, textAlign: 'center' },
  selectedLabel: { color: CustomColors.textStrong950 },
});
