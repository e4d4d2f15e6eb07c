import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { getBuildSetting } from '@/base/buildSettings';
import { appStateService } from '@/platform/app-state';

import type { LoopingVideoProps, VideoSource } from './types';

export type { LoopingVideoProps, VideoResizeMode, VideoSource } from './types';

const playing = new Set<HTMLVideoElement>();

function addressOf(source: VideoSource): string {
  if (typeof source === 'string') return source;
  const asset = source as unknown as { uri?: string; default?: string } | string;
  if (typeof asset === 'string') return asset;
  return asset?.uri ?? asset?.default ?? '';
}

/** A muted `<video>` that loops and plays again when the page returns to the front. */
export function LoopingVideo({ source, style, resizeMode = 'contain', testID }: LoopingVideoProps) {
  const element = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const play = () => void video.play().catch(() => undefined);
    const onPlay = () => playing.add(video);
    const onPause = () => playing.delete(video);
    video.addEventListener('loadeddata', play);
    video.addEventListener('playing', onPlay);
    video.addEventListener('pause', onPause);
    const subscription = appStateService.subscribe((state) => {
      if (state === 'active') play();
    });
    play();
    return () => {
      subscription.remove();
      video.removeEventListener('loadeddata', play);
      video.removeEventListener('playing', onPlay);
      video.removeEventListener('pause', onPause);
      playing.delete(video);
    };
  }, [source]);

  return (
    <View style={style} testID={testID}>
      <video
        ref={element}
        src={addressOf(source)}
        muted
        loop
        autoPlay
        playsInline
        style={{ ...webFill, objectFit: resizeMode }}
      />
    </View>
  );
}

/** The browser build keeps its recordings in memory and takes its stills from the camera's stream. */
export async function stillOfVideo(_uri: string, _atSeconds: number): Promise<string> {
  throw new Error('Frames of a recorded video are read on the phone only');
}

const webFill = { width: '100%', height: '100%', display: 'block' } as const;

export interface VideoTestHook {
  /** How many clips are playing now. */
  playingCount(): number;
}

function exposeTestHook(api: VideoTestHook) {
  if (getBuildSetting('ENVIRONMENT') === 'PRODUCTION' || typeof window === 'undefined') return;
  const target = window as unknown as { __quorvaneTest?: Record<string, unknown> };
  (target.__quorvaneTest ??= {}).video = api;
}

exposeTestHook({ playingCount: () => playing.size });
