import { getRandomValues } from 'expo-crypto';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, useVideoOutput } from 'react-native-vision-camera';
import type { CameraRef, Recorder, RecordingFinishedReason } from 'react-native-vision-camera';
import { createFaceDetectorOutput } from 'react-native-vision-camera-face-detector';
import type { Face } from 'react-native-vision-camera-face-detector';

import { LoggerService } from '@/base/logger';
import { files } from '@/platform/files';
import { stillOfVideo } from '@/platform/video';

import { createAuthenticationSequence } from './challenge';
import { sampleOfFaces } from './faces';
import type { DetectedFace } from './faces';
import { REGISTRATION_CHALLENGE_LENGTH, drawChallenge } from './moves';
import type { RandomBytes } from './moves';
import { MAX_RECORDING_SECONDS, createRegistrationSequence } from './registration';
import { RESTART_NOTICE_MS, STEP_HOLD_MS, fileUriOf } from './sequence';
import type { FaceSample } from './sequence';
import {
  createPacer,
  feedAuthentication,
  feedRegistration,
  startRegistrationOver,
  useDestroyHandle,
  useLatest,
} from './shared';
import type { AuthenticationViewProps, RegistrationViewProps } from './types';

export type {
  AttemptFailedEvent,
  ChallengeMiss,
  ChallengeMove,
  ChallengeStep,
  HeadMove,
  MissReason,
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
export { CHALLENGE_STATUS } from './challenge';
export { CHALLENGE_RESULT, CHALLENGE_STEP } from './registration';

const withoutScheme = (uri: string) => uri.replace(/^file:\/\//, '');

/** Each attempt's challenge, from the platform's secure random source. */
const secureBytes: RandomBytes = (bytes) => getRandomValues(bytes);
const drawForLogin = () => drawChallenge(secureBytes);
const drawForRegistration = () => drawChallenge(secureBytes, REGISTRATION_CHALLENGE_LENGTH);

function readFace(face: Face): DetectedFace {
  const landmarks = face.landmarks;
  return {
    width: face.bounds.width,
    frameWidth: face.frameWidth,
    frameHeight: face.frameHeight,
    yawAngle: face.yawAngle,
    pitchAngle: face.pitchAngle,
    leftEyeOpenProbability: face.leftEyeOpenProbability,
    rightEyeOpenProbability: face.rightEyeOpenProbability,
    smilingProbability: face.smilingProbability,
    trackingId: face.trackingId,
    noseAndMouthSeen: landmarks
      ? Boolean(landmarks.NOSE_BASE && landmarks.MOUTH_BOTTOM)
      : undefined,
  };
}

/**
 * The front camera's frames through the on-device face detector: every analysed frame becomes one
 * sample (no face, a face with its tracking ID, how its head is turned and how open its eyes are,
 * or what keeps it from counting).
 */
function useFaceSamples(onSample: (sample: FaceSample) => void) {
  const latest = useLatest(onSample);
  return useMemo(
    () =>
      createFaceDetectorOutput({
        cameraFacing: 'front',
        performanceMode: 'fast',
        runLandmarks: true,
        runClassifications: true,
        trackingEnabled: true,
        minFaceSize: 0.1,
        onFacesDetected: (faces) => latest.current(sampleOfFaces(faces.map(readFace))),
        onError: () => latest.current({ presence: 'none' }),
      }),
    [latest],
  );
}

/** A still of what the camera shows, saved as a temporary file; its path carries no scheme. */
async function stillOf(camera: CameraRef | null, format: 'jpg' | 'png'): Promise<string> {
  if (!camera) throw new Error('The camera is not ready');
  const image = await camera.takeSnapshot();
  return withoutScheme(await image.saveToTemporaryFileAsync(format, 90));
}

interface Recording {
  recorder: Recorder;
  /** Settles when the recording ends, for whatever reason. */
  ended: Promise<{ path: string; reason: RecordingFinishedReason }>;
}

export function FaceRegistrationView({
  ref,
  faceLivenessCallBack,
  faceEKycCallBack,
  style,
}: RegistrationViewProps) {
  const camera = useRef<CameraRef>(null);
  const [sequence] = useState(() => createRegistrationSequence({ challenge: drawForRegistration }));
  const destroyed = useRef(false);
  // Samples count only while a recording runs and no hand-over is under way.
  const busy = useRef(true);
  const recording = useRef<Recording | null>(null);
  const generation = useRef(0);
  const retryDue = useRef(false);
  const [pacer] = useState(() => createPacer(RESTART_NOTICE_MS));
  /** Where in the recording the face was held straight, in seconds. */
  const straightAt = useRef<number | null>(null);
  const callbacks = useLatest({ faceLivenessCallBack, faceEKycCallBack });
  const video = useVideoOutput({ enableAudio: false });

  const drop = () => {
    recording.current?.recorder.cancelRecording().catch(() => undefined);
    recording.current = null;
    straightAt.current = null;
  };

  // A recording or a picture that fails starts the guided capture over, from looking straight;
  // again soon after another failure, it waits for a later camera sample.
  const startOver = (failure: unknown) => {
    if (destroyed.current) return;
    LoggerService.warn('[liveness] the face capture starts over:', failure);
    busy.current = true;
    retryDue.current = true;
    retry();
  };
  const retry = () => {
    if (!retryDue.current || !pacer.ready()) return;
    retryDue.current = false;
    startRegistrationOver(sequence, 'NO_FACE_STRAIGHT', handlers);
  };

  /** A fresh recording for a fresh sequence: what came before belongs to no face. */
  const record = async () => {
    const mine = ++generation.current;
    busy.current = true;
    drop();
    const recorder = await video.createRecorder({ maxDuration: MAX_RECORDING_SECONDS });
    // A later start over, or the view going, took the place of this one.
    if (mine !== generation.current || destroyed.current) return;
    let ended!: Recording['ended'];
    const started = new Promise<void>((resolve, reject) => {
      ended = new Promise((finish, fail) => {
        recorder
          .startRecording((path, reason) => finish({ path: withoutScheme(path), reason }), fail)
          .then(resolve, reject);
      });
    });
    const entry: Recording = { recorder, ended };
    recording.current = entry;
    // A recording that ends before the last turn holds no whole sequence.
    ended.then(
      () => {
        if (recording.current === entry && !busy.current)
          startOver(new Error('The recording ended early'));
      },
      (failure) => {
        if (recording.current === entry) startOver(failure);
      },
    );
    await started;
    if (recording.current === entry && !destroyed.current) busy.current = false;
  };

  const finish = async () => {
    busy.current = true;
    const entry = recording.current;
    const at = straightAt.current;
    if (!entry || at === null) throw new Error('No recording holds the straight face');
    await entry.recorder.stopRecording();
    const { path, reason } = await entry.ended;
    if (reason !== 'stopped') throw new Error(`The recording ended early: ${reason}`);
    const picture = await stillOfVideo(fileUriOf(path), at);
    if (destroyed.current || recording.current !== entry) return;
    recording.current = null;
    callbacks.current.faceEKycCallBack({
      pathVideoRecorded: path,
      pathStraightFace: withoutScheme(picture),
    });
  };

  const handlers = {
    progress: (event: { step: number; resultName: string }) =>
      callbacks.current.faceLivenessCallBack(event),
    straightFace: () => {
      // The middle of the hold: the detector's samples trail the recorded frames a little.
      const recorded = recording.current?.recorder.recordedDuration ?? 0;
      straightAt.current = Math.max(0, recorded - STEP_HOLD_MS / 2000);
    },
    restart: () => {
      record().catch(startOver);
    },
    finished: () => {
      finish().catch(startOver);
    },
  };

  const onSample = (sample: FaceSample) => {
    if (destroyed.current) return;
    if (retryDue.current) retry();
    if (busy.current) return;
    feedRegistration(sequence, sample, handlers);
  };
  const faces = useFaceSamples(onSample);

  useDestroyHandle(ref, () => {
    destroyed.current = true;
    drop();
  });

  return (
    <View style={[styles.fill, style]}>
      <Camera
        ref={camera}
        style={styles.fill}
        device="front"
        isActive
        outputs={[faces, video]}
        implementationMode="compatible"
        onStarted={() => {
          if (!recording.current && !destroyed.current) record().catch(startOver);
        }}
      />
    </View>
  );
}

export function FaceAuthenticationView({
  ref,
  onResultsLiveness,
  onResultsExtracted,
  onAttemptStarted,
  onAttemptFailed,
  style,
}: AuthenticationViewProps) {
  const camera = useRef<CameraRef>(null);
  const callbacks = useLatest({
    onResultsLiveness,
    onResultsExtracted,
    onAttemptStarted,
    onAttemptFailed,
  });
  // The owner stores each attempt's spend before its first prompt; one it could not store waits.
  const [sequence] = useState(() =>
    createAuthenticationSequence({
      challenge: drawForLogin,
      mayStart: () => callbacks.current.onAttemptStarted?.() !== false,
    }),
  );
  const destroyed = useRef(false);
  /** The latest picture taken, under the sequence's id for it. */
  const picture = useRef<{ id: number; base64: string } | null>(null);

  const capture = (id: number) => {
    stillOf(camera.current, 'png')
      .then(async (path) => {
        const uri = fileUriOf(path);
        try {
          picture.current = { id, base64: await files.readBase64(uri) };
        } finally {
          // The face leaves only as the text handed over; the temporary file goes.
          await files.deleteFile(uri);
        }
        sequence.pictureTaken(id);
      })
      .catch((failure) => {
        LoggerService.warn('[liveness] no picture of the face:', failure);
        sequence.pictureFailed(id);
      });
  };

  const onSample = (sample: FaceSample) => {
    if (destroyed.current) return;
    feedAuthentication(sequence, sample, {
      status: (event) => callbacks.current.onResultsLiveness(event),
      capture,
      extract: (id) => {
        const taken = picture.current;
        picture.current = null;
        if (taken?.id === id && !destroyed.current)
          callbacks.current.onResultsExtracted({ livenessOriginalImage: taken.base64 });
      },
      failed: (event) => callbacks.current.onAttemptFailed?.(event),
    });
  };
  const faces = useFaceSamples(onSample);

  useDestroyHandle(ref, () => {
    destroyed.current = true;
    picture.current = null;
  });

  return (
    <View style={[styles.fill, style]}>
      <Camera
        ref={camera}
        style={styles.fill}
        device="front"
        isActive
        outputs={[faces]}
        implementationMode="compatible"
        onStarted={() => callbacks.current.onResultsLiveness({ result: 'No face' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
