import { useState } from 'react';
import type { Dispatch, SetStateAction } from 'react';

/**
 * State for a field of a modal or sheet shown by `visible`, held by the component that draws it:
 * each opening starts it from `initial` as it is then, so whatever closed the modal before (its
 * backdrop, a pull down, a choice, the back key), nothing typed shows again.
 */
export function useStateFreshOnOpen<T>(initial: T, visible: boolean): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) setValue(initial);
  }
  return [value, setValue];
}
