import { useEvent } from 'expo';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { createVideoPlayer, useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

import { appStateService } from '@/platform/app-state';

import type { LoopingVideoProps } from './types';

export type { LoopingVideoProps, VideoResizeMode, VideoSource } from './types';

/** A muted clip that loops, never interrupts other audio, and plays again when the app returns. */
export function LoopingVideo({ source, style, resizeMode = 'contain', testID }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
    created.volume = 0;
    // iOS mixes with other audio; Android lowers the others.
    created.audioMixingMode = process.env.EXPO_OS === 'ios' ? 'mixWithOthers' : 'duckOthers';
    created.play();
  });
  const status = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    if (status.status === 'readyToPlay') player.play();
  }, [player, status.status]);

  useEffect(() => {
    const subscription = appStateService.subscribe((state) => {
      if (state === 'active') player.play();
    });
    return () => subscription.remove();
  }, [player]);

  return (
    <VideoView
      testID={testID}
      player={player}
      style={style}
      contentFit={resizeMode}
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}

/** One frame of a video file, `atSeconds` from its start, saved as a PNG file; its file URI. */
export async function stillOfVideo(uri: string, atSeconds: number): Promise<string> {
  const player = createVideoPlayer(uri);
  try {
    const [frame] = await player.generateThumbnailsAsync([atSeconds]);
    if (!frame) throw new Error('The video has no frame at that time');
    const image = await ImageManipulator.manipulate(frame).renderAsync();
    return (await image.saveAsync({ format: SaveFormat.PNG })).uri;
  } finally {
    player.release();
  }
}
