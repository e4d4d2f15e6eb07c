// What the phone's and the browser's capture views share: how they keep the caller's latest
// callbacks, their stop handle, and how the guided sequence's outputs for one camera sample reach
// the caller and the side's own camera work.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { Ref } from 'react';

import type { AuthenticationSequence } from './challenge';
import type { RegistrationOutput, RegistrationSequence } from './registration';
import type { FaceSample, Presence } from './sequence';
import type { AttemptFailedEvent, LivenessProgressEvent, LivenessStatusEvent } from './types';

/** A ref that holds the latest value, for handlers that the camera's timers call later. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The owner's `destroy`, which also runs once more when the view goes. */
export function useDestroyHandle(
  ref: Ref<{ destroy(): void }> | undefined,
  destroy: () => void,
): void {
  useImperativeHandle(ref, () => ({ destroy }));
  useEffect(() => () => destroy(), []); // eslint-disable-line react-hooks/exhaustive-deps
}

export interface RegistrationHandlers {
  progress(event: LivenessProgressEvent): void;
  /** The person looks straight at the camera: the side marks the moment in its recording. */
  straightFace(): void;
  /** The sequence began again: the side drops its recording and starts a new one. */
  restart(): void;
  /** Every turn is done: the side hands over the video and the picture. */
  finished(): void;
}

/** Hands the registration's outputs, in order, to their handlers. */
function emitRegistration(outputs: readonly RegistrationOutput[], on: RegistrationHandlers): void {
  for (const output of outputs) {
    if (output.kind === 'progress') {
      const { step, resultName, missed, straighten } = output;
      on.progress({
        step,
        resultName,
        ...(missed ? { missed } : {}),
        ...(straighten ? { straighten } : {}),
      });
    } else if (output.kind === 'straight-face') on.straightFace();
    else if (output.kind === 'restart') on.restart();
    else on.finished();
  }
}

/** Feeds one sample to the registration; each output goes, in order, to its handler. */
export function feedRegistration(
  sequence: RegistrationSequence,
  sample: Presence | FaceSample,
  on: RegistrationHandlers,
): void {
  emitRegistration(sequence.feed(sample, Date.now()), on);
}

/** Lets a failed step be tried again at most once every `ms`: a camera that keeps failing is not asked in a loop. */
export function createPacer(ms: number) {
  let last = -Infinity;
  return {
    ready(): boolean {
      const now = Date.now();
      if (now - last < ms) return false;
      last = now;
      return true;
    },
  };
}

/** Starts the registration over from looking straight, saying why; its outputs go to their handlers. */
export function startRegistrationOver(
  sequence: RegistrationSequence,
  resultName: string,
  on: RegistrationHandlers,
): void {
  emitRegistration(sequence.startOver(resultName, Date.now()), on);
}

/**
 * Feeds one sample to the login check; each output goes, in order, to its handler. The owner
 * spends each attempt through the sequence's `mayStart`, before its first prompt is computed.
 */
export function feedAuthentication(
  sequence: AuthenticationSequence,
  sample: Presence | FaceSample,
  on: {
    status(event: LivenessStatusEvent): void;
    /** The side takes a picture of the face now and reports it to the sequence under `id`. */
    capture(id: number): void;
    /** The picture `id` is of the face that passed: the side hands it over. */
    extract(id: number): void;
    failed(event: AttemptFailedEvent): void;
  },
): void {
  for (const output of sequence.feed(sample, Date.now())) {
    if (output.kind === 'started') continue;
    if (output.kind === 'status')
      on.status(
        output.straighten
          ? { result: output.result, straighten: output.straighten }
          : { result: output.result },
      );
    else if (output.kind === 'capture') on.capture(output.id);
    else if (output.kind === 'extract') on.extract(output.id);
    else
      on.failed(
        output.missed
          ? { reason: output.reason, missed: output.missed }
          : { reason: output.reason },
      );
  }
}
