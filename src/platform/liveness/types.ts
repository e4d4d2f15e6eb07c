import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The head both ways on both axes; a skew face is told the one that brings it back to the camera. */
export type HeadMove = 'TURN_LEFT' | 'TURN_RIGHT' | 'LOOK_UP' | 'LOOK_DOWN';

/** What the check may ask after the straight hold: the eyes, the smile, and the head's moves. */
export type ChallengeMove = 'BLINK' | 'SMILE' | HeadMove;

/** A step of a challenge: one of its moves, the look back at the camera after a turn, or holding still before a prompt. */
export type ChallengeStep = ChallengeMove | 'BACK' | 'HOLD';

/**
 * Why a step failed: not done in time, the head turned another way than asked, the head turned
 * while no turn was asked, the move began before its prompt (or sooner than anyone reacts), the
 * head went the right way but not far enough (or not for long enough), or the face stayed turned
 * away from the camera.
 */
export type MissReason =
  'TOO_SLOW' | 'OTHER_WAY' | 'HEAD_MOVED' | 'TOO_EARLY' | 'NOT_FAR' | 'SKEW';

/** The step an attempt failed at, and why: what the person is told after it. */
export interface ChallengeMiss {
  step: ChallengeStep;
  why: MissReason;
}

/** Progress of the guided capture: 0 and 1 looking straight, 2 to 5 the turns right, left, up and down. */
export interface LivenessProgressEvent {
  step: number;
  /** A result name such as "NO_FACE", "TURN_LEFT" or "HOLD_STILL". */
  resultName: string;
  /** On a start over after a failed challenge or the turns' time: the step that was missed, and why. */
  missed?: ChallengeMiss;
  /** With a skew face: the move that brings it back to the camera. */
  straighten?: HeadMove;
}

/**
 * The finished capture. Paths carry no scheme where the platform has a file
 * system; elsewhere they are the store's own URIs (see `fileUriOf`).
 */
export interface CaptureFinishedEvent {
  pathVideoRecorded: string;
  pathStraightFace: string;
}

export interface LivenessStatusEvent {
  /** A status text such as "No face", "Valid", "Hold face.", "Done." or "Hide mark view.". */
  result: string;
  /** With the skew text: the move that brings the face back to the camera. */
  straighten?: HeadMove;
}

export interface ExtractedEvent {
  /** A picture of the face, PNG in Base64. */
  livenessOriginalImage: string;
}

export interface RegistrationViewHandle {
  /** Stops the camera and the recording; no event follows. */
  destroy(): void;
}

export interface RegistrationViewProps {
  ref?: Ref<RegistrationViewHandle>;
  faceLivenessCallBack: (event: LivenessProgressEvent) => void;
  faceEKycCallBack: (event: CaptureFinishedEvent) => void;
  faceDetectCallBack?: (event: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/** An attempt failed once its challenge was shown; the view starts the next one by itself. */
export interface AttemptFailedEvent {
  /** The status text that said why. */
  reason: string;
  /** The step of the challenge that was missed, and why; absent when the face itself ended it (gone, changed). */
  missed?: ChallengeMiss;
}

export interface AuthenticationViewHandle {
  destroy(): void;
}

export interface AuthenticationViewProps {
  ref?: Ref<AuthenticationViewHandle>;
  /** Light the face (a bright screen where there is no torch). */
  isFlash?: boolean;
  onResultsLiveness: (event: LivenessStatusEvent) => void;
  onResultsExtracted: (event: ExtractedEvent) => void;
  /**
   * An attempt is about to show its first prompt: from now on it is spent. Called before that
   * prompt's status, so that the owner can store the attempt before the person sees what it asks.
   * `false`: the owner could not store it, and the attempt does not start (the view goes back to
   * the straight hold and asks again after it).
   */
  onAttemptStarted?: () => boolean | void;
  /** Each failed attempt that had started, for the owner to bound how many are tried. */
  onAttemptFailed?: (event: AttemptFailedEvent) => void;
  style?: StyleProp<ViewStyle>;
}

export type RegistrationViewComponent = ComponentType<RegistrationViewProps>;
export type AuthenticationViewComponent = ComponentType<AuthenticationViewProps>;
