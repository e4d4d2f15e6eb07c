import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { Icons } from '@/ui/icons';
import { CustomColors, Fonts, portraitFontSize } from '@/ui/theme';
import { Text } from '@/ui/text';

import { useLatest } from '../hooks/useLatest';
import { clampKnob, slideCompletes } from './otaLogic';

export interface SlideButtonProps {
  onSlideComplete: () => void;
  minSlideLength?: number;
  completeSlideLengthPercent?: number;
  duration?: number;
  btnText: string;
}

const KNOB_INSET = 6;

/** Slide-to-confirm: the action runs when the knob is dragged far enough along the track. */
export function SlideButton({
  onSlideComplete,
  minSlideLength = 0,
  completeSlideLengthPercent = 65,
  duration = 200,
  btnText,
}: SlideButtonProps) {
  const trackHeight = portraitFontSize(60);
  const knobSize = portraitFontSize(48);
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const latest = useLatest({
    width,
    onSlideComplete,
    minSlideLength,
    completeSlideLengthPercent,
    duration,
    trackHeight,
  });

  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        const { width: w, minSlideLength: min } = latest.current;
        offset.setValue(clampKnob(gesture.dx, w, latest.current.trackHeight, min));
      },
      onPanResponderRelease: (_event, gesture) => {
        const current = latest.current;
        const back = Animated.timing(offset, {
          toValue: 0,
          duration: current.duration,
          useNativeDriver: false,
        });
        if (slideCompletes(gesture.dx, current.width, current.completeSlideLengthPercent)) {
          current.onSlideComplete();
          Animated.sequence([Animated.delay(1000), back]).start();
        } else {
          back.start();
        }
      },
    }),
  );

  return (
    <View
      style={[styles.track, { height: trackHeight, borderRadius: trackHeight / 2 }]}
      testID="slide-button"
    >
      <Text style={styles.label} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {btnText}
      </Text>
      <Animated.View
        style={[
          styles.cover,
          { height: trackHeight, width: Animated.add(offset, knobSize + KNOB_INSET) },
        ]}
      />
      <Animated.View
        {...responder.panHandlers}
        testID="slide-button-knob"
        style={[
          styles.knob,
          {
            width: knobSize,
            height: knobSize,
            borderRadius: knobSize / 2,
            transform: [{ translateX: offset }],
          },
        ]}
      >
        <Icons.Chevron isRight isLight />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    backgroundColor: CustomColors.textStrong950,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    alignSelf: 'center',
    paddingHorizontal: 72,
    color: CustomColors.white,
    fontFamily: Fonts.SFSemi,
    fontSize: 16,
  },
  cover: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 0,
    backgroundColor: CustomColors.textStrong950,
  },
  knob: {
    position: 'absolute',
    left: KNOB_INSET,
    backgroundColor: CustomColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
