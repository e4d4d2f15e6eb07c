import { useEffect, useRef } from 'react';
import { Pressable } from 'react-native';

import type { QrCameraAccess, QrScannerViewProps } from './types';

export type { QrCameraAccess, QrScannerViewProps } from './types';

const readyListeners = new Set<() => void>();

/** A scanner that "sees" `text` when its view is pressed. */
export const fakeQrScanner = {
  text: '',
  access: 'granted' as QrCameraAccess,
  /** What a picture holds, or an error its reading throws. */
  picture: [] as string[] | Error,
  /** False: a shown view stays starting until `becomeReady`. */
  readyOnShow: true,
  /** Every shown view's camera is ready now. */
  becomeReady() {
    for (const listener of [...readyListeners]) listener();
  },
  reset() {
    this.text = '';
    this.picture = [];
    this.access = 'granted';
    this.readyOnShow = true;
  },
};

export async function requestQrCameraAccess(): Promise<QrCameraAccess> {
  return fakeQrScanner.access;
}

export function QrScannerView({
  onScanned,
  onReady,
  paused = false,
  style,
  testID = 'fake-qr-scanner',
}: QrScannerViewProps) {
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  useEffect(() => {
    const listener = () => ready.current?.();
    readyListeners.add(listener);
    if (fakeQrScanner.readyOnShow) listener();
    return () => {
      readyListeners.delete(listener);
    };
  }, []);
  return (
    <Pressable
      testID={testID}
      style={style}
      onPress={() => (paused ? undefined : onScanned(fakeQrScanner.text))}
    />
  );
}

export async function decodeQrPicture(_uri: string): Promise<string[]> {
  if (fakeQrScanner.picture instanceof Error) throw fakeQrScanner.picture;
  return [...fakeQrScanner.picture];
}
