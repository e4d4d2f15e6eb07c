import Constants from 'expo-constants';

import { getBuildSetting } from '@/base/buildSettings';

export const AD_SLOTS = [
  'aoa_open',
  'aoa_resume',
  'native_marketplace',
  'native_news',
  'native_newstitle',
  'banner',
  'native_devodururi',
  'native_gamepreview',
  'interstitial',
  'rewarded',
  'native_test',
  'gma_open',
] as const;
export type AdSlot = (typeof AD_SLOTS)[number];

interface AdExtra {
  applovinKey?: unknown;
  ad_unit_ids?: { android?: Record<string, unknown>; staging_rewarded?: unknown };
}

function extra(): AdExtra {
  return (Constants.expoConfig?.extra ?? {}) as AdExtra;
}

function readSlots(): Readonly<Partial<Record<AdSlot, string>>> {
  const android = extra().ad_unit_ids?.android ?? {};
  const slots: Partial<Record<AdSlot, string>> = {};
  for (const slot of AD_SLOTS) {
    const value = android[slot];
    if (typeof value === 'string' && value !== '') slots[slot] = value;
  }
  // Every build but production's is a staging build and shows the network's test unit in place
  // of the rewarded slot.
  const testRewarded = extra().ad_unit_ids?.staging_rewarded;
  if (
    getBuildSetting('ENVIRONMENT') !== 'PRODUCTION' &&
    typeof testRewarded === 'string' &&
    testRewarded !== ''
  ) {
    slots.rewarded = testRewarded;
  }
  return Object.freeze(slots);
}

/** The ad unit of each slot, read once from the build's extra configuration; a missing slot is absent. */
export const Ad_Ids = readSlots();

/** The one interstitial unit every gate shares. */
export const INTERSTITIAL_UNIT = Ad_Ids.interstitial ?? 'interstitial';

/** The build's ad network key. */
export function adNetworkKey(): string {
  const key = extra().applovinKey;
  return typeof key === 'string' ? key : '';
}
