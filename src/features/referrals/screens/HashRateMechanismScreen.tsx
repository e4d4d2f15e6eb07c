/*
 * Shows the hash rate rules as a web page under a modal header. The address is made from the
 * configured ruleUrl, a slug and the current locale. A thin wrapper adds the log entry, so the
 * screen itself can be rendered without it.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { t, translator } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics';
import { useVersion } from '@/shell/config/store';
import { rulePageUrl } from '@/shell/terms/rulePage';
import { ModalScreenHeader } from '@/ui/headers';
import { PngIcons } from '@/ui/icons';
import { CustomColors } from '@/ui/theme';

import { MECHANISM_SLUG, RuleWebView } from '../components/Mechanism';

export function HashRateMechanismScreen() {
  // While ruleUrl is empty no web view is mounted, but the header is still there and the screen
  // can be closed.
  const ruleUrl = useVersion().ruleUrl;
  return (
    <View style={styles.page} testID="hash-rate-mechanism-screen">
      <View style={styles.header}>
        <ModalScreenHeader
          title={t('referral.modal.title')}
          icon={<Image source={PngIcons.book} style={styles.book} />}
          onClosePress={() => router.back()}
        />
      </View>
      {ruleUrl ? (
        <RuleWebView uri={rulePageUrl(ruleUrl, MECHANISM_SLUG, translator.locale)} testID="hash-rate-mechanism-page" />
      ) : null}
    </View>
  );
}

/**
 * The log call runs during render, so a later render of this wrapper logs again.
 */
export function HashRateMechanism() {
  crashlyticsLog('Hash Rate Mechanism Screen');
  return <HashRateMechanismScreen />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white, paddingTop: 8, paddingHorizontal: 12 },
  header: { marginTop: 24 },
  book: { width: 28, height: 28 },
});
