import RNToast from 'react-native-toast-message';

import { ToastConfig } from './ToastConfig';
import type { ToastMessage } from './types';

/**
 * A toast host drawing the kit's layouts. Several may be mounted; requests go
 * to the one mounted last that is still mounted.
 */
export function ToastHost() {
  return <RNToast config={ToastConfig} />;
}

/** Shows a notice in the newest host; it replaces the notice shown. */
export function showToast(message: ToastMessage): void {
  RNToast.show(message);
}

export function hideToast(): void {
  RNToast.hide();
}
