import type { TextStyle } from 'react-native';

import type { TextLine } from './textLines';

/**
 * The lines a text takes at a width. Native text views report their lines
 * themselves (onTextLayout), so nothing is measured here.
 */
export function measureLines(_text: string, _style: TextStyle, _width: number): TextLine[] | null {
  return null;
}
