import {
  markNavigationReady,
  resetNavigationReady,
  waitForNavigationReady,
} from './navigationReady';

afterEach(() => resetNavigationReady());

it('releases earlier waiters in order on the first mark, and later ones at once', async () => {
  const order: string[] = [];
  const first = waitForNavigationReady().then(() => order.push('first'));
  const second = waitForNavigationReady().then(() => order.push('second'));
  await Promise.resolve();
  expect(order).toEqual([]);

  markNavigationReady();
  markNavigationReady();
  await Promise.all([first, second]);
  expect(order).toEqual(['first', 'second']);

  await waitForNavigationReady();
});

it('keeps waiters waiting after a reset until the next mark', async () => {
  markNavigationReady();
  resetNavigationReady();
  let released = false;
  const waiting = waitForNavigationReady().then(() => {
    released = true;
  });
  await Promise.resolve();
  expect(released).toBe(false);
  markNavigationReady();
  await waiting;
  expect(released).toBe(true);
});
