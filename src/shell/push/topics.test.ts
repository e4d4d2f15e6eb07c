import { fakePush, resetFakePush } from '@/platform/push/fake';

import { subscribeTopicNotification, unsubscribeTopicNotification } from './topics';

jest.mock('@/platform/push', () => require('@/platform/push/fake'));

beforeEach(() => {
  resetFakePush();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('gives up on a subscription that never answers after 30000 ms', async () => {
  fakePush.controls.setTopicOutcome('hang');
  const outcome = subscribeTopicNotification('login').catch((error: Error) => error.message);
  await jest.advanceTimersByTimeAsync(29_999);
  let settled = false;
  void outcome.then(() => (settled = true));
  await Promise.resolve();
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(await outcome).toBe('SUBSCRIBE_TIMEOUT');
});

it('gives up on an unsubscription after 15000 ms', async () => {
  fakePush.controls.setTopicOutcome('hang');
  const outcome = unsubscribeTopicNotification('wallet').catch((error: Error) => error.message);
  await jest.advanceTimersByTimeAsync(15_000);
  expect(await outcome).toBe('UNSUBSCRIBE_TIMEOUT');
});

it('passes the service answer or its own failure on, and clears its timer', async () => {
  await expect(subscribeTopicNotification('login')).resolves.toBeUndefined();
  expect(fakePush.controls.topics()).toEqual(['login']);
  expect(jest.getTimerCount()).toBe(0);
  fakePush.controls.setTopicOutcome('fail');
  await expect(subscribeTopicNotification('login')).rejects.toThrow('topic call failed');
});

it('ignores an answer that comes after the time-out', async () => {
  let answer: () => void = () => {};
  jest
    .spyOn(fakePush.messaging, 'subscribeToTopic')
    .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
  const outcome = subscribeTopicNotification('login', 100).catch((error: Error) => error.message);
  await jest.advanceTimersByTimeAsync(100);
  answer();
  expect(await outcome).toBe('SUBSCRIBE_TIMEOUT');
});
