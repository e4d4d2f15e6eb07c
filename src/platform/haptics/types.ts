export type HapticResult = 'done' | 'unavailable' | 'failed';

export interface Haptics {
  /** A light tick, as for a picker step or a button. */
  selection(): Promise<HapticResult>;
  /** A medium impact, as when a sheet opens. */
  impactMedium(): Promise<HapticResult>;
}
