import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Progress of the guided capture: 0 and 1 looking straight, 2 to 5 the turns right, left, up and down. */
export interface LivenessProgressEvent {
  step: number;
  /** A result name such as "NO_FACE", "TURN_LEFT" or "HOLD_STILL". */
  resultName: string;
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
  /** Each failed attempt, for the owner to bound how many are tried. */
  onAttemptFailed?: (event: AttemptFailedEvent) => void;
  style?: StyleProp<ViewStyle>;
}

export type RegistrationViewComponent = ComponentType<RegistrationViewProps>;
export type AuthenticationViewComponent = ComponentType<AuthenticationViewProps>;
