/*
 * Draws four arcs around a centred oval and colours each from the step number its owner passes in.
 * It keeps no state: sizes come from the window through `ovalBox`, and the shapes from `arcPath`.
 * Touches pass through to whatever lies below.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ARC_GREEN_FROM, arcPath, ovalBox } from '../faceCapture';
import type { Side } from '../faceCapture';

const COMPLETE = 'rgba(29, 175, 97, 1)';
const IN_PROGRESS = 'rgba(255, 255, 255, 0.4)';
/**
 * The order here is the drawing order; which arc turns green, and when, comes from
 * `ARC_GREEN_FROM`.
 */
const SIDES: Side[] = ['right', 'left', 'up', 'down'];

export interface FaceVerificationViewProps {
  /**
   * Compared with `>=` against each side's threshold, so an arc that is green stays so while the
   * step grows, and a step set back to a lower number whitens it again.
   */
  step: number;
  strokeWidth?: number;
  arcLength?: number;
}

/** The oval over the registration camera; each arc turns green once its turn is done. */
export function FaceVerificationView({
  step,
  strokeWidth = 7,
  arcLength = 0.55,
}: FaceVerificationViewProps) {
  const window = useWindowDimensions();
  const box = ovalBox(window.width, window.height);
  return (
    <View pointerEvents="none" style={styles.centre}>
      <View
        testID="face-oval"
        style={{
          width: box.width,
          height: box.height,
          borderRadius: box.width / 2,
          overflow: 'hidden',
        }}
      >
        <Svg width={box.width} height={box.height}>
          {SIDES.map((side) => (
            <Path
              key={side}
              testID={`face-arc-${side}`}
              d={arcPath(side, box.width, box.height, arcLength)}
              stroke={step >= ARC_GREEN_FROM[side] ? COMPLETE : IN_PROGRESS}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
            />
          ))}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
