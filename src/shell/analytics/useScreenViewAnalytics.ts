import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { analyticsLogScreenView } from './analytics';
import { screenViewNameOf } from './screenView';

export interface ScreenViewOptions {
  baseName: string;
  params?: readonly unknown[];
  screenClass?: string;
}

/** Logs a screen view each time the screen gains focus, and again when its name or class changes. */
export function useScreenViewAnalytics({ baseName, params, screenClass }: ScreenViewOptions): void {
  const name = screenViewNameOf(baseName, params);
  const cls = screenClass ?? baseName;
  useFocusEffect(
    useCallback(() => {
      if (name !== undefined) void analyticsLogScreenView(name, cls);
    }, [name, cls]),
  );
}
