import { Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LiveNameGate } from '../components/LiveNameGate';

/** The livestream stack, with the display-name gate over every screen. */
export function LivestreamLayout() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#fff' } }}>
        <Stack.Screen name="index" options={{ animation: 'fade' }} />
        <Stack.Screen name="room" />
        <Stack.Screen name="history" options={{ animation: 'fade' }} />
        <Stack.Screen name="history-detail" />
        <Stack.Screen name="select-country" />
        <Stack.Screen name="profile" options={{ animation: 'fade' }} />
      </Stack>
      <LiveNameGate />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#fff' } });
