/*
 * Runs the real recoverable-total hook against a mocked service and then inspects the query cache,
 * to show that a changed token makes a new entry while its text never appears in a key.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useGetTotalRecoverable } from './queries';

jest.mock('@/core/api', () => ({
  TorlithEKYCService: {
    getTotalRecoverable: async () => ({ data: { canRecover: true, totalRecoverable: 5 } }),
  },
}));

it('keys the recoverable total per session without holding the session token in the cache', async () => {
  // Without retries a failing fetch shows at once. The endless `gcTime` keeps the first entry in
  // the cache after the key changes, so both can be counted.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result, rerender } = renderHook(
    ({ token }: { token: string | null }) => useGetTotalRecoverable(token),
    {
      wrapper,
      initialProps: { token: 'eyJ.secret-access-token.one' },
    },
  );
  await waitFor(() => expect(result.current.data?.totalRecoverable).toBe(5));
  rerender({ token: 'eyJ.secret-access-token.two' });
  // Two entries prove that the second token got a key of its own instead of reusing the first
  // answer.
  await waitFor(() => expect(client.getQueryCache().getAll()).toHaveLength(2));
  const keys = JSON.stringify(
    client
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey),
  );
  expect(keys).not.toContain('secret-access-token');
  expect(
    client
      .getQueryCache()
      .getAll()
      .every((q) => q.queryKey[0] === 'QK_GET_TOTAL_RECOVERABLE'),
  ).toBe(true);
  // Signed out: nothing is asked.
  rerender({ token: null });
  // A missing token disables the query, so it stays idle instead of fetching.
  expect(result.current.fetchStatus).toBe('idle');
});
