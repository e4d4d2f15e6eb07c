import { Pressable } from 'react-native';
import { Text } from '@/ui/text';

import type { QrCameraAccess, QrScannerViewProps } from './types';

export type { QrCameraAccess, QrScannerViewProps } from './types';

/** A scanner that "sees" `text` when its view is pressed. */
export const fakeQrScanner = {
  text: '',
  access: 'granted' as QrCameraAccess,
  reset() {
    this.text = '';
    this.access = 'granted';
  },
};

export async function requestQrCameraAccess(): Promise<QrCameraAccess> {
  return fakeQrScanner.access;
}

export function QrScannerView({
  onScanned,
  paused = false,
  style,
  testID = 'fake-qr-scanner',
}: QrScannerViewProps) {
  return (
    <Pressable
      testID={testID}
      style={style}
      onPress={() => (paused ? undefined : onScanned(fakeQrScanner.text))}
    >
      <Text>{fakeQrScanner.text}</Text>
    </Pressable>
  );
}
