/*
 * Shows the payment page from the app's configuration in a web view under a header. The header's
 * back action returns to the previous screen, or goes to the app's root when there is no history,
 * such as after opening this route directly.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { AppWebView } from '@/platform/webview';
import { useVersion } from '@/shell/config/store';
import { AppHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';

/**
 * The outside payment page in a web view. The least the profile's payment
 * card needs; the payments feature brings the full page.
 */
export function DappAeonScreen() {
  // Without a configured address the web view is not mounted at all, leaving the header over an
  // empty area.
  const url = useVersion().aeonPay?.url ?? '';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="dapp-aeon-screen">
      <AppHeader
        headerTitle={t('profile.extensions.payment.title')}
        hideRightHeader
        onPressLeftHeader={() => (router.canGoBack() ? router.back() : router.dismissTo('/(app)' as Href))}
      />
      <View style={styles.fill}>
        {url ? <AppWebView uri={url} testID="dapp-aeon-web-view" style={styles.fill} /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  fill: { flex: 1 },
});
