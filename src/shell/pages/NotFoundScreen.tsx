import { Link, Stack } from 'expo-router';
import { Alert, Pressable, StyleSheet, View } from 'react-native';

import { CONFIG_SERVICE, ENV } from '@/core/config';
import { appStorage } from '@/core/storage/kv';
import { WalletKey } from '@/core/storage/keys';

import { crashlyticsLog } from '../analytics/analytics';
import { ThemedText } from './ThemedText';
import { useThemeColor } from './useThemeColor';

// This page's texts are fixed English by design.
const TEXTS = {
  title: 'Oops!',
  message: "This screen doesn't exist.",
  home: 'Go to home screen!',
  getData: 'Get Data',
  alertTitle: 'Data Deep Link',
} as const;

/** A path no route matches. */
export function NotFoundScreen() {
  crashlyticsLog('Not Found Screen');
  const background = useThemeColor({}, 'background');
  const staging = CONFIG_SERVICE.ENVIRONMENT === ENV.STAG;
  return (
    <>
      <Stack.Screen options={{ title: TEXTS.title }} />
      <View style={[styles.container, { backgroundColor: background }]} testID="not-found-screen">
        <ThemedText type="title">{TEXTS.message}</ThemedText>
        <Link href="/" style={styles.link}>
          <ThemedText type="link">{TEXTS.home}</ThemedText>
        </Link>
        {staging ? (
          <Pressable
            accessibilityRole="button"
            testID="not-found-get-data"
            onPress={() =>
              Alert.alert(TEXTS.alertTitle, appStorage.getString(WalletKey.WALLET_DEEP_LINK) ?? '')
            }
          >
            <ThemedText type="defaultSemiBold">{TEXTS.getData}</ThemedText>
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  link: { paddingVertical: 15 },
});
