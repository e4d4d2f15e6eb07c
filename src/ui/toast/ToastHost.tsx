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

/**
 * The host inside a modal. It goes as soon as the modal starts to hide: a modal
 * stays mounted while it fades out, and a notice sent to its host then would
 * vanish with it instead of showing on the screen below.
 */
export function ModalToastHost({ visible }: { visible: boolean }) {
  return visible ? <ToastHost /> : null;
}

/** Shows a notice in the newest host; it replaces the notice shown. */
export function showToast(message: ToastMessage): void {
  RNToast.show(message);
}

export function hideToast(): void {
  RNToast.hide();
}
