import { Keyboard } from 'react-native';

import { createKeyboardVisibleHook } from './hook';
import type { KeyboardService } from './types';

export type { KeyboardFrame, KeyboardService, KeyboardSubscription } from './types';

export const keyboardService: KeyboardService = {
  isVisible: () => Keyboard.isVisible(),
  subscribe(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return {
      remove: () => {
        shown.remove();
        hidden.remove();
      },
    };
  },
  dismiss: () => Keyboard.dismiss(),
};

export const useKeyboardVisible = createKeyboardVisibleHook(keyboardService);
