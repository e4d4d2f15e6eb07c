import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useLocale } from '@/i18n/useLocale';
import { AppWebView } from '@/platform/webview';
import { useVersion } from '@/shell/config';
import { rulePageUrl } from '@/shell/terms';
import { LiteHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';

import { back } from '../components/screenParts';

export function ConvertMechanismScreen() {
  const ruleUrl = useVersion().ruleUrl;
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="convert-mechanism-screen">
      <LiteHeader title={t('convert.qvng-staking')} leftIconPress={back('/(wallet)')} />
      <AppWebView
        uri={rulePageUrl(ruleUrl ?? '', 'lock-vest', locale)}
        style={styles.flex}
        testID="convert-mechanism-web-view"
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        startInLoadingState
        contentBottomInset={50}
        automaticallyAdjustContentInsets={false}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
});
