/*
 * Shows the recovery rules in a web view under a header with a back button. The address is built
 * from the configured rule URL, the page name and the current locale, so the text follows the
 * app's language.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t, translator } from '@/i18n';
import { AppWebView } from '@/platform/webview';
import { useVersion } from '@/shell/config/store';
import { rulePageUrl } from '@/shell/terms/rulePage';
import { LiteHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';

/** The recovery rules page: a cached copy when there is one, the network otherwise. */
export function RecoveryMechanismScreen() {
  const ruleUrl = useVersion().ruleUrl;
  // With nothing to go back to, for example when a link opened this page directly, back leads to
  // the app's root route instead.
  const back = () => (router.canGoBack() ? router.back() : router.dismissTo('/(app)' as Href));
  return (
    <View style={styles.screen} testID="recovery-mechanism">
      <LiteHeader title={t('recovery.recovery-mechanism')} leftIconPress={back} />
      <AppWebView
        uri={rulePageUrl(ruleUrl, 'recovery', translator.locale)}
        style={styles.page}
        testID="recovery-mechanism-web-view"
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        startInLoadingState
        showsVerticalScrollIndicator={false}
        contentBottomInset={50}
        automaticallyAdjustContentInsets={false}
      />
    </View>
  );
}

/**
 * Both flex values are needed for the web view to fill the height left under the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  page: { flex: 1 },
});
