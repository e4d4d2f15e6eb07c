import { CameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { files } from '@/platform/files';

import { useLatest } from './latest';
import { createAuthenticationSequence, createRegistrationSequence } from './sequence';
import type { AuthenticationViewProps, RegistrationViewProps } from './types';

export type {
  AuthenticationViewComponent,
  AuthenticationViewHandle,
  AuthenticationViewProps,
  CaptureFinishedEvent,
  ExtractedEvent,
  LivenessProgressEvent,
  LivenessStatusEvent,
  RegistrationViewComponent,
  RegistrationViewHandle,
  RegistrationViewProps,
} from './types';
export { fileUriOf } from './sequence';

const SAMPLE_MS = 250;

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '');

/**
 * The camera as the face views' source. Without a vendor liveness engine the
 * guided steps advance on time while the camera runs; the backend judges the
 * captured material.
 */
function useTicker(active: boolean, tick: () => void) {
  const latest = useLatest(tick);
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => latest.current(), SAMPLE_MS);
    return () => clearInterval(timer);
  }, [active, latest]);
}

export function FaceRegistrationView({
  ref,
  faceLivenessCallBack,
  faceEKycCallBack,
  style,
}: RegistrationViewProps) {
  const camera = useRef<CameraView | null>(null);
  const sequence = useRef(createRegistrationSequence());
  const ready = useRef(false);
  const destroyed = useRef(false);
  const busy = useRef(false);
  const straightFace = useRef<string | null>(null);
  const recording = useRef<Promise<{ uri: string } | undefined> | null>(null);
  const callbacks = useLatest({ faceLivenessCallBack, faceEKycCallBack });

  const tick = () => {
    if (!ready.current || destroyed.current || busy.current) return;
    for (const output of sequence.current.feed('face', Date.now())) {
      if (output.kind === 'progress')
        callbacks.current.faceLivenessCallBack({
          step: output.step,
          resultName: output.resultName,
        });
      else if (output.kind === 'straight-face') {
        busy.current = true;
        camera.current
          ?.takePictureAsync({ base64: true, quality: 0.9 })
          .then(async (picture) => {
            if (!picture?.base64) return;
            const uri = `${files.cacheDirectory}liveness-${Date.now()}-straight-face.jpg`;
            await files.writeBase64(uri, picture.base64);
            straightFace.current = uri;
            recording.current = camera.current?.recordAsync({ maxDuration: 30 }) ?? null;
          })
          .catch(() => undefined)
          .finally(() => {
            busy.current = false;
          });
      } else if (output.kind === 'finished') {
        busy.current = true;
        camera.current?.stopRecording();
        Promise.resolve(recording.current)
          .then((video) => {
            if (destroyed.current || !video?.uri || !straightFace.current) return;
            callbacks.current.faceEKycCallBack({
              pathVideoRecorded: withoutScheme(video.uri),
              pathStraightFace: withoutScheme(straightFace.current),
            });
          })
          .catch(() => undefined);
      }
    }
  };
  useTicker(true, tick);

  const destroy = () => {
    destroyed.current = true;
    camera.current?.stopRecording();
  };
  useImperativeHandle(ref, () => ({ destroy }));
  useEffect(() => () => destroy(), []);

  return (
    <View style={[styles.fill, style]}>
      <CameraView
        ref={camera}
        style={styles.fill}
        facing="front"
        mode="video"
        mute
        onCameraReady={() => {
          ready.current = true;
        }}
      />
    </View>
  );
}

export function FaceAuthenticationView({
  ref,
  isFlash,
  onResultsLiveness,
  onResultsExtracted,
  style,
}: AuthenticationViewProps) {
  const camera = useRef<CameraView | null>(null);
  const sequence = useRef(createAuthenticationSequence());
  const ready = useRef(false);
  const destroyed = useRef(false);
  const callbacks = useLatest({ onResultsLiveness, onResultsExtracted });

  const tick = () => {
    if (!ready.current || destroyed.current) return;
    for (const output of sequence.current.feed('face', Date.now())) {
      if (output.kind === 'status') callbacks.current.onResultsLiveness({ result: output.result });
      else {
        camera.current
          ?.takePictureAsync({ base64: true, quality: 0.9 })
          .then((picture) => {
            if (!destroyed.current && picture?.base64)
              callbacks.current.onResultsExtracted({ livenessOriginalImage: picture.base64 });
          })
          .catch(() => undefined);
      }
    }
  };
  useTicker(true, tick);

  const destroy = () => {
    destroyed.current = true;
  };
  useImperativeHandle(ref, () => ({ destroy }));
  useEffect(() => () => destroy(), []);

  return (
    <View style={[styles.fill, style]}>
      <CameraView
        ref={camera}
        style={styles.fill}
        facing="front"
        enableTorch={false}
        flash={isFlash ? 'on' : 'off'}
        onCameraReady={() => {
          ready.current = true;
          callbacks.current.onResultsLiveness({ result: 'No face' });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
