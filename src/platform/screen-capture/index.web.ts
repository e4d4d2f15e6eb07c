export type { UsePreventScreenCapture } from './types';

/** A browser cannot forbid screenshots; nothing to do. */
export function usePreventScreenshots(key: string): void {
  void key;
}
