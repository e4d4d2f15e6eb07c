import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ChallengeStep } from '@/platform/liveness';
import { KitIcon } from '@/ui/icons/KitIcon';
import type { KitIconName } from '@/ui/icons/KitIcon';

/** The picture of each step of the face check: an arrow the way the head should go, the eye, the smile. */
const PICTURE: Record<ChallengeStep, KitIconName> = {
  TURN_LEFT: 'arrow-left',
  TURN_RIGHT: 'arrow-right',
  LOOK_UP: 'arrow-up',
  LOOK_DOWN: 'arrow-down',
  BLINK: 'eye',
  SMILE: 'mood-smile',
  BACK: 'user',
  HOLD: 'user',
};

export const MARK_SIZE = 40;

/** One step's picture on a round dark disc, white on the camera. */
export function ChallengeMark({
  step,
  testID,
  style,
}: {
  step: ChallengeStep;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} pointerEvents="none" style={[styles.disc, style]}>
      <KitIcon name={PICTURE[step]} size={26} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
