import { WalletKey } from '@/core/storage/keys';
import { resetFakeAppState, setFakeAppState } from '@/platform/app-state/fake';
import { asyncKeyValueStore, resetFakeAsyncKeyValueStore } from '@/platform/async-storage/fake';
import { defaultKeyValueStore, resetFakeKeyValueStores } from '@/platform/kv/fake';
import { fakePush, resetFakePush } from '@/platform/push/fake';

import { NotificationLifecycles } from './lifecycles';
import type { NotificationRequests } from './lifecycles';

jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/app-state', () => require('@/platform/app-state/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

const DEVICE = 'fake-device-0001';

function setup() {
  const requests = {
    registerMain: jest.fn(),
    logoutMain: jest.fn(),
    registerWalletFull: jest.fn(),
  } satisfies NotificationRequests;
  return { requests, lifecycles: new NotificationLifecycles(requests) };
}

const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  resetFakePush();
  resetFakeAsyncKeyValueStore();
  resetFakeKeyValueStores();
  resetFakeAppState();
});

describe('login checks', () => {
  it('registers a signed-in device with the "login" tag once the topic took, and clears a failed tag', async () => {
    fakePush.controls.setPermission('authorized');
    await asyncKeyValueStore.setItem('FCM_SUBSCRIBE_TAG', 'FAILED_TO_SUBSCRIBE');
    const { requests, lifecycles } = setup();
    await lifecycles.startLoginChecks().firstRound;
    await settle();

    // The permission check and the failed-subscription check both register; nothing serialises them.
    expect(requests.registerMain).toHaveBeenCalledWith({
      deviceId: DEVICE,
      token: 'fake-token-1',
      tags: { login: true },
    });
    expect(fakePush.controls.topics()).toContain('login');
    expect(await asyncKeyValueStore.getItem('FCM_SUBSCRIBE_TAG')).toBeNull();
  });

  it('still registers, with the tag false, when the topic subscription fails, and marks it for a retry', async () => {
    fakePush.controls.setPermission('authorized');
    fakePush.controls.setTopicOutcome('fail');
    const { requests, lifecycles } = setup();
    await lifecycles.startLoginChecks().firstRound;
    await settle();
    expect(requests.registerMain).toHaveBeenCalledWith({
      deviceId: DEVICE,
      token: 'fake-token-1',
      tags: { login: false },
    });
    expect(await asyncKeyValueStore.getItem('FCM_SUBSCRIBE_TAG')).toBe('FAILED_TO_SUBSCRIBE');
  });

  it('sends nothing on a return to the foreground with an unchanged permission, and logs out when it was withdrawn', async () => {
    fakePush.controls.setPermission('authorized');
    await asyncKeyValueStore.setItem('FCM_FLAG', 'SUBSCRIBED:1');
    const { requests, lifecycles } = setup();
    const { firstRound, stop } = lifecycles.startLoginChecks();
    await firstRound;

    setFakeAppState('background');
    setFakeAppState('active');
    await settle();
    expect(requests.registerMain).not.toHaveBeenCalled();
    expect(requests.logoutMain).not.toHaveBeenCalled();

    fakePush.controls.setPermission('denied');
    setFakeAppState('background');
    setFakeAppState('active');
    await settle();
    expect(requests.logoutMain).toHaveBeenCalledWith(DEVICE);
    stop();
  });

  it('repairs an "UNSUBSCRIBED" flag once the permission is granted again, and registers anew', async () => {
    fakePush.controls.setPermission('authorized');
    await asyncKeyValueStore.setItem('FCM_FLAG', 'UNSUBSCRIBED');
    const { requests, lifecycles } = setup();
    await lifecycles.startLoginChecks().firstRound;
    await settle();
    expect(await asyncKeyValueStore.getItem('FCM_FLAG')).toBeNull();
    expect(requests.registerMain).toHaveBeenCalledTimes(1);
  });

  it('checks afresh at the next sign-in after the permission state was forgotten', async () => {
    fakePush.controls.setPermission('authorized');
    const { requests, lifecycles } = setup();
    await lifecycles.startLoginChecks().firstRound;
    await settle();
    await lifecycles.checkLoginPermission();
    expect(requests.registerMain).toHaveBeenCalledTimes(1);

    lifecycles.forgetLoginPermission();
    await lifecycles.checkLoginPermission();
    expect(requests.registerMain).toHaveBeenCalledTimes(2);
  });
});

describe('wallet checks', () => {
  it('registers the whole device when wanted and granted, and switches it off on a denial', async () => {
    fakePush.controls.setPermission('authorized');
    defaultKeyValueStore.set(WalletKey.WALLET_NOTIFICATION, true);
    const { requests, lifecycles } = setup();
    const { firstRound, stop } = lifecycles.startWalletChecks();
    await firstRound;
    expect(requests.registerWalletFull).toHaveBeenCalledWith({
      isSendNotification: true,
      type: 'setting',
    });

    fakePush.controls.setPermission('denied');
    setFakeAppState('inactive');
    setFakeAppState('active');
    await settle();
    expect(requests.registerWalletFull).toHaveBeenLastCalledWith({
      isSendNotification: false,
      type: 'setting',
      forceUpdateWalletNotification: true,
    });
    stop();
  });

  it('drops a subscribed flag that a denied permission left behind', async () => {
    fakePush.controls.setPermission('denied');
    defaultKeyValueStore.set(WalletKey.WALLET_NOTIFICATION_FLAG, 'SUBSCRIBED:1');
    const { lifecycles } = setup();
    await lifecycles.startWalletChecks().firstRound;
    expect(defaultKeyValueStore.getString(WalletKey.WALLET_NOTIFICATION_FLAG)).toBeUndefined();
  });
});

it('sends only the whole-device wallet registration for a new token while signed out', async () => {
  fakePush.controls.setPermission('authorized');
  const { requests, lifecycles } = setup();
  const stop = lifecycles.startToken();
  fakePush.controls.refreshToken();
  await settle();
  expect(requests.registerMain).not.toHaveBeenCalled();
  expect(requests.registerWalletFull).toHaveBeenCalledWith({
    isSendNotification: false,
    type: 'setting',
  });

  lifecycles.setSignedIn(true);
  fakePush.controls.refreshToken();
  await settle();
  expect(requests.registerMain).toHaveBeenCalledWith(
    expect.objectContaining({ tags: { login: true } }),
  );
  stop();
});
