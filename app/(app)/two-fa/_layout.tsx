import { Stack } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

const WHITE = { flex: 1, backgroundColor: '#FFFFFF' } as const;

/** The two-factor stack: no headers, inside the safe area, on white. */
export default function TwoFALayout() {
  return (
    <SafeAreaView style={WHITE} edges={['top', 'bottom', 'left', 'right']}>
      <Stack screenOptions={{ headerShown: false, contentStyle: WHITE }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="setup" />
        <Stack.Screen name="setup-completed" />
        <Stack.Screen name="recovery-completed" />
      </Stack>
    </SafeAreaView>
  );
}
