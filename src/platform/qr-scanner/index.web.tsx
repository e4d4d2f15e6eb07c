import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { decodeAllQrFrames, decodeQrFrame } from './decode';
import type { QrCameraAccess, QrScannerViewProps } from './types';

export type { QrCameraAccess, QrScannerViewProps } from './types';

const FRAME_INTERVAL_MS = 150;

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : null;
}

export async function requestQrCameraAccess(): Promise<QrCameraAccess> {
  const media = mediaDevices();
  if (!media) return 'unavailable';
  try {
    const stream = await media.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

/** Camera frames from getUserMedia, read a few times a second for QR codes. */
export function QrScannerView({ onScanned, onReady, paused = false, style, testID }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const onScannedRef = useRef(onScanned);
  const onReadyRef = useRef(onReady);
  const [stream, setStream] = useState<MediaStream | null>(null);

  useEffect(() => {
    onScannedRef.current = onScanned;
    onReadyRef.current = onReady;
  });

  useEffect(() => {
    const media = mediaDevices();
    if (!media) return;
    let live = true;
    let opened: MediaStream | null = null;
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((next) => {
        if (!live) {
          next.getTracks().forEach((track) => track.stop());
          return;
        }
        opened = next;
        setStream(next);
      })
      .catch(() => {
        // No camera or no permission: the view stays empty.
      });
    return () => {
      live = false;
      opened?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !stream) return;
    video.srcObject = stream;
    void video.play().catch(() => {});
  }, [stream]);

  useEffect(() => {
    if (paused || !stream) return;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let last: string | null = null;
    const id = setInterval(() => {
      const video = videoRef.current;
      if (!video || !context || video.readyState < 2 || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      const text = decodeQrFrame(frame.data, frame.width, frame.height);
      if (text && text !== last) {
        last = text;
        onScannedRef.current(text);
      }
    }, FRAME_INTERVAL_MS);
    return () => clearInterval(id);
  }, [paused, stream]);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        autoPlay: true,
        // The first picture is on screen: the camera is ready.
        onPlaying: () => onReadyRef.current?.(),
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

/** The texts of every QR code in a still picture at `uri` (an object or data URL). */
export async function decodeQrPicture(uri: string): Promise<string[]> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('CANVAS_UNAVAILABLE');
  context.drawImage(image, 0, 0);
  const frame = context.getImageData(0, 0, canvas.width, canvas.height);
  return decodeAllQrFrames(frame.data, frame.width, frame.height);
}
