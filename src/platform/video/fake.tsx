import { View } from 'react-native';

import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps, VideoResizeMode, VideoSource } from './types';

/** Stands where a clip would play; tests read its testID and resize mode. */
export function LoopingVideo({ style, testID, resizeMode = 'contain' }: LoopingVideoProps) {
  return <View style={style} testID={testID ?? 'looping-video'} accessibilityHint={resizeMode} />;
}
