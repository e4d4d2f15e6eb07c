import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Keyboard, Platform, StyleSheet } from 'react-native';
import type { GestureResponderEvent, View } from 'react-native';

interface DomNodeLike {
  closest?(selector: string): unknown;
  contains?(node: unknown): boolean;
}

/**
 * On the web a tap on a text field reaches this wrapper too (a field is no
 * touch responder there), and so does a tap inside a sheet or modal drawn by
 * a child, since portals pass events up the component tree. Neither may blur
 * the field: only a tap on the screen's own background dismisses.
 */
export function dismissesOnWeb(event: GestureResponderEvent, own: unknown): boolean {
  const target = event.target as unknown as DomNodeLike | null;
  const container = own as DomNodeLike | null;
  if (!target || typeof target.closest !== 'function') return true;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return false;
  return container?.contains?.(target) !== false;
}

export interface KeyboardAvoidingViewProps {
  children?: ReactNode;
  /** Accepted from owners; the layout does not depend on it. */
  keyboardOffset?: number;
}

/** A full-screen white container that lifts its content above the keyboard. */
export function KeyboardAvoidingView({ children }: KeyboardAvoidingViewProps) {
  const [margin] = useState(() => new Animated.Value(0));
  const own = useRef<View>(null);
  const dismiss = (event: GestureResponderEvent) => {
    if (Platform.OS === 'web' && !dismissesOnWeb(event, own.current)) return;
    Keyboard.dismiss();
  };

  useEffect(() => {
    const to = (toValue: number, duration?: number) =>
      Animated.timing(margin, { toValue, duration: duration ?? 250, useNativeDriver: false }).start();
    const shown = Keyboard.addListener('keyboardDidShow', (event) => to(event.endCoordinates.height, event.duration));
    const hidden = Keyboard.addListener('keyboardDidHide', (event) => to(0, event.duration));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [margin]);

  // The container answers the tap itself: a touchable wrapper would read its child's `ref`
  // field, which React 19 no longer has.
  return (
    <Animated.View
      ref={own}
      testID="keyboard-avoiding-view"
      onStartShouldSetResponder={() => true}
      onResponderRelease={dismiss}
      style={[styles.container, { marginBottom: margin }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, height: '100%', backgroundColor: '#fff' } });
