import { useRef } from 'react';
import { CameraView, Camera, scanFromURLAsync } from 'expo-camera';

import type { QrCameraAccess, QrScannerViewProps } from './types';

export type { QrCameraAccess, QrScannerViewProps } from './types';

/** Asks for the camera; QR reading needs nothing more. */
export async function requestQrCameraAccess(): Promise<QrCameraAccess> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  } catch {
    return 'unavailable';
  }
}

/** The back camera reading QR codes only. */
export function QrScannerView({ onScanned, onReady, paused = false, style, testID }: QrScannerViewProps) {
  const last = useRef<string | null>(null);
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onCameraReady={onReady}
      onBarcodeScanned={
        paused
          ? undefined
          : ({ data }) => {
              // The camera reports the same code on every frame it is in view.
              if (!data || data === last.current) return;
              last.current = data;
              onScanned(data);
            }
      }
    />
  );
}

/** The texts of every QR code in a still picture at `uri`. */
export async function decodeQrPicture(uri: string): Promise<string[]> {
  const found = await scanFromURLAsync(uri, ['qr']);
  return found.map((code) => code.data).filter((text): text is string => !!text);
}
