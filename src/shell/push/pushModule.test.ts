import { openedUrls, resetFakeLinking } from '@/platform/linking/fake';
import { fakePush, resetFakePush } from '@/platform/push/fake';

import { markNavigationReady, resetNavigationReady } from '../navigation/navigationReady';
import {
  createAndroidChannel,
  displayNotifeeNotification,
  forgetRememberedMessageId,
  pressFCMNotification,
} from './pushModule';

jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

const android = (options: Record<string, unknown> = { channelId: 'tx' }) => JSON.stringify(options);
const message = (
  messageId: unknown,
  data: Record<string, unknown> = { android: android(), ios: '{}' },
) => ({
  messageId,
  notification: { title: 'Sent', body: '1 QVN' },
  data,
});

beforeEach(() => {
  resetFakePush();
  resetFakeLinking();
  forgetRememberedMessageId();
  resetNavigationReady();
  fakePush.controls.setPermission('authorized');
});

describe('displayNotifeeNotification', () => {
  it('shows A, B, A: only the last identifier is remembered', async () => {
    for (const id of ['A', 'A', 'B', 'A']) await displayNotifeeNotification(message(id));
    expect(fakePush.controls.displayed()).toHaveLength(3);
  });

  it('needs a text identifier and the Android options, and keeps the whole data map', async () => {
    await displayNotifeeNotification(message(undefined));
    await displayNotifeeNotification(message('no-android', { ios: '{}' }));
    await displayNotifeeNotification(message('bad-json', { android: '{oops', ios: '{}' }));
    await displayNotifeeNotification(message('bad-ios', { android: android(), ios: 'nope' }));
    expect(fakePush.controls.displayed()).toHaveLength(0);

    // The other platform's member may be missing.
    await displayNotifeeNotification(
      message('android-only', { android: android({ sound: 'coin' }), url: 'x' }),
    );
    const [shown] = fakePush.controls.displayed();
    expect(shown.android).toEqual({ sound: 'coin', channelId: 'default', importance: 'high' });
    expect(shown.ios).toEqual({});
    expect(shown.data).toEqual({ android: android({ sound: 'coin' }), url: 'x' });
    expect(fakePush.controls.channels()).toEqual([
      { id: 'default', name: 'Default Channel', sound: 'coin', importance: 'high' },
    ]);
  });

  it('shows nothing without the local-notification permission, and remembers the message anyway', async () => {
    fakePush.controls.setPermission('denied');
    await displayNotifeeNotification(message('C'));
    fakePush.controls.setPermission('authorized');
    await displayNotifeeNotification(message('C'));
    expect(fakePush.controls.displayed()).toHaveLength(0);
  });

  it('does not show a message again that was pressed already', async () => {
    markNavigationReady();
    await pressFCMNotification(message('D'));
    await displayNotifeeNotification(message('D'));
    expect(fakePush.controls.displayed()).toHaveLength(0);
  });
});

it('opens a pressed notification link only once navigation is ready, the app home when it has none', async () => {
  const pressed = pressFCMNotification(message('E', {}));
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(openedUrls).toEqual([]);
  markNavigationReady();
  await pressed;
  expect(openedUrls).toEqual(['vizizirore://(app)']);
});

it('creates the named channel in the background only when the message names one', async () => {
  await createAndroidChannel(message('F', { android: android({ sound: 'bell' }) }));
  expect(fakePush.controls.channels()).toEqual([]);
  await createAndroidChannel(
    message('G', { android: android({ channelId: 'tx', sound: 'bell' }) }),
  );
  expect(fakePush.controls.channels()).toEqual([
    { id: 'tx', name: 'tx', sound: 'bell', importance: 'high' },
  ]);
});
