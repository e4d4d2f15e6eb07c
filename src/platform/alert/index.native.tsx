import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton, AlertButtonStyle, AlertRequest } from './types';

/** The system alert dialog with a title, a message and buttons. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** The native build draws alerts itself; nothing to mount. */
export function AlertHost(): ReactElement | null {
  return null;
}
