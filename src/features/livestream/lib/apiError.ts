/** What a failed livestream call rejects with. */
export interface LivestreamApiError {
  status: number;
  code: string;
  message: string;
  details?: Record<string, unknown>;
}

export function isLivestreamApiError(value: unknown): value is LivestreamApiError {
  // Tests that both keys exist, not what types they hold. The null check must precede `in`, since
  // null also has type 'object'.
  return typeof value === 'object' && value !== null && 'status' in value && 'code' in value;
}

export function isLivestreamUnauthorized(value: unknown): value is LivestreamApiError {
  return isLivestreamApiError(value) && value.status === 401;
}
