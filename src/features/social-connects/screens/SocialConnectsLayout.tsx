import { Stack } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';

const WHITE = { flex: 1, backgroundColor: '#FFFFFF' } as const;

/** The social-connects stack: no headers, inside the safe area. */
export function SocialConnectsLayout() {
  return (
    <SafeAreaView style={WHITE} edges={['top', 'bottom', 'left', 'right']}>
      <Stack screenOptions={{ headerShown: false, contentStyle: WHITE }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="select-platform" />
        <Stack.Screen name="link-account" />
        <Stack.Screen name="verification" />
      </Stack>
    </SafeAreaView>
  );
}
