/*
 * Draws the segmented bar of a slide show and runs the fill of the current segment. ProgressBar
 * derives a status for each segment from currentIndex, and the segment drives its own animated
 * value from that status. The value is mirrored into a ref, so a pause can be resumed with just
 * the time that was left. Nothing here reports a full segment: the owner has to move currentIndex
 * itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CustomColors } from '@/ui/theme';

export type SegmentStatus = 'past' | 'active' | 'future';

export interface ProgressSegmentProps {
  status: SegmentStatus;
  duration: number;
  isLight?: boolean;
  paused?: boolean;
}

/** One segment: full when past, empty when future, filling over the slide's time when active. */
export function ProgressSegment({
  status,
  duration,
  isLight = false,
  paused = false,
}: ProgressSegmentProps) {
  const [fill] = useState(() => new Animated.Value(status === 'past' ? 1 : 0));
  const fraction = useRef(status === 'past' ? 1 : 0);
  // Tells a resume from a fresh start: true once the segment has been active, until it turns past
  // or future.
  const wasActive = useRef(false);

  // Copies each animated value into `fraction`, where the effect below can read it synchronously.
  // It stands first so that the listener is in place before a run starts.
  useEffect(() => {
    const listener = fill.addListener(({ value }) => {
      fraction.current = value;
    });
    return () => fill.removeListener(listener);
  }, [fill]);

  useEffect(() => {
    fill.stopAnimation();
    if (status === 'past') {
      fill.setValue(1);
      wasActive.current = false;
      return undefined;
    }
    if (status === 'future') {
      fill.setValue(0);
      wasActive.current = false;
      return undefined;
    }
    // Only a segment that has just become active starts from empty. When the effect reruns because
    // `paused` or `duration` changed, the fill stays where it stopped.
    if (!wasActive.current) {
      fill.setValue(0);
      fraction.current = 0;
    }
    wasActive.current = true;
    if (paused) return undefined;
    // Paused at 0.4 of a 5000 ms slide, the resumed run takes 5000 * 0.6 = 3000 ms.
    const rest = duration * (1 - fraction.current);
    if (rest <= 0) return undefined;
    // The easing must stay linear, since the remaining time is computed as if fill and elapsed
    // time were proportional. Width is a layout property, which the native driver cannot animate.
    const run = Animated.timing(fill, {
      toValue: 1,
      duration: rest,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [status, duration, paused, fill]);

  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.track} testID={`progress-segment-${status}`}>
      <Animated.View
        style={[
          styles.fill,
          { width, backgroundColor: isLight ? CustomColors.white : CustomColors.bgStrong950 },
        ]}
      />
    </View>
  );
}

export interface ProgressBarProps {
  currentIndex: number;
  total: number;
  duration: number;
  paused?: boolean;
  isLight?: boolean;
}

/**
 * With currentIndex 1 and total 3 the segments are past, active and future. The index keys keep
 * each segment mounted as its status changes, so its animated value carries over.
 */
export function ProgressBar({
  currentIndex,
  total,
  duration,
  paused = false,
  isLight = false,
}: ProgressBarProps) {
  return (
    <View style={styles.bar} testID="progress-bar">
      {Array.from({ length: total }, (_, index) => (
        <ProgressSegment
          key={index}
          status={index < currentIndex ? 'past' : index === currentIndex ? 'active' : 'future'}
          duration={duration}
          paused={paused}
          isLight={isLight}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 6, flex: 1 },
  track: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: CustomColors.stateFeadedFadedLighter,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2 },
});
