import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { keyboardService, useKeyboardVisible } from '@/platform/keyboard';
import { useKeyboardFrame } from '@/platform/keyboard/frame';

const SCROLL_DOWN_AFTER_MS = 150;
const SCROLL_UP_AFTER_MS = 100;

export interface AvoidKeyboardScrollViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

// Its own entry, not in the inputs index: the keyboard's height comes from the keyboard
// controller's native module, which most screens that use the kit do not load.

/**
 * A vertical scroll without a scroll bar that makes room for the keyboard: once the keyboard is
 * up it scrolls down by the keyboard's height; when the keyboard goes it takes the focus from
 * the field and scrolls back to the top.
 */
export function AvoidKeyboardScrollView({ children, style, contentContainerStyle, testID }: AvoidKeyboardScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const visible = useKeyboardVisible();
  const { height } = useKeyboardFrame();
  const heightNow = useRef(height);
  useLayoutEffect(() => {
    heightNow.current = height;
  });
  const wasVisible = useRef(visible);

  useEffect(() => {
    const opened = visible && !wasVisible.current;
    const closed = !visible && wasVisible.current;
    wasVisible.current = visible;
    if (opened) {
      const timer = setTimeout(() => scroll.current?.scrollTo({ y: heightNow.current, animated: true }), SCROLL_DOWN_AFTER_MS);
      return () => clearTimeout(timer);
    }
    if (closed) {
      keyboardService.dismiss();
      const timer = setTimeout(() => scroll.current?.scrollTo({ y: 0, animated: true }), SCROLL_UP_AFTER_MS);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [visible]);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
