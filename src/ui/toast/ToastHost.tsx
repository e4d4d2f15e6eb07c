import { useCallback, useEffect, useRef, useState } from 'react';
import RNToast from 'react-native-toast-message';
import type { ToastShowParams } from 'react-native-toast-message';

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
  // The layouts call `onPress` with their own host's hide (`HideNotice`); the host only passes it on.
  RNToast.show(message as ToastShowParams);
}

export function hideToast(): void {
  RNToast.hide();
}

/**
 * Shows a notice once the render it was asked in is committed. A handler that closes a modal and
 * says why in the same breath needs it: asked at once, the notice would land in the closing
 * modal's host and go with it.
 */
export function useToastAfterRender(): (message: ToastMessage) => void {
  const queued = useRef<ToastMessage | null>(null);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    const message = queued.current;
    if (!message) return;
    queued.current = null;
    showToast(message);
  }, [asked]);
  return useCallback((message: ToastMessage) => {
    queued.current = message;
    setAsked((n) => n + 1);
  }, []);
}
