import { Stack } from 'expo-router';

import { SetupScreenLayout } from './SetupScreenLayout';

/** One frame around the three steps, so its record and countdown live across them. */
export function TwoFASetupLayout() {
  return (
    <SetupScreenLayout>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="otp-code" />
        <Stack.Screen name="recovery-code" options={{ gestureEnabled: false }} />
      </Stack>
    </SetupScreenLayout>
  );
}
