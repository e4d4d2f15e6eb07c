import { fakeAdNetwork, resetFakeAds } from '@/platform/ads/fake';

import { AD_FUNNELS } from '../analytics/events';
import { InterstitialGate } from './gate';
import type { GateConfig } from './gate';

const UNIT = 'unit-1';

function makeGate(overrides: Partial<GateConfig> = {}) {
  const log = jest.fn();
  const complete = jest.fn();
  const config: GateConfig = {
    variant: 'standard',
    unitId: UNIT,
    decide: () => true,
    maxFailures: () => 2,
    timeoutSeconds: () => 10,
    screenPaths: ['/'],
    currentPath: () => '/',
    events: AD_FUNNELS.APP_GM_GROUP,
    timeoutEventName: 'app_gm_group_ad_timeout_1',
    log,
    complete,
    ...overrides,
  };
  const gate = new InterstitialGate(fakeAdNetwork.service.interstitial, () => config);
  gate.register();
  return { gate, log, complete };
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  resetFakeAds();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('loads, shows once loaded, and opens the destination when the ad is closed', async () => {
  const { gate, log, complete } = makeGate();
  await gate.handleShowAd(true);
  expect(gate.state).toMatchObject({ loadState: 'loading', busy: true });
  expect(fakeAdNetwork.snapshot().loads).toEqual([{ kind: 'interstitial', adUnitId: UNIT }]);

  fakeAdNetwork.emit('interstitial', 'loaded', { adUnitId: UNIT });
  expect(fakeAdNetwork.snapshot().shows).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(0);
  expect(gate.state).toMatchObject({ loadState: 'loaded', busy: true });

  fakeAdNetwork.close();
  expect(complete).toHaveBeenCalledWith('closed');
  expect(gate.state).toEqual({ loadState: 'idle', busy: false, failures: 0 });
  expect(log.mock.calls.map(([name]) => name)).toEqual([
    'app_gm_group_ad_loaded',
    'app_gm_group_ad_displayed',
    'app_gm_group_ad_success',
  ]);
});

it('with one failure allowed, fails for good and lets the next press straight through', async () => {
  const { gate, complete } = makeGate({ maxFailures: () => 1 });
  await gate.handleShowAd(true);
  fakeAdNetwork.emit('interstitial', 'loadFailed', { adUnitId: UNIT, message: 'No fill' });
  expect(gate.state).toMatchObject({ loadState: 'failed', busy: false, failures: 1 });
  expect(complete).not.toHaveBeenCalled();

  await gate.handleShowAd(true);
  expect(complete).toHaveBeenCalledWith('skipped');
  expect(gate.state.loadState).toBe('idle');
});

it('returns to idle below the maximum, so a second press tries again', async () => {
  const { gate } = makeGate({ maxFailures: () => 2 });
  await gate.handleShowAd(true);
  fakeAdNetwork.emit('interstitial', 'displayFailed', { adUnitId: UNIT });
  expect(gate.state).toMatchObject({ loadState: 'idle', failures: 1 });
  await gate.handleShowAd(true);
  expect(fakeAdNetwork.snapshot().loads).toHaveLength(2);
});

it('counts a load that never answers as a failure after the time-out, logged under its own name', async () => {
  const { gate, log } = makeGate({ timeoutSeconds: () => 10 });
  await gate.handleShowAd(true);
  await jest.advanceTimersByTimeAsync(9_999);
  expect(gate.state.loadState).toBe('loading');
  await jest.advanceTimersByTimeAsync(1);
  expect(gate.state).toMatchObject({ loadState: 'idle', failures: 1, busy: false });
  expect(log).toHaveBeenCalledWith('app_gm_group_ad_timeout_1');
});

it('starts no timer for a time-out of 0: the gate stays busy until an event comes', async () => {
  const { gate } = makeGate({ timeoutSeconds: () => 0 });
  await gate.handleShowAd(true);
  await jest.advanceTimersByTimeAsync(600_000);
  expect(gate.state).toMatchObject({ loadState: 'loading', busy: true, failures: 0 });
});

it('opens the destination at once when the decision is not to show', async () => {
  const { gate, complete } = makeGate({ decide: () => false });
  await gate.handleShowAd(true);
  expect(complete).toHaveBeenCalledWith('skipped');
  expect(fakeAdNetwork.snapshot().loads).toHaveLength(0);
});

it('shows a preloaded ad at once, but only on its own screens', async () => {
  fakeAdNetwork.setReady('interstitial', UNIT, true);
  const elsewhere = makeGate({ currentPath: () => '/doz' });
  await elsewhere.gate.handleShowAd(true);
  expect(fakeAdNetwork.snapshot().shows).toHaveLength(0);
  expect(elsewhere.gate.state.busy).toBe(false);

  const here = makeGate();
  await here.gate.handleShowAd(true);
  expect(fakeAdNetwork.snapshot().shows).toHaveLength(1);
});

it('hands the unit events to the gate that registered last', async () => {
  const first = makeGate();
  const second = makeGate();
  await first.gate.handleShowAd(true);
  second.gate.register();
  fakeAdNetwork.emit('interstitial', 'loadFailed', { adUnitId: UNIT });
  expect(second.gate.state.failures).toBe(1);
  expect(first.gate.state.failures).toBe(0);
});

describe('home claim variant', () => {
  it('has no loading state and times out on its busy flag', async () => {
    const { gate, log } = makeGate({
      variant: 'home',
      timeoutSeconds: () => 5,
      events: AD_FUNNELS.APP_HOME_MINE,
      timeoutEventName: 'app_home_mine_ad_timeout_1',
      maxFailures: () => 1,
    });
    await gate.handleShowAd(true);
    expect(gate.state).toMatchObject({ loadState: 'idle', busy: true });
    await jest.advanceTimersByTimeAsync(5_000);
    expect(gate.state).toMatchObject({ loadState: 'failed', busy: false });
    expect(log).toHaveBeenCalledWith('app_home_mine_ad_timeout_1');
  });

  it('returns a consumed "loaded" state to idle', async () => {
    const { gate } = makeGate({ variant: 'home' });
    await gate.handleShowAd(false);
    fakeAdNetwork.emit('interstitial', 'loaded', { adUnitId: UNIT });
    expect(gate.state.loadState).toBe('loaded');
    fakeAdNetwork.setReady('interstitial', UNIT, false);
    await gate.syncWithUnit();
    await flush();
    expect(gate.state.loadState).toBe('idle');
  });
});
