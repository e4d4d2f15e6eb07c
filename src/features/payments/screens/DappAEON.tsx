import { router, Stack } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppWebView } from '@/platform/webview';
import { crashlyticsLog } from '@/shell/analytics/analytics';
import { useVersion } from '@/shell/config/store';
import { AppHeader } from '@/ui/headers';
import { CustomColors } from '@/ui/theme';

function AeonHeader() {
  return (
    <SafeAreaView edges={['top']} style={styles.header}>
      <AppHeader
        headerTitle="Quorvane Payment"
        hideRightHeader
        onPressLeftHeader={() => router.replace((router.canGoBack() ? '../' : '/') as Href)}
      />
    </SafeAreaView>
  );
}

export function DappAEONLayout() {
  return <Stack screenOptions={{ header: () => <AeonHeader /> }}>{<Stack.Screen name="index" />}</Stack>;
}

/** The partner's page; the spinner turns until the first load ends, and never again. */
export function DappAEONScreen() {
  const url = useVersion().aeonPay?.url ?? '';
  const [spinning, setSpinning] = useState(true);
  return (
    <View style={styles.page} testID="dapp-aeon-screen">
      {url ? <AppWebView uri={url} testID="dapp-aeon-web-view" style={styles.web} onLoadEnd={() => setSpinning(false)} onError={() => setSpinning(false)} /> : null}
      {spinning ? <ActivityIndicator size="large" color={CustomColors.primary} style={styles.spinner} testID="dapp-aeon-spinner" /> : null}
    </View>
  );
}

export function DappAEON() {
  crashlyticsLog('Dapp AEON Screen');
  return <DappAEONScreen />;
}

const styles = StyleSheet.create({
  header: { backgroundColor: CustomColors.white },
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  web: { flex: 1, backgroundColor: '#f7f7f7' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
