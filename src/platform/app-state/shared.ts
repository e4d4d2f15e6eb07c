import type { AppStateStatus } from './types';

/** Maps any platform value onto the three states the app knows. */
export function normaliseAppState(value: unknown): AppStateStatus {
  return value === 'active' || value === 'background' ? value : 'inactive';
}
