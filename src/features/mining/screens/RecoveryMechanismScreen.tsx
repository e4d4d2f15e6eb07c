import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t, translator } from '@/i18n';
import { AppWebView } from '@/platform/webview';
import { useVersion } from '@/shell/config/store';
import { rulePageUrl } from '@/shell/terms/rulePage';
import { LiteHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';

/** The recovery rules page. */
export function RecoveryMechanismScreen() {
  const ruleUrl = useVersion().ruleUrl;
  const [loaded, setLoaded] = useState(false);
  const back = () => (router.canGoBack() ? router.back() : router.dismissTo('/(app)' as Href));
  return (
    <View style={styles.screen} testID="recovery-mechanism">
      <LiteHeader title={t('recovery.recovery-mechanism')} leftIconPress={back} />
      <View style={styles.page}>
        {ruleUrl ? (
          <AppWebView uri={rulePageUrl(ruleUrl, 'recovery', translator.locale)} onLoadEnd={() => setLoaded(true)} />
        ) : null}
        {!loaded ? <ActivityIndicator style={styles.loading} color={CustomColors.primary} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  page: { flex: 1, paddingBottom: 50 },
  loading: { position: 'absolute', top: '40%', alignSelf: 'center' },
});
