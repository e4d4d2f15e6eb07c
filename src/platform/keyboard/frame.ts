// The keyboard's per-frame height and progress; its own entry, since it needs the keyboard
// controller's native module, which the plain visibility service does not.
import { useState } from 'react';
import { useKeyboardHandler } from 'react-native-keyboard-controller';
import { runOnJS } from 'react-native-reanimated';

import type { KeyboardFrame } from './types';

export type { KeyboardFrame } from './types';

/** The keyboard's height and progress on every frame of its move. */
export function useKeyboardFrame(): KeyboardFrame {
  const [frame, setFrame] = useState<KeyboardFrame>({ height: 0, progress: 0 });
  useKeyboardHandler(
    {
      onMove: (e) => {
        'worklet';
        runOnJS(setFrame)({ height: e.height, progress: e.progress });
      },
      onEnd: (e) => {
        'worklet';
        runOnJS(setFrame)({ height: e.height, progress: e.progress });
      },
    },
    [],
  );
  return frame;
}
