/*
 * Chooses the page's mode: giving up on loading outranks a challenge, and an empty challenge
 * counts as none.
 */
import { LOAD_FAILED_MAX_RETRIES } from './rewardFlow';

export type InterstitialMode = 'gave-up' | 'rewarded' | 'submitted';

export function interstitialModeOf(type?: string, challenge?: string): InterstitialMode {
  if (type === LOAD_FAILED_MAX_RETRIES) return 'gave-up';
  if (challenge) return 'rewarded';
  return 'submitted';
}
