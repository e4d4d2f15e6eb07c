/*
 * Takes a score message through submission, ad intent, rewarded ad and verification, and also
 * shows ads that the page requests itself. A press either finds a ready ad and goes on at once, or
 * loads one and leaves flags that the loaded, loadFailed and timeout paths pick up. The state
 * lives in the closure of createRewardFlow, centred on dataSubmit, which carries the challenge
 * from the intent to the reward handler. initialize() must run before ad events are heard, a
 * message must arrive before a press can submit, and dispose() ends the listening.
 */
import type { TranslationKey } from '@/i18n';
import type { RewardedApi } from '@/platform/ads';

import type { MiniAppBridgeMessage } from './types';

export const REWARDED_LOAD_TIMEOUT_MS = 10_000;
export const REWARD_PLACEMENT = 'quorvane';
export const INTERSTITIAL_AD_PAGE = '/(app)/mini-app/game-interstitial-ad';
export const LOAD_FAILED_MAX_RETRIES = 'LOAD_FAILED_MAX_RETRIES';

export interface RewardFlowDeps {
  rewarded: RewardedApi;
  unitId: string;
  submitScore(message: MiniAppBridgeMessage): Promise<unknown>;
  adsIntent(message: MiniAppBridgeMessage): Promise<string | undefined>;
  verifyAds(challenge: string): Promise<unknown>;
  replySubmitSuccess(): void;
  replyAdVerified(rewardType: unknown, challenge: unknown): void;
  replyAdFailed(): void;
  /** Shows a toast with a catalog key, or with the failure's own message. */
  toast(type: 'miniError' | 'miniSuccess', key: TranslationKey, failure?: unknown): void;
  closeSheet(): void;
  push(pathname: string, params?: Record<string, string>): void;
  setRewardLoading(on: boolean): void;
  onRewardedClosed(): void;
  log(event: string, params?: Record<string, unknown>): void;
  debug(...values: unknown[]): void;
}

/**
 * Score submission and the rewarded ad of one host visit. Flags, not locks,
 * keep the steps in order: ad events arrive between the awaited requests.
 */
export function createRewardFlow(deps: RewardFlowDeps) {
  // The message in hand, replaced when a new submit or show_ad message comes in. Its challenge is
  // what the ad is shown with and what the reward is verified by.
  let dataSubmit: MiniAppBridgeMessage | null = null;
  // Failed loads, timeouts and failed displays since the last reset. At 0 or 1 a press still tries
  // an ad; from 2 on it gives up on it.
  let rewardedRetryCount = 0;
  let isAwaitingRewardedLoad = false;
  let isSubmitWithRewardPending = false;
  let isShowAdPendingLoad = false;
  // Up from the start of the submission until a reward, a failed request, a new submit message or
  // a completed give-up. While it is up, a press shows the challenge already held instead of
  // requesting another.
  let isAdIntentStarted = false;
  // Kept apart from isAdIntentStarted because a stored score must survive a failed intent: the
  // intent is asked for again, the submission is not repeated.
  let isScoreSubmitted = false;
  let isRewardFromSubmitFlow = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let disposed = false;

  const show = (challenge: string) => deps.rewarded.show(deps.unitId, REWARD_PLACEMENT, challenge);
  const load = () => deps.rewarded.load(deps.unitId);
  const clearTimer = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  const countFailure = (key: TranslationKey) => {
    rewardedRetryCount += 1;
    deps.debug('Rewarded ad retry count', rewardedRetryCount);
    deps.setRewardLoading(false);
    deps.toast('miniError', key);
  };

  /** The plain submission; true when the score reached the backend. */
  async function submitCurrentScore(): Promise<boolean> {
    let reached = false;
    if (dataSubmit) {
      try {
        await deps.submitScore(dataSubmit);
        // Set before the reply, so a reply that throws shows the error toast but the score still
        // counts as having arrived.
        reached = true;
        deps.replySubmitSuccess();
      } catch (failure) {
        deps.toast('miniError', 'something-went-wrong', failure);
      }
    }
    deps.closeSheet();
    return reached;
  }

  async function handleSubmitWithAd() {
    // Holds the message across the awaits, so the challenge is written to the one that was
    // submitted even if dataSubmit changes meanwhile.
    const request = dataSubmit;
    if (!request) return;
    try {
      if (!isScoreSubmitted) await deps.submitScore(request);
      isScoreSubmitted = true;
      const challenge = await deps.adsIntent(request);
      if (challenge) {
        isRewardFromSubmitFlow = true;
        request.challenge = challenge;
        show(challenge);
      }
    } catch (failure) {
      // Lowering this lets the next press ask for an intent again, while isScoreSubmitted keeps
      // that press from sending a stored score twice.
      isAdIntentStarted = false;
      deps.toast('miniError', 'something-went-wrong', failure);
    } finally {
      deps.setRewardLoading(false);
    }
  }

  async function executeSubmitOrShowRewardedAd() {
    isSubmitWithRewardPending = false;
    if (isAdIntentStarted) {
      if (dataSubmit?.challenge) {
        isRewardFromSubmitFlow = true;
        show(dataSubmit.challenge);
      }
      deps.setRewardLoading(false);
      return;
    }
    // Raised before the first await: a second press during the requests then takes the branch
    // above and sends nothing.
    isAdIntentStarted = true;
    await handleSubmitWithAd();
  }

  function startRewardedAdLoadTimeout() {
    clearTimer();
    timer = setTimeout(() => {
      timer = null;
      if (!isSubmitWithRewardPending && !isAwaitingRewardedLoad) return;
      deps.log('app_game_reward_ad_timeout');
      deps.debug('Rewarded ad load timeout after 10 seconds');
      // Both flags go down so that a load arriving after the timeout starts no submission and a
      // late failure is not counted a second time.
      isSubmitWithRewardPending = false;
      isAwaitingRewardedLoad = false;
      countFailure('ad-load-timeout');
    }, REWARDED_LOAD_TIMEOUT_MS);
  }

  async function verifyInHost(challenge: string) {
    try {
      await deps.verifyAds(challenge);
      if (dataSubmit) deps.replyAdVerified(dataSubmit.rewardType, dataSubmit.challenge);
    } catch {
      deps.replyAdFailed();
    }
  }

  const handlers = {
    loaded: async () => {
      deps.log('app_game_reward_ad_loaded');
      clearTimer();
      // A load nobody waits for, such as the one from initialize() before a press, stops here and
      // leaves its ad for later.
      if (!isAwaitingRewardedLoad) return;
      isAwaitingRewardedLoad = false;
      if (isSubmitWithRewardPending) await executeSubmitOrShowRewardedAd();
      if (isShowAdPendingLoad) {
        isShowAdPendingLoad = false;
        if (dataSubmit?.challenge) show(dataSubmit.challenge);
        else deps.toast('miniError', 'something-went-wrong');
      }
    },
    loadFailed: () => {
      deps.log('app_game_reward_ad_load_failed');
      deps.debug('Rewarded ad failed to load');
      clearTimer();
      if (!isSubmitWithRewardPending && !isAwaitingRewardedLoad) return;
      isSubmitWithRewardPending = false;
      isAwaitingRewardedLoad = false;
      countFailure('ad-load-failed-retry');
    },
    clicked: () => undefined,
    displayed: () => deps.log('app_game_reward_ad_displayed'),
    displayFailed: () => {
      deps.log('app_game_reward_ad_display_failed');
      deps.debug('Rewarded ad failed to display');
      countFailure('ad-display-failed-retry');
      // The challenge and isAdIntentStarted are left as they are, so the next press can show the
      // replacement ad with the same challenge, unless the count now makes it give up.
      load();
    },
    hidden: () => {
      deps.onRewardedClosed();
      load();
    },
    receivedReward: () => {
      deps.log('app_game_reward_ad_success');
      deps.closeSheet();
      rewardedRetryCount = 0;
      isAdIntentStarted = false;
      const challenge = dataSubmit?.challenge;
      if (!challenge) {
        deps.toast('miniError', 'something-went-wrong');
      } else if (isRewardFromSubmitFlow && dataSubmit?.haveInterstitialsAds === true) {
        isRewardFromSubmitFlow = false;
        // The challenge travels to that page instead of being verified here.
        deps.push(INTERSTITIAL_AD_PAGE, { challenge });
      } else {
        void verifyInHost(challenge);
      }
    },
  } as const;

  return {
    get dataSubmit() {
      return dataSubmit;
    },
    get retryCount() {
      return rewardedRetryCount;
    },
    /** Registers the seven handlers and loads a first ad. */
    initialize() {
      for (const [event, handler] of Object.entries(handlers)) {
        deps.rewarded.addListener(event as keyof typeof handlers, () => {
          if (!disposed) void handler();
        });
      }
      load();
    },
    dispose() {
      // Raised before the listeners go, so an event that still comes through is dropped by the
      // check in initialize().
      disposed = true;
      clearTimer();
      for (const event of Object.keys(handlers)) deps.rewarded.removeListener(event as keyof typeof handlers);
    },
    /** A submit message: a new score flow. */
    onSubmitMessage(message: MiniAppBridgeMessage) {
      rewardedRetryCount = 0;
      isAdIntentStarted = false;
      // Without this reset the new message would pass for one whose score is already stored, and
      // its submission would be skipped.
      isScoreSubmitted = false;
      dataSubmit = message;
    },
    submitCurrentScore,
    async handleSubmitWithReward() {
      deps.log('app_game_action_submit', {
        session_id: dataSubmit?.sessionId,
        reward_type: dataSubmit?.rewardType,
        total_score: dataSubmit?.totalScore,
        raw_score: dataSubmit?.scoreRaw,
        timestamp: dataSubmit?.timestamp,
      });
      deps.log('app_game_reward_ad_click');
      if (!dataSubmit) return;
      try {
        if (rewardedRetryCount > 1) {
          // Give up on the ad. The page hears "submit_success" once, and only
          // when its score did reach the backend.
          // A score stored on an earlier press (its ad intent may have failed since) is not
          // sent again: the backend may refuse the repeat.
          let reached = isScoreSubmitted;
          if (reached) deps.replySubmitSuccess();
          else {
            deps.setRewardLoading(true);
            reached = await submitCurrentScore();
            deps.setRewardLoading(false);
            // Leaves without resetting, so the count stays above 1 and the next press tries the
            // plain submission again.
            if (!reached) return;
          }
          if (reached) {
            if (dataSubmit?.haveInterstitialsAds === true) deps.push(INTERSTITIAL_AD_PAGE, { type: LOAD_FAILED_MAX_RETRIES });
            else deps.toast('miniSuccess', 'submit-success-ad-failed');
          }
          deps.closeSheet();
          rewardedRetryCount = 0;
          isAdIntentStarted = false;
          isScoreSubmitted = false;
          deps.setRewardLoading(false);
          return;
        }
        // Both flags go up before the readiness check is awaited, so a loaded event that arrives
        // during it is acted on.
        isAwaitingRewardedLoad = true;
        isSubmitWithRewardPending = true;
        deps.setRewardLoading(true);
        if (await deps.rewarded.isReady(deps.unitId)) await executeSubmitOrShowRewardedAd();
        else {
          // Started before load(), so an event raised during that call finds a timer to clear.
          startRewardedAdLoadTimeout();
          load();
        }
      } catch {
        deps.setRewardLoading(false);
      }
    },
    /** A show_ad message with a challenge. */
    async showPageRequestedAd(message: MiniAppBridgeMessage) {
      deps.log('app_game_action_show_ad', { reward_type: message.rewardType });
      isAwaitingRewardedLoad = true;
      isShowAdPendingLoad = true;
      dataSubmit = message;
      if (await deps.rewarded.isReady(deps.unitId)) {
        // Lowered because the ad is shown right here; otherwise the next loaded event would show
        // the challenge a second time.
        isShowAdPendingLoad = false;
        show(message.challenge as string);
      } else load();
    },
  };
}

export type RewardFlow = ReturnType<typeof createRewardFlow>;
