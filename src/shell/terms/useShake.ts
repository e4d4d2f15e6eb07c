import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A sideways shake each time the counter rises (0 never shakes). */
export function useShake(nonce: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (nonce === 0) return;
    const to = (toValue: number, duration: number) =>
      Animated.timing(offset, { toValue, duration, useNativeDriver: true });
    Animated.sequence([to(-6, 40), to(6, 80), to(-5, 80), to(5, 80), to(0, 40)]).start();
  }, [nonce, offset]);
  return offset;
}
