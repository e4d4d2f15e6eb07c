/*
 * Wraps the platform's looping video in a clipped box whose width copies `height`, so a height of
 * 150 gives 150 by 150. `styles` comes last in the style array, so a width or height in it wins
 * over that square.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { LoopingVideo } from '@/platform/video';
import type { VideoResizeMode, VideoSource } from '@/platform/video';

export interface VideoViewProps {
  src: VideoSource;
  height?: number;
  aspectRatio?: number;
  borderRadius?: number;
  resizeMode?: VideoResizeMode;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A square, looping, muted clip; `styles` override the size. */
export function VideoView({
  src,
  height = 400,
  aspectRatio,
  borderRadius,
  resizeMode = 'contain',
  styles,
  testID,
}: VideoViewProps) {
  return (
    <LoopingVideo
      testID={testID}
      source={src}
      resizeMode={resizeMode}
      style={[{ width: height, height, aspectRatio, borderRadius, overflow: 'hidden' }, styles]}
    />
  );
}
