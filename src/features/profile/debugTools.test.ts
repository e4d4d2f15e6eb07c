/*
 * Exercises the debug tools against fakes of the platform services: the network override, the
 * hidden tap counter, the update check and the device ID. Each alert is recorded by its fake, and
 * pressing OK there runs the copy step, whose result is then read from the fake clipboard. The
 * fakes are shared module state, so alerts, clipboard and updates are reset before each test.
 */
import { fakeAlert } from '@/platform/alert/fake';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeUpdates } from '@/platform/updates/fake';

import {
  AVATAR_TAPS_FOR_UPDATE_CHECK,
  createAvatarTapCounter,
  runUpdateCheck,
  setDebugNetwork,
  showDeviceId,
} from './debugTools';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/updates', () => jest.requireActual('@/platform/updates/fake'));
jest.mock('@/shell/push', () => ({ getPushToken: jest.fn() }));

/**
 * Waits one timer turn, so that promise callbacks started by an alert button have run before the
 * clipboard is read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeAlert.reset();
  fakeClipboard.reset();
  fakeUpdates.reset();
});

describe('network override', () => {
  it.each([
    ['PRODUCTION', false, undefined],
    ['STAGING', true, 'DEVNET'],
  ])('in %s it stores: %s', (environment, saved, stored) => {
    // A small map takes the place of the store, so the test sees what was written under the key;
    // in PRODUCTION nothing is stored and the call returns false.
    const kv = new Map<string, string>();
    const result = setDebugNetwork('DEBUG_DEX_NETWORK', 'DEVNET', {
      environment,
      kv: { set: (key: string, value: string | boolean) => void kv.set(key, String(value)) },
    });
    expect(result).toBe(saved);
    expect(kv.get('DEBUG_DEX_NETWORK')).toBe(stored);
  });
});

describe('avatar taps', () => {
  it('runs the check on the seventh tap only, and never while the switch is off', () => {
    const check = jest.fn();
    const tap = createAvatarTapCounter(check);
    // With a limit of seven the loop taps six times without a check; the next tap fires it, and
    // the eighth adds no second call.
    for (let i = 1; i < AVATAR_TAPS_FOR_UPDATE_CHECK; i += 1) tap(true);
    expect(check).not.toHaveBeenCalled();
    tap(true);
    tap(true);
    expect(check).toHaveBeenCalledTimes(1);

    const off = jest.fn();
    const tapOff = createAvatarTapCounter(off);
    for (let i = 0; i < 20; i += 1) tapOff(false);
    expect(off).not.toHaveBeenCalled();
  });
});

describe('update check', () => {
  it.each([
    ['row', 'Update Info'],
    ['avatar', 'INFO'],
  ] as const)('from the %s: sends the device ID, reports the reason, copies the result', async (source, title) => {
    await runUpdateCheck(source);
    expect(fakeUpdates.controls.extraParams()).toEqual({ unique_id: 'fake-device-0001' });
    const alert = fakeAlert.shown[0];
    expect(alert).toMatchObject({ title, message: 'noUpdateAvailableOnServer' });
    fakeAlert.press('OK');
    await flush();
    expect(JSON.parse(fakeClipboard.text)).toMatchObject({ isAvailable: false });
  });

  it.each([
    ['row', 'Failed to check updates', '{"name":"Error","message":"offline"}'],
    ['avatar', 'ERROR', 'offline'],
  ] as const)('a failed check from the %s shows %s', async (source, title, message) => {
    // Only the next call is rejected. The two sources word the same failure differently: the row
    // shows the error as JSON, the avatar just its message.
    jest.spyOn(fakeUpdates.service, 'checkForUpdate').mockRejectedValueOnce(new Error('offline'));
    await runUpdateCheck(source);
    expect(fakeAlert.shown[0]).toMatchObject({ title, message });
  });
});

it('copies the device ID as a JSON text, in double quotes', async () => {
  await showDeviceId();
  expect(fakeAlert.shown[0]).toMatchObject({ title: 'Device ID', message: '"fake-device-0001"' });
  fakeAlert.press('OK');
  await flush();
  expect(fakeClipboard.text).toBe('"fake-device-0001"');
});
