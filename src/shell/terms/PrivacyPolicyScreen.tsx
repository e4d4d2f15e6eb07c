import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBuildSetting } from '@/base/buildSettings';
import { useSession } from '@/core/session/context';
import { AppWebView } from '@/platform/webview';
import { CustomColors } from '@/ui/theme';
import { backHandlerService } from '@/platform/back-handler';

import { crashlyticsLog } from '../analytics/analytics';

/** The maker's privacy-policy page, a setting. */
export function defaultPrivacyPolicyUrl(): string {
  return `${getBuildSetting('WEB_PAGES_URL').replace(/\/+$/, '')}/en/policy`;
}

export function PrivacyPolicyScreen() {
  crashlyticsLog('Privacy Policy Screen');
  const { privacyLink } = useLocalSearchParams<{ privacyLink?: string }>();
  const { toggleLoading } = useSession();
  const uri =
    typeof privacyLink === 'string' && /^https?:\/\//i.test(privacyLink)
      ? privacyLink
      : defaultPrivacyPolicyUrl();

  useEffect(() => {
    toggleLoading(true);
    const subscription = backHandlerService.subscribe(() => {
      toggleLoading(false);
      return false;
    });
    return () => {
      subscription.remove();
      toggleLoading(false);
    };
  }, [toggleLoading]);

  return (
    <View style={styles.screen}>
      <AppWebView
        uri={uri}
        testID="privacy-policy-web-view"
        style={styles.screen}
        onLoadStart={() => toggleLoading(true)}
        onLoadEnd={() => toggleLoading(false)}
        onError={() => toggleLoading(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: CustomColors.white } });
