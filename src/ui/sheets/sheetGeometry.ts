export const SHEET_SPRING = { damping: 25, stiffness: 200, mass: 1.2, overshootClamping: false } as const;
export const DEFAULT_ALLOW_BEYOND = 50;
export const MISSING_DISMISS_THRESHOLD =
  'You need to pass dismissThreshold to dismiss the bottom sheet';

export interface SheetThresholds {
  highThreshold?: number;
  lowThreshold?: number;
  dismissThreshold?: number;
}

/** Distance from the screen's top to the open sheet's top edge. */
export function openPosition(screenHeight: number, { highThreshold }: SheetThresholds, contentHeight: number): number {
  if (highThreshold !== undefined) return screenHeight * (1 - highThreshold);
  return screenHeight - contentHeight;
}

/** A release below this line cancels the sheet. */
export function dismissLine(screenHeight: number, open: number, { lowThreshold, dismissThreshold }: SheetThresholds): number {
  if (dismissThreshold !== undefined) return open + dismissThreshold;
  if (lowThreshold !== undefined) return screenHeight * (1 - lowThreshold);
  return screenHeight;
}

/** A content-sized sheet cannot be dismissed by dragging without a dismiss threshold. */
export function assertDismissible({ highThreshold, lowThreshold, dismissThreshold }: SheetThresholds): void {
  if (highThreshold === undefined && lowThreshold === undefined && dismissThreshold === undefined) {
    throw new Error(MISSING_DISMISS_THRESHOLD);
  }
}

export interface DragState {
  start: number;
  /** Set once the sheet went too far above the open position; holds for the rest of the drag. */
  held: boolean;
  position: number;
}

/** One move of a drag: follow the finger until the sheet is more than `allowBeyond` above open. */
export function dragStep(state: DragState, translationY: number, open: number, allowBeyond: number): DragState {
  'worklet';
  if (state.held) return state;
  if (state.position < open - allowBeyond) return { ...state, held: true };
  return { ...state, position: state.start + translationY };
}

export function releaseOutcome(position: number, line: number): 'cancel' | 'open' {
  'worklet';
  return position > line ? 'cancel' : 'open';
}

/** Backdrop opacity: 0 at the closed position, 0.5 at the open one, clamped. */
export function backdropOpacity(position: number, screenHeight: number, open: number): number {
  'worklet';
  if (screenHeight === open) return position < screenHeight ? 0.5 : 0;
  const value = (0.5 * (screenHeight - position)) / (screenHeight - open);
  return Math.min(0.5, Math.max(0, value));
}
