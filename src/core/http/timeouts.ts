/** The client's time limit for one request; screens that wait on a page say so after it too. */
export const REQUEST_TIMEOUT_MS = 30000;
