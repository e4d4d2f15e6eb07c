import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { t, translator } from '@/i18n';
import { AppWebView } from '@/platform/webview';
import { AppHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';

import { crashlyticsLog } from '../analytics/analytics';
import { useVersion } from '../config/store';
import { rulePageUrl } from '../terms/rulePage';

/** The web guide to installing the app from its package file. */
export function DownloadAPK() {
  crashlyticsLog('Download APK Screen');
  const ruleUrl = useVersion().ruleUrl;
  return (
    <View style={styles.screen}>
      <AppHeader
        headerTitle={t('download-apk-guide')}
        hideRightHeader
        standalone
        onPressLeftHeader={() => (router.canGoBack() ? router.back() : router.replace('/'))}
      />
      <AppWebView
        uri={rulePageUrl(ruleUrl, 'guide-download', translator.locale)}
        style={styles.screen}
        testID="download-apk-web-view"
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        startInLoadingState
        showsVerticalScrollIndicator={false}
        contentBottomInset={50}
        automaticallyAdjustContentInsets={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: CustomColors.white } });
