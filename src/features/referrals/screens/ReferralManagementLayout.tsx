/*
 * Sets how each route of the referral stack is presented; the native header is off for all of
 * them, so each screen draws its own.
 */
import { Stack } from 'expo-router';

/** The referral folder: the screen, its history sheet and the mechanism page. */
export function ReferralManagementLayout() {
  // transparentModal keeps the screen below visible behind the history sheet, through a white
  // layer of 20 percent, and flex-end places the content at the bottom.
  return (
    <Stack>
      <Stack.Screen name="referral" options={{ headerShown: false }} />
      <Stack.Screen
        name="history-referral"
        options={{
          headerShown: false,
          presentation: 'transparentModal',
          animation: 'slide_from_bottom',
          gestureEnabled: true,
          gestureDirection: 'vertical',
          contentStyle: { backgroundColor: 'rgba(255, 255, 255, 0.2)', justifyContent: 'flex-end' },
        }}
      />
      <Stack.Screen
        name="hash-rate-mechanism"
        options={{ headerShown: false, presentation: 'modal', animation: 'slide_from_bottom' }}
      />
    </Stack>
  );
}
