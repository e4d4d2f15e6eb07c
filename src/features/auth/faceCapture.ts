import { knownCodeText } from '@/core/errors';

import type { AuthTextKey } from './text';
import { authText } from './text';

/** Result names the registration screen has texts for. */
const NAMED_RESULTS = [
  'NO_FACE',
  'SMALL_FACE',
  'TURN_UP',
  'TURN_DOWN',
  'TURN_LEFT',
  'TURN_RIGHT',
  'VALID',
  'SUNGLASSES',
  'COVER',
  'HAND',
  'FACE_FAKE',
  'BIG_FACE',
  'NO_FACE_STRAIGHT',
  'TWO_FACE',
  'NO_FACE_RIGHT',
  'NO_FACE_LEFT',
  'NO_FACE_UP',
  'NO_FACE_DOWN',
  'HOLD_STILL',
  'SKEW',
] as const;

const DUE_TURN: Record<number, AuthTextKey> = {
  2: 'signup.TURN_RIGHT',
  3: 'signup.TURN_LEFT',
  4: 'signup.TURN_UP',
  5: 'signup.TURN_DOWN',
};

export type GuidanceTexts = Readonly<Record<string, string>>;

/** The texts of the named results, translated once per screen. */
export function guidanceTexts(): GuidanceTexts {
  const texts: Record<string, string> = {};
  for (const name of NAMED_RESULTS) texts[name] = authText(`signup.${name}`);
  for (const [step, key] of Object.entries(DUE_TURN)) texts[`DUE_${step}`] = authText(key);
  return texts;
}

/** The guidance line for a result name and step; empty hides the pill. */
export function guidanceText(resultName: string, step: number, texts: GuidanceTexts): string {
  if (resultName === 'INCORECT_DIRECTION') return texts[`DUE_${step}`] ?? '';
  if (Object.hasOwn(texts, resultName) && !resultName.startsWith('DUE_')) return texts[resultName];
  // A name the catalog has no guidance for is no guidance: no pill rather than its bare name.
  return knownCodeText(resultName) ?? '';
}

export type Side = 'right' | 'left' | 'up' | 'down';

/** Which turn was just done (its check mark) and which is due (its arrow). */
export function directionAids(
  step: number,
  resultName: string,
): { check: Side | null; arrow: Side | null } {
  if (resultName === 'SMALL_FACE') return { check: null, arrow: null };
  switch (step) {
    case 2:
      return { check: null, arrow: 'right' };
    case 3:
      return { check: 'right', arrow: 'left' };
    case 4:
      return { check: 'left', arrow: 'up' };
    case 5:
      return { check: 'up', arrow: 'down' };
    case 6:
      return { check: 'down', arrow: null };
    default:
      return { check: null, arrow: null };
  }
}

export interface OvalOptions {
  maxWidthRatio: number;
  maxHeightRatio: number;
  aspectRatio: number;
}

export const OVAL_DEFAULTS: OvalOptions = {
  maxWidthRatio: 1,
  maxHeightRatio: 1.25,
  aspectRatio: 0.8,
};

/** Size of the oval's box for a window. */
export function ovalBox(
  width: number,
  height: number,
  options: OvalOptions = OVAL_DEFAULTS,
): { width: number; height: number } {
  const s = Math.min(width, height);
  let w = s * options.maxWidthRatio;
  let h = w / options.aspectRatio;
  if (h > s * options.maxHeightRatio) {
    h = s * options.maxHeightRatio;
    w = h * options.aspectRatio;
  }
  const k = Math.min(w > width ? width / w : 1, h > height ? height / h : 1);
  return { width: w * k, height: h * k };
}

/** The step from which each arc of the oval is drawn green. */
export const ARC_GREEN_FROM: Record<Side, number> = { right: 3, left: 4, up: 5, down: 6 };

/** SVG path of one arc in the box's coordinates (the shorter elliptical arc between its ends). */
export function arcPath(side: Side, w: number, h: number, arcLength = 0.55): string {
  const a = arcLength;
  switch (side) {
    case 'right':
      return `M ${0.9 * w} ${(0.5 - a / 2) * h} A ${0.15 * w} ${h / 2} 0 0 1 ${0.9 * w} ${(0.5 + a / 2) * h}`;
    case 'left':
      return `M ${0.1 * w} ${(0.5 - a / 2) * h} A ${0.15 * w} ${h / 2} 0 0 0 ${0.1 * w} ${(0.5 + a / 2) * h}`;
    case 'up':
      return `M ${(0.5 - a / 2) * w} ${0.095 * h} A ${w / 2} ${h / 2} 0 0 1 ${(0.5 + a / 2) * w} ${0.095 * h}`;
    case 'down':
      return `M ${(0.5 - a / 2) * w} ${0.905 * h} A ${w / 2} ${h / 2} 0 0 0 ${(0.5 + a / 2) * w} ${0.905 * h}`;
  }
}

export interface FaceFrameState {
  markShown: boolean;
  done: boolean;
  loading: boolean;
}

export const FACE_FRAME_INITIAL: FaceFrameState = { markShown: true, done: false, loading: true };

/** How one liveness status moves the face frame of the login and lookup screens. */
export function nextFaceFrame(state: FaceFrameState, result: string): FaceFrameState {
  const next = { ...state, loading: false };
  if (result === 'Hide mark view.') return { ...next, markShown: false };
  if (!state.markShown && result === 'Valid') return next;
  if (result === 'Done.') return { ...next, done: true };
  if (!state.done) return { ...next, markShown: true };
  return next;
}
