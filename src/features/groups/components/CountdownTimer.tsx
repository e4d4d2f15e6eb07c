import { memo, useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/ui/text';
import { useStore } from '@/core/store';

import { formatCountdown } from '../rules';
import type { CountdownFormat } from '../rules';

export interface CountdownTimerProps {
  timerId: string;
  style?: StyleProp<TextStyle>;
  format?: CountdownFormat;
  separator?: string;
  onTimerEnd?: () => void;
  testID?: string;
}

const TICK_MS = 1000;

/**
 * Shows a timer of the global countdown slice. It reads the store at each
 * tick rather than subscribing, so a timer started or cleared elsewhere is
 * picked up at the next tick; `onTimerEnd` runs once per start.
 */
export const CountdownTimer = memo(function CountdownTimer({
  timerId,
  style,
  format = 'MM:SS',
  separator = ':',
  onTimerEnd,
  testID,
}: CountdownTimerProps) {
  const [remaining, setRemaining] = useState(0);
  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const ended = useRef(false);

  useEffect(() => {
    const stop = () => {
      if (interval.current !== null) {
        clearInterval(interval.current);
        interval.current = null;
      }
    };
    const update = () => {
      const end = useStore.getState().getEndTime(timerId);
      if (end === null) {
        stop();
        setRemaining(0);
        return;
      }
      const left = Math.max(0, end - Date.now());
      setRemaining(left);
      if (left === 0 && !ended.current) {
        ended.current = true;
        stop();
        onTimerEnd?.();
      }
    };
    ended.current = false;
    update();
    // The owner may start the timer just after this first read.
    if (interval.current === null && !ended.current) interval.current = setInterval(update, TICK_MS);
    return stop;
  }, [timerId, onTimerEnd]);

  return (
    <Text style={style} testID={testID}>
      {formatCountdown(remaining, format, separator)}
    </Text>
  );
});
