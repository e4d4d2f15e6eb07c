import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { Text as NativeText } from 'react-native';

import { Text } from './index';
import { fitMiddle, getShortMiddleText, splitKeep } from './middleFit';
import type { MiddleTextProps } from './middleFit';

export type { MiddleTextProps } from './middleFit';

let canvas: HTMLCanvasElement | null = null;

/** How wide a text is drawn in the node's font, or null where the browser cannot tell. */
function measurerOf(node: HTMLElement): ((text: string) => number) | null {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return null;
  const style = getComputedStyle(node);
  context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  return (text) => context.measureText(text).width;
}

/**
 * One line that, when too long for its room, keeps its start and its end around an ellipsis.
 * Browsers cut a line only at its end, so the text is measured in its own font against the room
 * it is given and shortened around three dots, as many characters kept as fit.
 */
export function MiddleText({ text, style, testID }: MiddleTextProps) {
  const ref = useRef<NativeText>(null);
  const { width } = useWindowDimensions();
  // A text first laid out on a hidden screen (under another one) has no room to fit to, and a
  // font that arrives late changes what fits: being shown, or a font loaded, fits it again.
  // (Only these: its own width follows the text it shows, so refitting on every resize never settles.)
  const [drawn, setDrawn] = useState({ shown: false, fonts: 0 });
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const onResize = () => {
      const shown = node.getBoundingClientRect().width > 0;
      setDrawn((was) => (was.shown === shown ? was : { ...was, shown }));
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    observer?.observe(node);
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const onFonts = () => setDrawn((was) => ({ ...was, fonts: was.fonts + 1 }));
    fonts?.addEventListener?.('loadingdone', onFonts);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, []);
  // A new text, window width or size of type, or a new look as above, starts from the whole text again.
  const key = `${width}|${drawn.shown}|${drawn.fonts}|${StyleSheet.flatten(style)?.fontSize ?? ''}|${text}`;
  const [fit, setFit] = useState({ key, shown: text });
  const shown = fit.key === key ? fit.shown : text;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (shown !== text) {
      // Less room than when it was fitted: fitted again from the whole text.
      if (node.scrollWidth > node.clientWidth + 1) setFit({ key, shown: text });
      return;
    }
    const measure = measurerOf(node);
    const room = node.getBoundingClientRect().width;
    if (!measure || room <= 0 || measure(text) <= room + 0.5) return;
    const cut = (keep: number) => {
      const { head, tail } = splitKeep(keep);
      return getShortMiddleText(text, head, tail);
    };
    setFit({ key, shown: cut(fitMiddle(text.length, (keep) => measure(cut(keep)) <= room - 0.5)) });
  }, [key, shown, text]);

  return (
    <Text ref={ref} testID={testID} numberOfLines={1} style={style} accessibilityLabel={shown === text ? undefined : text}>
      {shown}
    </Text>
  );
}
