import { usePreventScreenCapture } from 'expo-screen-capture';

export type { UsePreventScreenCapture } from './types';

export function usePreventScreenshots(key: string): void {
  usePreventScreenCapture(key);
}
