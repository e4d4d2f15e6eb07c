import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Keyboard, StyleSheet, TouchableWithoutFeedback } from 'react-native';

export interface KeyboardAvoidingViewProps {
  children?: ReactNode;
  /** Accepted from owners; the layout does not depend on it. */
  keyboardOffset?: number;
}

/** A full-screen white container that lifts its content above the keyboard. */
export function KeyboardAvoidingView({ children }: KeyboardAvoidingViewProps) {
  const [margin] = useState(() => new Animated.Value(0));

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

  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
      <Animated.View testID="keyboard-avoiding-view" style={[styles.container, { marginBottom: margin }]}>
        {children}
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, height: '100%', backgroundColor: '#fff' } });
