import { createAdViews } from './AdViews';
import { RUNNING_AD_BEHAVIOUR, createScriptableAdNetwork } from './sdk';

export type {
  AdEventInfo,
  AdsService,
  InterstitialApi,
  RewardedApi,
  BannerAdProps,
  InterstitialEvent,
  NativeAdContent,
  NativeAdHandle,
  NativeAdProps,
  RewardedEvent,
} from './types';
export {
  NativeAdAdvertiserView,
  NativeAdCallToActionView,
  NativeAdIconView,
  NativeAdStarRatingView,
} from './AdViews';

// No ad network SDK is linked into this build; the scriptable network stands in.
const network = createScriptableAdNetwork(RUNNING_AD_BEHAVIOUR);

export const adsService = network.service;

export const { BannerAdView, NativeAdView } = createAdViews(network);
