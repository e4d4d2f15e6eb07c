/** The client's time limit for one request: past it the caller hears a time-out. */
export const REQUEST_TIMEOUT_MS = 30000;
