import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Called with the text of each QR code seen; the caller pauses the view to stop further reads. */
  onScanned(text: string): void;
  /** While true no frames are read. */
  paused?: boolean;
  /** Called once the camera shows its first picture. */
  onReady?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type QrCameraAccess = 'granted' | 'denied' | 'unavailable';
