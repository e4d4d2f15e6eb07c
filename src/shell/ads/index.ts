export { AD_SLOTS, Ad_Ids, INTERSTITIAL_UNIT, adNetworkKey } from './adIds';
export type { AdSlot } from './adIds';
export {
  AD_FREQUENCY_LOCATIONS,
  frequencyKey,
  getShouldDisplayAd,
  recordAdDisplayTime,
  resetAdFrequencyStore,
  useAdFrequencyStore,
} from './frequency';
export type { AdFrequencyLocation } from './frequency';
export { InterstitialGate } from './gate';
export type { AdLoadState, GateConfig, GateSnapshot } from './gate';
export { faceStatusOf, totalHhpOf } from './hhp';
export {
  DEFAULT_FAUCET_AD_DATA,
  QVN_TESTNET_TOKEN_SYMBOL,
  faucetReplyScript,
  parseFaucetAdRequest,
  productWebOrigin,
  useFaucetAds,
  useFrequencyCappingAds,
  useHomeScreenAds,
  useMiniAppScreenAds,
  useSecurityGroupAds,
} from './hooks';
export type { FaucetAdData, MiniAppAdsOptions } from './hooks';
