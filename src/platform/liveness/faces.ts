import type { FaceSample } from './sequence';

/** What the on-device detector reports for one face, read out of its result at once. */
export interface DetectedFace {
  width: number;
  frameWidth: number;
  frameHeight: number;
  /** The detector's angles in degrees: yaw about the vertical axis, pitch positive facing up. */
  yawAngle: number;
  pitchAngle: number;
  leftEyeOpenProbability?: number;
  rightEyeOpenProbability?: number;
  smilingProbability?: number;
  /** The detector's ID of the face while it follows it; without it the face is none (see below). */
  trackingId?: number;
  /** Whether the nose and the mouth were found; absent where landmarks were not asked for. */
  noseAndMouthSeen?: boolean;
}

// The detector's yaw is positive when the face turns to the right side of the unmirrored camera
// frame, which is the person's own left: the person's right is the opposite sign.
const PERSON_RIGHT_YAW_SIGN = -1;
/** A face narrower than this share of the frame's shorter side is too far; wider, too close. */
export const SMALL_FACE_SHARE = 0.2;
export const BIG_FACE_SHARE = 0.9;

/** A classification the detector gives (0 to 1); it reports a negative value or none when it has none. */
const probability = (value: number | undefined) =>
  typeof value === 'number' && value >= 0 ? value : undefined;

/** One camera sample from the faces the detector found in a frame. */
export function sampleOfFaces(faces: readonly DetectedFace[]): FaceSample {
  if (faces.length === 0) return { presence: 'none' };
  if (faces.length > 1) return { presence: 'face', issue: 'TWO_FACE' };
  const [face] = faces;
  const { trackingId } = face;
  // Tracking is on: a face the detector does not follow cannot be told from the one before it.
  if (typeof trackingId !== 'number') return { presence: 'none' };
  const share = face.width / Math.max(1, Math.min(face.frameWidth, face.frameHeight));
  if (share < SMALL_FACE_SHARE) return { presence: 'small', trackingId };
  const pose = { yaw: PERSON_RIGHT_YAW_SIGN * face.yawAngle, pitch: face.pitchAngle };
  // How long the eyes stay shut (a blink, or hidden behind sunglasses) is for the sequences to judge.
  const { leftEyeOpenProbability: left, rightEyeOpenProbability: right } = face;
  const [leftOpen, rightOpen] = [probability(left), probability(right)];
  const eyesOpen =
    leftOpen !== undefined && rightOpen !== undefined ? Math.max(leftOpen, rightOpen) : undefined;
  const smiling = probability(face.smilingProbability);
  const seen = { presence: 'face' as const, pose, trackingId, eyesOpen, smiling };
  if (share > BIG_FACE_SHARE) return { ...seen, issue: 'BIG_FACE' };
  if (face.noseAndMouthSeen === false) return { ...seen, issue: 'COVER' };
  return seen;
}
