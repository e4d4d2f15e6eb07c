import { createKeyboardVisibleHook } from './hook';
import type { KeyboardService } from './types';

export type { KeyboardService, KeyboardSubscription } from './types';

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

export function resetFakeKeyboard() {
  listeners.clear();
  visible = false;
}
