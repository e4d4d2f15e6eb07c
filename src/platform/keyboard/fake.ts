import { useEffect, useState } from 'react';

import { createKeyboardVisibleHook } from './hook';
import type { KeyboardFrame, KeyboardService } from './types';

export type { KeyboardFrame, KeyboardService, KeyboardSubscription } from './types';

const listeners = new Set<(visible: boolean) => void>();
let visible = false;

export const keyboardService: KeyboardService = {
  isVisible: () => visible,
  subscribe(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  dismiss: () => setFakeKeyboardVisible(false),
};

export const useKeyboardVisible = createKeyboardVisibleHook(keyboardService);

export function setFakeKeyboardVisible(next: boolean) {
  visible = next;
  for (const listener of [...listeners]) listener(next);
}

const frameListeners = new Set<(frame: KeyboardFrame) => void>();
let frame: KeyboardFrame = { height: 0, progress: 0 };

export function useKeyboardFrame(): KeyboardFrame {
  const [now, setNow] = useState(frame);
  useEffect(() => {
    frameListeners.add(setNow);
    return () => {
      frameListeners.delete(setNow);
    };
  }, []);
  return now;
}

export function setFakeKeyboardFrame(next: KeyboardFrame) {
  frame = next;
  for (const listener of [...frameListeners]) listener(next);
}

export function resetFakeKeyboard() {
  listeners.clear();
  frameListeners.clear();
  visible = false;
  frame = { height: 0, progress: 0 };
}
