import type { CycleRecoverable } from '@/core/api/recovery';

export const MARK_STEP = 4;
export const DOT = 18;
export const INNER_MARGIN = 2;
export const MAX_VISIBLE_GAPS = 3;

/** 0, 4, 8, ... up to `last`, with `last` itself added when the steps miss it. */
export function milestoneMarks(last: number): number[] {
  if (!(last >= 0)) return [];
  const marks: number[] = [];
  for (let mark = 0; mark <= last; mark += MARK_STEP) marks.push(mark);
  if (marks[marks.length - 1] !== last) marks.push(last);
  return marks;
}

/** Cycle to amount; a later entry of the same cycle wins. */
export function amountsByMark(data: readonly CycleRecoverable[] | undefined): Map<number, number> {
  const amounts = new Map<number, number>();
  for (const entry of data ?? []) {
    if (typeof entry?.claimCycle === 'number') amounts.set(entry.claimCycle, entry.totalRecoverable ?? 0);
  }
  return amounts;
}

/** The first cycle with gold that is a mark; else the first mark above the count; else the last mark. */
export function initialSelection(
  marks: readonly number[],
  current: number,
  data: readonly CycleRecoverable[] | undefined,
): number | null {
  if (marks.length === 0) return null;
  const first = (data ?? []).find((entry) => (entry?.totalRecoverable ?? 0) > 0);
  if (first && marks.includes(first.claimCycle)) return first.claimCycle;
  return marks.find((mark) => mark > current) ?? marks[marks.length - 1];
}

export interface TrackGeometry {
  gap: number;
  trackLength: number;
  contentWidth: number;
  /** The furthest scroll offset. */
  maxOffset: number;
}

export function trackGeometry(width: number, markCount: number): TrackGeometry {
  const visibleGaps = markCount < 4 ? markCount - 1 : MAX_VISIBLE_GAPS;
  const gap = visibleGaps > 0 ? (width - 2 * INNER_MARGIN - DOT) / visibleGaps : 0;
  const trackLength = (markCount - 1) * gap;
  const contentWidth = trackLength + DOT;
  return { gap, trackLength, contentWidth, maxOffset: Math.max(0, contentWidth + 2 * INNER_MARGIN - width) };
}

/** The offset that centres mark i, kept within the track. */
export function centreOffset(index: number, gap: number, width: number, maxOffset: number): number {
  const target = index * gap + INNER_MARGIN + DOT / 2 - width / 2;
  return Math.min(maxOffset, Math.max(0, target));
}

/** Filled length of the bar for the current count. */
export function fillLength(marks: readonly number[], current: number, gap: number): number {
  if (marks.length < 2 || current <= marks[0]) return 0;
  if (current >= marks[marks.length - 1]) return (marks.length - 1) * gap;
  let filled = 0;
  for (let i = 1; i < marks.length; i += 1) {
    const lower = marks[i - 1];
    const upper = marks[i];
    if (current >= upper) filled += gap;
    else {
      filled += (gap * (current - lower)) / (upper - lower);
      break;
    }
  }
  return filled;
}

export type MarkState = 'reached' | 'selected' | 'disabled' | 'clickable';

export function markState(mark: number, current: number, max: number, selected: number | null) {
  const reached = current >= mark;
  const disabled = mark > max;
  const icon: MarkState = reached ? 'reached' : mark === selected ? 'selected' : disabled ? 'disabled' : 'clickable';
  return { reached, disabled, icon, pressable: !reached && !disabled };
}

/** The tooltip's left edge: centred on the dot, kept inside the content. */
export function tooltipLeft(dotCentre: number, tooltipWidth: number, contentWidth: number): number {
  return Math.min(Math.max(0, dotCentre - tooltipWidth / 2), Math.max(0, contentWidth - tooltipWidth));
}
