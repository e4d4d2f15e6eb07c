import { REQUEST_TIMEOUT_MS } from '@/core/http/timeouts';

/**
 * The client's time limit for each node call of a send: past it a read fails as a time-out, and
 * a broadcast ends unanswered, which the user is told of as a send that may still go through.
 */
export const SEND_TIMEOUT_MS = REQUEST_TIMEOUT_MS;
