import { RUNNING_AD_BEHAVIOUR, createScriptableAdNetwork } from './sdk';

export type {
  AdEventInfo,
  AdsService,
  InterstitialApi,
  RewardedApi,
  BannerAdProps,
  InterstitialEvent,
  NativeAdProps,
  RewardedEvent,
} from './types';
export { BannerAdView, NativeAdView } from './AdViews';

// No ad network SDK is linked into this build; the scriptable network stands in.
const network = createScriptableAdNetwork(RUNNING_AD_BEHAVIOUR);

export const adsService = network.service;
