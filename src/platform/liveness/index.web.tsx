/*
 * Shows the front camera in a browser video element and turns it into two flows: a guided capture
 * saved as a video file and a still, and a login check that hands over one still as base64 text. A
 * shared hook opens the camera, samples it on a timer and reduces a frame to a presence value. The
 * view feeds that value to its sequence, whose handlers record, take pictures or report progress.
 * State that must outlive a render sits in refs, and the stream is handed over before sampling
 * starts.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { files } from '@/platform/files';

import { createAuthenticationSequence } from './challenge';
import { NO_CHALLENGE } from './moves';
import { createRegistrationSequence } from './registration';
import { presenceOfSample } from './sequence';
import type { Presence } from './sequence';
import { feedAuthentication, feedRegistration, useDestroyHandle, useLatest } from './shared';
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

/**
 * A tick that finds the previous sample still being worked out is skipped, so this is the shortest
 * gap between samples, not a fixed rate.
 */
const SAMPLE_MS = 200;
const SAMPLE_SIDE = 32;
/**
 * In order of preference: the first type the browser can record wins.
 */
const VIDEO_TYPES = ['video/mp4', 'video/webm;codecs=vp8', 'video/webm'];

/** The browser's own face detector, where it has one. */
interface FaceDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ boundingBox: { width: number } }[]>;
}

/**
 * Gives null both where the browser has no detector and where constructing one throws; presenceOf
 * then judges the frame by its pixels.
 */
function faceDetector(): FaceDetectorLike | null {
  const Detector = (globalThis as { FaceDetector?: new (options: object) => FaceDetectorLike })
    .FaceDetector;
  if (!Detector) return null;
  try {
    return new Detector({ fastMode: true, maxDetectedFaces: 2 });
  } catch {
    return null;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a whole video into one call could exceed the engine's argument limit, so it goes in
  // slices of 32,768 bytes: 70,000 bytes take three, the last of 4,464. One character per byte
  // keeps each code within the 255 that btoa accepts.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function pngOfFrame(video: HTMLVideoElement): string | null {
  const width = video.videoWidth;
  const height = video.videoHeight;
  // The size is 0 until the video's metadata has loaded, and there is no frame to draw before
  // that.
  if (!width || !height) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  // Callers need bare base64, so the data URL's prefix goes.
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}

async function presenceOf(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  detector: FaceDetectorLike | null,
): Promise<Presence> {
  // Below 2 the element holds no data for the current position, so there is nothing to detect or
  // draw.
  if (video.readyState < 2 || !video.videoWidth) return 'none';
  if (detector) {
    try {
      const faces = await detector.detect(video);
      if (faces.length === 0) return 'none';
      // Only the first face is measured, against a fifth of the frame's width: in a 640 pixel
      // frame, 127 is small and 128 counts as a face.
      return faces[0].boundingBox.width < video.videoWidth * 0.2 ? 'small' : 'face';
    } catch {
      // Fall back to the frame sample.
    }
  }
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return 'none';
  // The whole frame is squeezed into the small square whatever its proportions, which keeps the
  // pixel pass at 1,024 points.
  context.drawImage(video, 0, 0, SAMPLE_SIDE, SAMPLE_SIDE);
  const { data } = context.getImageData(0, 0, SAMPLE_SIDE, SAMPLE_SIDE);
  const grey = new Uint8Array(SAMPLE_SIDE * SAMPLE_SIDE);
  for (let i = 0; i < grey.length; i += 1) {
    // The data holds four bytes a pixel and the fourth, alpha, is left out. The weights add up to
    // 1, so the result stays within a byte: 200, 100, 50 gives 124.2, stored as 124.
    grey[i] = Math.round(0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]);
  }
  return presenceOfSample(grey);
}

/** Opens the front camera into the video element; everything stops when `stop` runs or the view goes. */
function useCamera(
  video: RefObject<HTMLVideoElement | null>,
  onReady: (stream: MediaStream) => void,
  onSample: (presence: Presence, stop: () => void) => void,
) {
  // The effect reads the callbacks through this ref, so a render with new functions does not
  // reopen the camera.
  const handlers = useLatest({ onReady, onSample });
  const stopRef = useRef<() => void>(() => {});

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const canvas = document.createElement('canvas');
    canvas.width = SAMPLE_SIDE;
    canvas.height = SAMPLE_SIDE;
    const detector = faceDetector();
    let sampling = false;

    // May run more than once: the timer and the stream are cleared after the first call, and the
    // flag keeps pending promises from acting later.
    const stop = () => {
      stopped = true;
      if (timer) clearInterval(timer);
      timer = null;
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
      if (video.current) video.current.srcObject = null;
    };
    stopRef.current = stop;

    globalThis.navigator?.mediaDevices
      ?.getUserMedia({ video: { facingMode: 'user' }, audio: false })
      .then(async (opened) => {
        // The permission prompt can be answered after the view has gone. The earlier stop had no
        // stream to end then, so the tracks are ended here or the camera would stay on.
        if (stopped || !video.current) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        video.current.srcObject = opened;
        await video.current.play().catch(() => undefined);
        // Stop may have run while play was pending; a timer set now would never be cleared.
        if (stopped) return;
        // Comes before the timer, so the registration has its stream and recorder before the first
        // sample arrives.
        handlers.current.onReady(opened);
        timer = setInterval(() => {
          if (sampling || stopped || !video.current) return;
          sampling = true;
          presenceOf(video.current, canvas, detector)
            .then((presence) => {
              // Detection is asynchronous, so a result can arrive after stop and is dropped.
              if (!stopped) handlers.current.onSample(presence, stop);
            })
            .finally(() => {
              sampling = false;
            });
        }, SAMPLE_MS);
      })
      .catch(() => {
        // A refused or failed camera yields a single sample without a face, as no timer runs.
        if (!stopped) handlers.current.onSample('none', stop);
      });
    return stop;
  }, [video, handlers]);

  return stopRef;
}

const videoStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transform: 'scaleX(-1)',
};

export function FaceRegistrationView({
  ref,
  faceLivenessCallBack,
  faceEKycCallBack,
  style,
}: RegistrationViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The browser measures neither the eyes nor the head's turn, and without a face detector of its
  // own it finds no face either: any frame neither dark nor of one colour passes for one. Its
  // capture walks the steps on the hold's timer, with no challenge after them; the phone's view
  // sets one.
  const [sequence] = useState(() => createRegistrationSequence({ challenge: () => NO_CHALLENGE }));
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);
  const chunks = useRef<Blob[]>([]);
  const straightFace = useRef<string | null>(null);
  const destroyed = useRef(false);
  const callbacks = useLatest({ faceLivenessCallBack, faceEKycCallBack });

  /** A fresh recording of the stream; what an earlier one held belongs to no face. */
  const record = () => {
    // The ref lets go of the old recorder before it is stopped, and the chunks get a new array
    // rather than being emptied.
    const previous = recorder.current;
    recorder.current = null;
    if (previous && previous.state !== 'inactive') previous.stop();
    chunks.current = [];
    straightFace.current = null;
    if (!stream.current || typeof MediaRecorder === 'undefined') return;
    const mimeType = VIDEO_TYPES.find((candidate) => MediaRecorder.isTypeSupported(candidate));
    const started = new MediaRecorder(stream.current, mimeType ? { mimeType } : undefined);
    // Each recorder keeps its own array. A stopped one still delivers a last piece, which lands in
    // the old array and not in the new recording.
    const own = chunks.current;
    started.ondataavailable = (event) => {
      if (event.data.size > 0) own.push(event.data);
    };
    started.start(500);
    recorder.current = started;
  };

  // Ends the recording, waits for its last data, then writes both files and reports their paths.
  const finish = async () => {
    const active = recorder.current;
    const stopped = new Promise<void>((resolve) => {
      // The listener is attached before stop is called below. The stop event follows the last
      // piece of data, so the chunks are complete once it fires.
      if (!active || active.state === 'inactive') resolve();
      else active.addEventListener('stop', () => resolve(), { once: true });
    });
    if (active && active.state !== 'inactive') active.stop();
    await stopped;
    if (destroyed.current || !straightFace.current) return;
    // The recorder's own type also picks the extension: 'video/webm;codecs=vp8' gives webm.
    const type = active?.mimeType || 'video/webm';
    const videoBytes = new Uint8Array(await new Blob(chunks.current, { type }).arrayBuffer());
    const base = `${files.cacheDirectory}liveness/${Date.now()}`;
    const videoUri = `${base}-face-video.${type.includes('mp4') ? 'mp4' : 'webm'}`;
    const imageUri = `${base}-straight-face.png`;
    await files.writeBase64(videoUri, toBase64(videoBytes));
    await files.writeBase64(imageUri, straightFace.current);
    // Checked again because the view may have been destroyed during the writes.
    if (!destroyed.current)
      callbacks.current.faceEKycCallBack({
        pathVideoRecorded: videoUri,
        pathStraightFace: imageUri,
      });
  };

  const stopCamera = useCamera(
    video,
    (opened) => {
      stream.current = opened;
      record();
    },
    (presence, stop) => {
      if (destroyed.current) return;
      feedRegistration(sequence, presence, {
        progress: (event) => callbacks.current.faceLivenessCallBack(event),
        // The frame the recording takes at this moment.
        straightFace: () => {
          if (video.current) straightFace.current = pngOfFrame(video.current);
        },
        restart: record,
        // The camera stops only once finish has settled, whether it worked or not: the recorder
        // needs live tracks until its data is out.
        finished: () => {
          finish()
            .catch(() =>
              callbacks.current.faceLivenessCallBack({
                step: sequence.step,
                resultName: 'CAPTURE_FAILED',
              }),
            )
            .finally(stop);
        },
      });
    },
  );

  useDestroyHandle(ref, () => {
    destroyed.current = true;
    if (recorder.current && recorder.current.state !== 'inactive') recorder.current.stop();
    stopCamera.current();
  });

  return (
    <View style={[styles.fill, style]} testID="face-registration-view">
      <video ref={video} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

export function FaceAuthenticationView({
  ref,
  isFlash,
  onResultsLiveness,
  onResultsExtracted,
  onAttemptStarted,
  onAttemptFailed,
  style,
}: AuthenticationViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The browser measures neither the eyes nor the head's turn, so it has no challenge to set, and
  // without a face detector of its own any frame neither dark nor of one colour passes for a
  // face. The phone's view sets a challenge for every attempt.
  const callbacks = useLatest({
    onResultsLiveness,
    onResultsExtracted,
    onAttemptStarted,
    onAttemptFailed,
  });
  const [sequence] = useState(() =>
    createAuthenticationSequence({
      challenge: () => NO_CHALLENGE,
      // Only an explicit false holds an attempt back; a missing callback or one returning nothing
      // lets it start.
      mayStart: () => callbacks.current.onAttemptStarted?.() !== false,
    }),
  );
  // The id ties the picture to the request that asked for it.
  const picture = useRef<{ id: number; base64: string } | null>(null);
  const destroyed = useRef(false);

  const stopCamera = useCamera(
    video,
    () => undefined,
    (presence, stop) => {
      if (destroyed.current) return;
      feedAuthentication(sequence, presence, {
        status: (event) => callbacks.current.onResultsLiveness(event),
        capture: (id) => {
          const base64 = video.current ? pngOfFrame(video.current) : null;
          if (!base64) return sequence.pictureFailed(id);
          // Stored before the sequence hears of it, so the picture is in place whenever extract
          // asks.
          picture.current = { id, base64 };
          sequence.pictureTaken(id);
        },
        extract: (id) => {
          const taken = picture.current;
          stop();
          // A picture kept under another id is not handed over.
          if (taken?.id === id)
            callbacks.current.onResultsExtracted({ livenessOriginalImage: taken.base64 });
        },
        failed: (event) => callbacks.current.onAttemptFailed?.(event),
      });
    },
  );

  useDestroyHandle(ref, () => {
    destroyed.current = true;
    stopCamera.current();
  });

  // Later styles win: the flash white replaces the black background, and the caller's style can
  // override both.
  return (
    <View style={[styles.fill, isFlash && styles.flash, style]} testID="face-authentication-view">
      <video ref={video} autoPlay muted playsInline style={videoStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: '#000' },
  flash: { backgroundColor: '#fff' },
});
