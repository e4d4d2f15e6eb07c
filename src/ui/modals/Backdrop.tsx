import { Pressable } from 'react-native';
import type { PressableProps } from 'react-native';

export interface BackdropProps extends Omit<PressableProps, 'onPressIn'> {
  /** Runs on touch-down, however short the touch. */
  onTouchDown?: () => void;
}

// The web's pressable holds a touch-down back for 50 ms and drops it when the button is released
// before; a quick click on the backdrop would then do nothing.
const AT_ONCE = { delayPressIn: 0 } as object;

/** The area behind a modal or sheet that acts as soon as it is touched. */
export function Backdrop({ onTouchDown, ...props }: BackdropProps) {
  return <Pressable {...props} {...AT_ONCE} onPressIn={onTouchDown ? () => onTouchDown() : undefined} />;
}
