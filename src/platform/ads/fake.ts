import { createScriptableAdNetwork } from './sdk';
import type { ScriptableAdBehaviour } from './types';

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

/** Tests drive the network by hand: loads end only when the test says so. */
export const MANUAL_AD_BEHAVIOUR: ScriptableAdBehaviour = {
  initialize: 'succeed',
  load: 'hang',
  loadDelayMs: 0,
  display: 'succeed',
  autoCloseMs: null,
  grantReward: true,
};

export const fakeAdNetwork = createScriptableAdNetwork(MANUAL_AD_BEHAVIOUR);

export const adsService = fakeAdNetwork.service;

export function resetFakeAds() {
  fakeAdNetwork.reset(MANUAL_AD_BEHAVIOUR);
}
