/*
 * Shows a terms page in a web view, using the `termsLink` route parameter when it is a web address
 * and the build's default page otherwise. The session's loading indicator follows the web view's
 * load events and is cleared again whenever the screen is left.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getBuildSetting } from '@/base/buildSettings';
import { useSession } from '@/core/session/context';
import { AppWebView } from '@/platform/webview';
import { crashlyticsLog } from '@/shell/analytics';
import { CustomColors } from '@/ui/theme';
import { backHandlerService } from '@/platform/back-handler';

export const TERMS_PATH = '/en/term-of-services';

/** The maker's terms page: the web-pages host of the build plus its fixed path. */
export function defaultTermsUrl(): string {
  // Trailing slashes are cut because the path brings its own: a host ending in "//" still gives a
  // single slash before "en".
  return `${getBuildSetting('WEB_PAGES_URL').replace(/\/+$/, '')}${TERMS_PATH}`;
}

/** The address to show: a given web address, else the default page. */
export function termsUrlOf(termsLink: unknown): string {
  return typeof termsLink === 'string' && /^https?:\/\//i.test(termsLink)
    ? termsLink
    : defaultTermsUrl();
}

export function TermsScreen() {
  const { termsLink } = useLocalSearchParams<{ termsLink?: string }>();
  const { toggleLoading } = useSession();
  crashlyticsLog('Terms Screen');

  useEffect(() => {
    // Starts from a hidden indicator, whatever the screen before it left showing.
    toggleLoading(false);
    const subscription = backHandlerService.subscribe(() => {
      toggleLoading(false);
      return false;
    });
    // A page left in mid-load may never report its end, so the indicator is cleared here as well
    // as in the load events.
    return () => {
      subscription.remove();
      toggleLoading(false);
    };
  }, [toggleLoading]);

  return (
    <View style={styles.container} testID="terms-screen">
      <AppWebView
        uri={termsUrlOf(termsLink)}
        testID="terms-web-view"
        style={styles.fill}
        onLoadStart={() => toggleLoading(true)}
        onLoadEnd={() => toggleLoading(false)}
        onError={() => toggleLoading(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    marginTop: 8,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: CustomColors.white,
  },
  fill: { flex: 1 },
});
