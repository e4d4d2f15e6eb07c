/*
 * Drives the reward flow with a scripted ad network and records what the flow asks of its host.
 * setup() builds a flow on fake dependencies whose calls land in one record; the tests pass it a
 * submit or show_ad message, press, then play the network's events by hand. Timers are faked, so
 * the load timeout and the network's delays pass when a test advances them, while awaited requests
 * move on in flush(). The assertions compare recorded submissions, replies, toasts and page pushes
 * with the ads shown.
 */
import { STAND_IN_NATIVE_AD, createScriptableAdNetwork } from '@/platform/ads/sdk';
import type { ScriptableAdBehaviour } from '@/platform/ads/types';

import { INTERSTITIAL_AD_PAGE, LOAD_FAILED_MAX_RETRIES, REWARDED_LOAD_TIMEOUT_MS, createRewardFlow } from './rewardFlow';
import type { MiniAppBridgeMessage } from './types';

/**
 * Loads hang here, so a load ends when a test emits loaded or loadFailed, or when the flow's own
 * timeout runs out. With autoCloseMs null a shown ad stays open until network.close().
 */
const MANUAL: ScriptableAdBehaviour = {
  initialize: 'succeed',
  load: 'hang',
  loadDelayMs: 0,
  display: 'succeed',
  autoCloseMs: null,
  grantReward: true,
  nativeLoad: 'hang',
  nativeAd: STAND_IN_NATIVE_AD,
};
const UNIT = 'rewarded-unit';

/**
 * The options make a backend step fail. refusesRepeat rejects submitScore from its second call on,
 * which exposes a flow that sends a stored score again.
 */
function setup(options: { submitFails?: boolean; intentFails?: boolean; refusesRepeat?: boolean } = {}) {
  const network = createScriptableAdNetwork(MANUAL);
  const calls = {
    submits: 0,
    intents: 0,
    verified: [] as string[],
    replies: [] as string[],
    toasts: [] as string[],
    pushes: [] as { pathname: string; params?: Record<string, string> }[],
    loading: [] as boolean[],
    closedSheet: 0,
  };
  const flow = createRewardFlow({
    rewarded: network.service.rewarded,
    unitId: UNIT,
    submitScore: async () => {
      calls.submits += 1;
      if (options.submitFails) throw new Error('SESSION_EXPIRED');
      if (options.refusesRepeat && calls.submits > 1) throw new Error('SCORE_ALREADY_SUBMITTED');
    },
    adsIntent: async () => {
      calls.intents += 1;
      if (options.intentFails) throw new Error('NETWORK_ERROR');
      // The counter is part of the challenge, so a second intent would read intent2.nonce.mac and
      // fail the comparisons.
      return `intent${calls.intents}.nonce.mac`;
    },
    verifyAds: async (challenge) => {
      calls.verified.push(challenge);
    },
    replySubmitSuccess: () => calls.replies.push('submit_success'),
    replyAdVerified: (rewardType, challenge) => calls.replies.push(`ad_verified:${String(rewardType)}:${String(challenge)}`),
    replyAdFailed: () => calls.replies.push('ad_closed'),
    toast: (type, key) => calls.toasts.push(`${type}:${key}`),
    closeSheet: () => {
      calls.closedSheet += 1;
    },
    push: (pathname, params) => calls.pushes.push({ pathname, params }),
    setRewardLoading: (on) => calls.loading.push(on),
    onRewardedClosed: () => undefined,
    log: () => undefined,
    debug: () => undefined,
  });
  // Registers the handlers and issues a first load, so a test that counts loads compares with an
  // earlier snapshot rather than with zero.
  flow.initialize();
  return { network, flow, calls };
}

const submit = (extra: Partial<MiniAppBridgeMessage> = {}): MiniAppBridgeMessage => ({
  action: 'submit',
  authorization: 'page-token',
  sessionId: 's1',
  signature: 'sig',
  timestamp: 1,
  scoreG: 10,
  rewardType: 'coin',
  value: 20,
  haveAds: true,
  ...extra,
});

/**
 * Promises are not driven by fake timers. Five microtask turns let the chain of submission, intent
 * and show, or of verification and reply, run to its end.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('with an ad ready: submits, asks for an intent, shows the ad and verifies the reward', async () => {
  const { network, flow, calls } = setup();
  network.setReady('rewarded', UNIT, true);
  flow.onSubmitMessage(submit());
  await flow.handleSubmitWithReward();
  await flush();
  expect(calls.submits).toBe(1);
  expect(network.snapshot().shows).toEqual([{ kind: 'rewarded', adUnitId: UNIT, placement: 'quorvane', customData: 'intent1.nonce.mac' }]);
  jest.runOnlyPendingTimers();
  network.close();
  await flush();
  expect(calls.verified).toEqual(['intent1.nonce.mac']);
  expect(calls.replies).toEqual(['ad_verified:coin:intent1.nonce.mac']);
});

it('with interstitials, a rewarded challenge goes to the interstitial-ad page to be verified', async () => {
  const { network, flow, calls } = setup();
  network.setReady('rewarded', UNIT, true);
  flow.onSubmitMessage(submit({ haveInterstitialsAds: true }));
  await flow.handleSubmitWithReward();
  await flush();
  jest.runOnlyPendingTimers();
  network.close();
  expect(calls.pushes).toEqual([{ pathname: INTERSTITIAL_AD_PAGE, params: { challenge: 'intent1.nonce.mac' } }]);
  // The push hands the challenge over, so the host must not verify it as well.
  expect(calls.verified).toEqual([]);
});

it('a load time-out counts one failure, and a late load starts nothing', async () => {
  const { network, flow, calls } = setup();
  flow.onSubmitMessage(submit());
  await flow.handleSubmitWithReward();
  // The load hangs, so the timer set by the press runs its full 10,000 ms and counts the failure.
  jest.advanceTimersByTime(REWARDED_LOAD_TIMEOUT_MS);
  expect(calls.toasts).toEqual(['miniError:ad-load-timeout']);
  expect(flow.retryCount).toBe(1);
  // The timeout already lowered the waiting flags, so the handler returns before a submission or a
  // show.
  network.emit('rewarded', 'loaded', { adUnitId: UNIT });
  await flush();
  expect(calls.submits).toBe(0);
  expect(network.snapshot().shows).toEqual([]);
});

it('gives up after two failures with one "submit_success" and the ad-failed toast', async () => {
  const { network, flow, calls } = setup();
  flow.onSubmitMessage(submit());
  for (let i = 0; i < 2; i += 1) {
    await flow.handleSubmitWithReward();
    network.emit('rewarded', 'loadFailed', { adUnitId: UNIT });
  }
  expect(calls.toasts).toEqual(['miniError:ad-load-failed-retry', 'miniError:ad-load-failed-retry']);
  // Two failed loads brought the count to 2, and this press finds it above 1: it submits the score
  // without an ad, then resets the count to 0.
  await flow.handleSubmitWithReward();
  expect(calls.submits).toBe(1);
  expect(calls.replies).toEqual(['submit_success']);
  expect(calls.toasts.at(-1)).toBe('miniSuccess:submit-success-ad-failed');
  expect(flow.retryCount).toBe(0);
});

it('giving up with interstitials opens the interstitial-ad page in its gave-up mode', async () => {
  const { network, flow, calls } = setup();
  flow.onSubmitMessage(submit({ haveInterstitialsAds: true }));
  for (let i = 0; i < 2; i += 1) {
    await flow.handleSubmitWithReward();
    network.emit('rewarded', 'loadFailed', { adUnitId: UNIT });
  }
  await flow.handleSubmitWithReward();
  expect(calls.pushes).toEqual([{ pathname: INTERSTITIAL_AD_PAGE, params: { type: LOAD_FAILED_MAX_RETRIES } }]);
  expect(calls.replies).toEqual(['submit_success']);
});

it('a give-up whose submission fails tells the page nothing and shows only the error', async () => {
  const { network, flow, calls } = setup({ submitFails: true });
  flow.onSubmitMessage(submit());
  for (let i = 0; i < 2; i += 1) {
    await flow.handleSubmitWithReward();
    network.emit('rewarded', 'loadFailed', { adUnitId: UNIT });
  }
  // This press reaches the give-up branch, where the rejected submission returns before the push
  // and the success toast.
  await flow.handleSubmitWithReward();
  expect(calls.replies).toEqual([]);
  expect(calls.toasts.at(-1)).toBe('miniError:something-went-wrong');
});

it('a give-up after a failed intent does not send the stored score again', async () => {
  const { network, flow, calls } = setup({ intentFails: true, refusesRepeat: true });
  network.setReady('rewarded', UNIT, true);
  flow.onSubmitMessage(submit());
  // The score is stored, then the intent is refused. The flow remembers the first apart from the
  // second.
  await flow.handleSubmitWithReward();
  await flush();
  expect(calls.submits).toBe(1);
  expect(calls.toasts).toEqual(['miniError:something-went-wrong']);
  network.setReady('rewarded', UNIT, false);
  for (let i = 0; i < 2; i += 1) {
    await flow.handleSubmitWithReward();
    network.emit('rewarded', 'loadFailed', { adUnitId: UNIT });
  }
  // A repeated submission would be rejected by refusesRepeat; the flow answers submit_success from
  // what it remembers instead.
  await flow.handleSubmitWithReward();
  expect(calls.submits).toBe(1);
  expect(calls.replies).toEqual(['submit_success']);
  expect(calls.toasts.at(-1)).toBe('miniSuccess:submit-success-ad-failed');
});

it('a display failure after the intent shows the ad again without a second submission or intent', async () => {
  const { network, flow, calls } = setup();
  network.setReady('rewarded', UNIT, true);
  network.setBehaviour({ display: 'fail' });
  flow.onSubmitMessage(submit());
  await flow.handleSubmitWithReward();
  await flush();
  jest.runOnlyPendingTimers();
  expect(calls.toasts).toEqual(['miniError:ad-display-failed-retry']);
  network.setBehaviour({ display: 'succeed' });
  network.setReady('rewarded', UNIT, true);
  // The first press left its challenge on the message and the retry count is 1, so this press
  // shows that challenge again instead of giving up.
  await flow.handleSubmitWithReward();
  await flush();
  expect(calls.submits).toBe(1);
  expect(calls.intents).toBe(1);
  expect(network.snapshot().shows.map((show) => show.customData)).toEqual(['intent1.nonce.mac', 'intent1.nonce.mac']);
});

it('an ad closed before the reward tells the page nothing and loads a new one', async () => {
  const { network, flow, calls } = setup();
  network.setReady('rewarded', UNIT, true);
  network.setBehaviour({ grantReward: false });
  flow.onSubmitMessage(submit());
  await flow.handleSubmitWithReward();
  await flush();
  jest.runOnlyPendingTimers();
  // Taken just before closing, so the difference of one comes from the hidden event and not from
  // earlier loads.
  const loadsBefore = network.snapshot().loads.length;
  network.close();
  expect(calls.replies).toEqual([]);
  expect(network.snapshot().loads.length).toBe(loadsBefore + 1);
});

it('a page-requested ad shows once one loads, and its reward is verified in the host', async () => {
  const { network, flow, calls } = setup();
  await flow.showPageRequestedAd({ action: 'show_ad', challenge: 'page.n.m', rewardType: 'revive' });
  expect(network.snapshot().shows).toEqual([]);
  // The request found no ready ad and left a pending show; this event carries it out with the
  // page's challenge.
  network.emit('rewarded', 'loaded', { adUnitId: UNIT });
  await flush();
  expect(network.snapshot().shows[0]?.customData).toBe('page.n.m');
  jest.runOnlyPendingTimers();
  network.close();
  await flush();
  expect(calls.replies).toEqual(['ad_verified:revive:page.n.m']);
});

it('stops hearing the network once disposed', () => {
  const { network, flow } = setup();
  flow.dispose();
  expect(network.hasHandler('rewarded', 'loaded')).toBe(false);
});
