import { QUERY_TIMINGS } from '@/core/query-keys';

function statusOf(error: unknown): number | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const { statusCode, status } = error as { statusCode?: unknown; status?: unknown };
  const value = statusCode ?? status;
  return typeof value === 'number' ? value : undefined;
}

/**
 * The query cache's retry rule: never after 401 or 403 (the client refreshes
 * the session or shows the ban), otherwise while fewer than three tries have
 * failed, so a query is tried at most four times.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  const status = statusOf(error);
  if (status === 401 || status === 403) return false;
  return failureCount < QUERY_TIMINGS.MAX_RETRIES;
}
