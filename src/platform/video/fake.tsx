import { View } from 'react-native';

import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps, VideoResizeMode, VideoSource } from './types';

/** Stands where a clip would play; tests read its testID and resize mode. */
export function LoopingVideo({ style, testID, resizeMode = 'contain' }: LoopingVideoProps) {
  return <View style={style} testID={testID ?? 'looping-video'} accessibilityHint={resizeMode} />;
}

/** The frames tests asked for, in order. */
export const fakeStills: { uri: string; atSeconds: number }[] = [];

/** Stands for a frame read out of a video: a file named after the video and the time. */
export async function stillOfVideo(uri: string, atSeconds: number): Promise<string> {
  fakeStills.push({ uri, atSeconds });
  return `${uri.replace(/\.\w+$/, '')}-at-${atSeconds.toFixed(1)}s.png`;
}
