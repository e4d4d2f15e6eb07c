import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useSession } from '@/core/session';
import { TabSwitcherMode, useStore } from '@/core/store';
import { ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { sendOnboardingAnalytics } from '../onboarding';
import { authText } from '../text';

export interface TabSwitcherProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The App and Wallet buttons; the selected one follows the global store's mode. */
export function TabSwitcher({ style, textStyle }: TabSwitcherProps) {
  const mode = useStore((state) => state.tabSwitcherMode);
  const setMode = useStore((state) => state.setTabSwitcherMode);
  const { session } = useSession();

  const openApp = () => {
    void analyticsLog(ANALYTICS_EVENTS.TAB_SWITCHER_OPEN_APP);
    sendOnboardingAnalytics('open_app');
    router.push(session ? '/(app)' : { pathname: '/(app)', params: { skip: '1' } });
    setMode(TabSwitcherMode.APP);
  };
  const openWallet = () => {
    void analyticsLog(ANALYTICS_EVENTS.TAB_SWITCHER_OPEN_WALLET);
    sendOnboardingAnalytics('open_wallet');
    router.push('/(wallet)');
    setMode(TabSwitcherMode.WALLET);
  };

  const tab = (selected: boolean, label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && styles.selected]}
    >
      <Text style={[styles.label, selected && styles.selectedLabel, textStyle]}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={[styles.switcher, style]}>
      {tab(mode === TabSwitcherMode.APP, authText('tab-switcher.app'), openApp, 'tab-switcher-app')}
      {tab(
        mode === TabSwitcherMode.WALLET,
        authText('tab-switcher.wallet'),
        openWallet,
        'tab-switcher-wallet',
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  switcher: { flexDirection: 'row', alignSelf: 'center', borderRadius: 999, padding: 4, gap: 4 },
  tab: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 999 },
  selected: { backgroundColor: CustomColors.white },
  label: { ...Texts.medium14, color: CustomColors.textSub600 },
  selectedLabel: { color: CustomColors.textStrong950 },
});
