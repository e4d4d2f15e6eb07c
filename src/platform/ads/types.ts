import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type InterstitialEvent = 'loaded' | 'loadFailed' | 'displayed' | 'displayFailed' | 'hidden';
export type RewardedEvent = InterstitialEvent | 'clicked' | 'receivedReward';

export interface AdEventInfo {
  adUnitId: string;
  /** Set on the two failure events. */
  message?: string;
  code?: number;
}

export interface AdUnitApi<E extends string> {
  isReady(adUnitId: string): Promise<boolean>;
  load(adUnitId: string): void;
  /**
   * Sets the one handler of an event, replacing any earlier one: the caller
   * that registered last receives the unit's events.
   */
  addListener(event: E, handler: (info: AdEventInfo) => void): void;
  /** Clears the handling of an event (no handler argument). */
  removeListener(event: E): void;
}

export interface InterstitialApi extends AdUnitApi<InterstitialEvent> {
  show(adUnitId: string): void;
}

export interface RewardedApi extends AdUnitApi<RewardedEvent> {
  show(adUnitId: string, placement?: string, customData?: string): void;
}

export interface AdsService {
  /** Starts the ad network with the build's key; may fail. */
  initialize(key: string): Promise<void>;
  setUserId(id: string): void;
  /** Opens the ad network's own mediation debugger screen. */
  showMediationDebugger(): void;
  interstitial: InterstitialApi;
  rewarded: RewardedApi;
}

export interface BannerAdProps {
  adUnitId: string;
  width?: number;
  style?: StyleProp<ViewStyle>;
}

export interface NativeAdProps {
  adUnitId: string;
  onLoaded?: () => void;
  onLoadFailed?: (info: AdEventInfo) => void;
  style?: StyleProp<ViewStyle>;
}

export type BannerAdComponent = ComponentType<BannerAdProps>;
export type NativeAdComponent = ComponentType<NativeAdProps>;

/** How the scriptable ad network behaves; every field can be changed while it runs. */
export interface ScriptableAdBehaviour {
  /** "fail" rejects `initialize`. */
  initialize: 'succeed' | 'fail';
  /** What a load ends in: the loaded event, the load-failed event, or nothing at all. */
  load: 'succeed' | 'fail' | 'hang';
  loadDelayMs: number;
  /** Display fails instead of showing. */
  display: 'succeed' | 'fail';
  /** The ad closes by itself after this many milliseconds; null waits for `close`. */
  autoCloseMs: number | null;
  /** A rewarded ad grants its reward before it closes. */
  grantReward: boolean;
}

export interface AdNetworkSnapshot {
  initializedWith: string | null;
  userId: string | null;
  loads: { kind: 'interstitial' | 'rewarded'; adUnitId: string }[];
  shows: {
    kind: 'interstitial' | 'rewarded';
    adUnitId: string;
    placement?: string;
    customData?: string;
  }[];
  ready: Record<string, boolean>;
  onScreen: { kind: 'interstitial' | 'rewarded'; adUnitId: string } | null;
  /** How often the mediation debugger was opened. */
  debuggerOpens: number;
}
