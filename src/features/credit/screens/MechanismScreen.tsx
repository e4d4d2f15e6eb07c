import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { useVersion } from '@/shell/config';
import { rulePageUrl } from '@/shell/terms';
import { AppWebView } from '@/platform/webview';
import { t } from '@/i18n';
import { useLocale } from '@/i18n/useLocale';
import { ModalScreenHeader } from '@/ui/headers';
import { PngIcons } from '@/ui/icons';
import { CustomColors } from '@/ui/theme';

export function MechanismScreen() {
  const ruleUrl = useVersion().ruleUrl;
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="doz-mechanism-screen">
      <ModalScreenHeader icon={<Image source={PngIcons.userProfile} style={styles.icon} />} title={t('doz.human-credit.mechanism')} onClosePress={() => router.back()} />
      {/* A copy seen once still shows offline. */}
      <AppWebView
        uri={rulePageUrl(ruleUrl ?? '', 'doz', locale)}
        style={styles.flex}
        testID="doz-mechanism-web-view"
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        startInLoadingState
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: CustomColors.white },
  icon: { width: 24, height: 24 },
});
