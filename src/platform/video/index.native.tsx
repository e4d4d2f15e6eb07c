import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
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
