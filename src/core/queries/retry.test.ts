import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { shouldRetryQuery } from './retry';

it.each([
  [0, { statusCode: 401 }, false],
  [0, { statusCode: 403 }, false],
  [0, { status: 403 }, false],
  [0, { statusCode: 401, status: 500 }, false],
  [0, { statusCode: 500 }, true],
  [2, { statusCode: 500 }, true],
  [3, { statusCode: 500 }, false],
  [0, new Error('no status'), true],
  [0, null, true],
])('after %p failures with %p: retry %p', (count, error, retry) => {
  expect(shouldRetryQuery(count, error)).toBe(retry);
});

async function attemptsFor(error: unknown): Promise<number> {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: shouldRetryQuery, retryDelay: 0 } },
  });
  let attempts = 0;
  const observer = new QueryObserver(client, {
    queryKey: ['probe'],
    queryFn: async () => {
      attempts += 1;
      throw error;
    },
  });
  await new Promise<void>((resolve) => {
    const unsubscribe = observer.subscribe((result) => {
      if (result.status === 'error') {
        unsubscribe();
        resolve();
      }
    });
  });
  client.clear();
  return attempts;
}

it('tries a query four times in all, or once after a 403', async () => {
  expect(await attemptsFor({ statusCode: 500 })).toBe(4);
  expect(await attemptsFor(new Error('no status'))).toBe(4);
  expect(await attemptsFor({ statusCode: 403 })).toBe(1);
});
