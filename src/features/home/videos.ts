import type { VideoSource } from '@/platform/video';

/** The clips shipped with the app (assets/tools/make-clips.mjs writes them). */
export const Videos: Record<'circleCoin' | 'spinningEarth', VideoSource> = {
  circleCoin: require('../../../assets/videos/circle-coin.webm'),
  spinningEarth: require('../../../assets/videos/spinning-earth.webm'),
};
