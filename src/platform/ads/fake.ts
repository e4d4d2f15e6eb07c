import { createAdViews } from './AdViews';
import { STAND_IN_NATIVE_AD, createScriptableAdNetwork } from './sdk';
import type { ScriptableAdBehaviour } from './types';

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

/** Tests drive the network by hand: loads end only when the test says so. */
export const MANUAL_AD_BEHAVIOUR: ScriptableAdBehaviour = {
  initialize: 'succeed',
  load: 'hang',
  loadDelayMs: 0,
  display: 'succeed',
  autoCloseMs: null,
  grantReward: true,
  nativeLoad: 'hang',
  nativeAd: STAND_IN_NATIVE_AD,
};

export const fakeAdNetwork = createScriptableAdNetwork(MANUAL_AD_BEHAVIOUR);

export const adsService = fakeAdNetwork.service;

export const { BannerAdView, NativeAdView } = createAdViews(fakeAdNetwork);

export function resetFakeAds() {
  fakeAdNetwork.reset(MANUAL_AD_BEHAVIOUR);
}
