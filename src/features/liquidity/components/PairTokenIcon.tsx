import { Image as ExpoImage } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { CustomColors } from '@/ui/theme';

export interface PairTokenIconProps {
  tokenIconLeft?: string;
  tokenIconRight?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

const GAP = 2;

/** A round logo of a pair: the left half of the first logo beside the right half of the second. */
export function PairTokenIcon({ tokenIconLeft, tokenIconRight, size = 48, style }: PairTokenIconProps) {
  const half = size / 2;
  return (
    <View
      testID="pair-token-icon"
      style={[styles.circle, { width: size, height: size, borderRadius: half }, style]}
    >
      <View style={[styles.half, { width: half, height: size }]}>
        <ExpoImage source={tokenIconLeft ? { uri: tokenIconLeft } : undefined} style={{ width: size, height: size }} contentFit="cover" />
      </View>
      <View style={[styles.half, { width: half, height: size, marginLeft: GAP }]}>
        <ExpoImage
          source={tokenIconRight ? { uri: tokenIconRight } : undefined}
          style={{ width: size, height: size, marginLeft: -half }}
          contentFit="cover"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { flexDirection: 'row', overflow: 'hidden', backgroundColor: CustomColors.white },
  half: { overflow: 'hidden' },
});
