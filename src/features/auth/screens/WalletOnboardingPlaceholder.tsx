import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { TabSwitcher } from '../components/TabSwitcher';

/**
 * Where the wallet group sends a user without a wallet, until the wallet's
 * own onboarding lands: the switch back to the app and nothing else.
 */
export function WalletOnboardingPlaceholder() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + 16 }]} testID="wallet-onboarding-screen">
      <TabSwitcher style={styles.switcher} />
      <View style={styles.body}>
        <Text style={styles.text}>{t('coming-soon')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: CustomColors.white },
  switcher: { backgroundColor: CustomColors.bgWeak50 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...Texts.semibold20, color: CustomColors.textStrong950 },
});
