// A small stand-in for the camera module: the drawn camera's props, its snapshots and the
// recordings, which end with a file as the real recorder's do.
import { forwardRef, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

type RecordingState = 'recording' | 'stopped' | 'cancelled' | 'ended';
type Finished = (path: string, reason: string) => void;

interface FakeRecording {
  state: RecordingState;
  settings: Record<string, unknown>;
  startedAt: number;
  finish?: Finished;
}

export const visionCameraFake = {
  props: null as Record<string, unknown> | null,
  snapshotError: null as Error | null,
  recorderError: null as Error | null,
  recorderAttempts: 0,
  snapshots: 0,
  recordings: [] as FakeRecording[],
  /** The camera session is running: the drawn camera reports it as the real one does. */
  start() {
    (this.props?.onStarted as (() => void) | undefined)?.();
  },
  /** The latest recording stops on its own (a limit reached), as the recorder reports it. */
  endRecording(reason: string) {
    const entry = this.recordings.at(-1);
    if (!entry || entry.state !== 'recording') return;
    entry.state = 'ended';
    entry.finish?.(`file:///data/cache/recording-${this.recordings.length}.mp4`, reason);
  },
  reset() {
    this.props = null;
    this.snapshotError = null;
    this.recorderError = null;
    this.recorderAttempts = 0;
    this.snapshots = 0;
    this.recordings = [];
  },
};

export const Camera = forwardRef(function Camera(props: Record<string, unknown>, ref) {
  useLayoutEffect(() => {
    visionCameraFake.props = props;
  });
  useImperativeHandle(ref, () => ({
    async takeSnapshot() {
      if (visionCameraFake.snapshotError) throw visionCameraFake.snapshotError;
      visionCameraFake.snapshots += 1;
      const n = visionCameraFake.snapshots;
      return {
        saveToTemporaryFileAsync: async (format: string) => `/data/cache/snapshot-${n}.${format}`,
      };
    },
  }));
  return <View testID="vision-camera" />;
});

export function useVideoOutput() {
  return {
    kind: 'video',
    async createRecorder(settings: Record<string, unknown>) {
      visionCameraFake.recorderAttempts += 1;
      if (visionCameraFake.recorderError) throw visionCameraFake.recorderError;
      const entry: FakeRecording = { state: 'recording', settings, startedAt: Date.now() };
      visionCameraFake.recordings.push(entry);
      const n = visionCameraFake.recordings.length;
      return {
        get recordedDuration() {
          return entry.state === 'recording' ? (Date.now() - entry.startedAt) / 1000 : 0;
        },
        async startRecording(onFinished: Finished) {
          entry.finish = onFinished;
        },
        async stopRecording() {
          if (entry.state !== 'recording') return;
          entry.state = 'stopped';
          entry.finish?.(`file:///data/cache/recording-${n}.mp4`, 'stopped');
        },
        async cancelRecording() {
          if (entry.state === 'recording') entry.state = 'cancelled';
        },
      };
    },
  };
}
