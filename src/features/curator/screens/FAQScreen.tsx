import { StyleSheet, View } from 'react-native';

import { useVersion } from '@/shell/config';
import { rulePageUrl } from '@/shell/terms';
import { AppWebView } from '@/platform/webview';
import { useLocale } from '@/i18n/useLocale';
import { LiteHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';

import { backOrDismiss } from '../components/kit';

export function FAQScreen() {
  const ruleUrl = useVersion().ruleUrl;
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="curator-faq-screen">
      <LiteHeader title="FAQ" leftIconPress={backOrDismiss} />
      <AppWebView
        uri={rulePageUrl(ruleUrl ?? '', 'faq-kyc', locale)}
        style={styles.flex}
        testID="curator-faq-web-view"
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        startInLoadingState
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: CustomColors.white },
});
