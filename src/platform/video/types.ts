import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled clip (module number) or an address. */
export type VideoSource = number | string;

export type VideoResizeMode = 'contain' | 'cover' | 'fill';

export interface LoopingVideoProps {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  resizeMode?: VideoResizeMode;
  testID?: string;
}
