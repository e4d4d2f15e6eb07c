/*
 * Renders bare placeholder views instead of camera views and lets tests play the liveness events
 * by hand. When a view commits, its props go into a module variable; fakeLiveness then calls the
 * callbacks found there, so a test renders first and fires events after. The variables and the
 * destroy count outlive a test, so resetFakeLiveness has to run between tests.
 */
import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type {
  AttemptFailedEvent,
  AuthenticationViewProps,
  CaptureFinishedEvent,
  ExtractedEvent,
  LivenessProgressEvent,
  LivenessStatusEvent,
  RegistrationViewProps,
} from './types';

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

interface Mounted<P> {
  props: P;
  destroyed: boolean;
}

/**
 * One entry per kind of view: a second view of that kind replaces the first, and unmounting leaves
 * the entry in place until the reset.
 */
let registration: Mounted<RegistrationViewProps> | null = null;
let authentication: Mounted<AuthenticationViewProps> | null = null;
/**
 * Shared by both views, so a count of 2 may be one destroy of each.
 */
let destroyCount = 0;

/** Test stand-in for the registration view: tests drive its events. */
function countDestroy() {
  destroyCount += 1;
}

export function FaceRegistrationView({ ref, ...props }: RegistrationViewProps) {
  // Without a dependency list the effect runs after each commit, so events reach the callbacks of
  // the latest render and not those of the first.
  useLayoutEffect(() => {
    registration = { props, destroyed: false };
  });
  useImperativeHandle(ref, () => ({ destroy: countDestroy }));
  return <View testID="face-registration-view" />;
}

export function FaceAuthenticationView({ ref, ...props }: AuthenticationViewProps) {
  useLayoutEffect(() => {
    authentication = { props, destroyed: false };
  });
  useImperativeHandle(ref, () => ({ destroy: countDestroy }));
  return <View testID="face-authentication-view" />;
}

function mounted<P>(entry: Mounted<P> | null, name: string): P {
  // Fails loudly when no such view has rendered since the reset, so an event cannot vanish
  // unnoticed.
  if (!entry) throw new Error(`no ${name} view is mounted`);
  return entry.props;
}

export const fakeLiveness = {
  progress(event: LivenessProgressEvent) {
    mounted(registration, 'registration').faceLivenessCallBack(event);
  },
  finish(event: CaptureFinishedEvent) {
    mounted(registration, 'registration').faceEKycCallBack(event);
  },
  status(event: LivenessStatusEvent) {
    mounted(authentication, 'authentication').onResultsLiveness(event);
  },
  extract(event: ExtractedEvent) {
    mounted(authentication, 'authentication').onResultsExtracted(event);
  },
  /** The attempt's first prompt is about to show: whether its owner let it start. */
  start(): boolean {
    // Only an explicit false refuses the attempt: a missing callback or one that returns nothing
    // lets it start.
    return mounted(authentication, 'authentication').onAttemptStarted?.() !== false;
  },
  /** A started attempt failed. */
  fail(event: AttemptFailedEvent) {
    mounted(authentication, 'authentication').onAttemptFailed?.(event);
  },
  destroyCount: () => destroyCount,
};

export function resetFakeLiveness() {
  registration = null;
  authentication = null;
  destroyCount = 0;
}
