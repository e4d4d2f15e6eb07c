import { useIsFocused } from 'expo-router';

import { ToastHost } from './ToastHost';

/**
 * A toast host of one screen, placed last in its content: toasts raised while
 * the screen is in front show above it; once it loses focus the host goes away
 * and toasts fall back to the root host.
 */
export function ScreenToast() {
  const focused = useIsFocused();
  return focused ? <ToastHost /> : null;
}
