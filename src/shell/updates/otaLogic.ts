import type { UpdateDescription } from '@/platform/updates';

/** An offer is new unless it is a new update that is already running; a failure to tell counts as not new. */
export function isOfferNew(
  available: UpdateDescription | null | undefined,
  runningUpdateId: string | null | undefined,
): boolean {
  try {
    if (!available) return true;
    return !(available.kind === 'new' && available.updateId === runningUpdateId);
  } catch {
    return false;
  }
}

/** Every third failed download in a row opens the update-failed modal and starts the count again. */
export function afterDownloadFailure(count: number): { count: number; openFailedModal: boolean } {
  const next = count + 1;
  return next >= 3 ? { count: 0, openFailedModal: true } : { count: next, openFailedModal: false };
}

export function canDismissOffer({
  checking,
  downloading,
  forced,
}: {
  checking: boolean;
  downloading: boolean;
  forced: boolean;
}): boolean {
  return !checking && !downloading && !forced;
}

/** A slide completes when the gesture's whole movement reaches the percentage of the track. */
export function slideCompletes(
  movement: number,
  trackWidth: number,
  completePercent = 65,
): boolean {
  return trackWidth > 0 && movement >= (completePercent / 100) * trackWidth;
}

/** The knob's offset for a drag: at least the minimum, at most the track less the knob's room. */
export function clampKnob(
  movement: number,
  trackWidth: number,
  knobRoom: number,
  minSlideLength = 0,
): number {
  return Math.min(
    Math.max(movement, minSlideLength),
    Math.max(minSlideLength, trackWidth - knobRoom),
  );
}
