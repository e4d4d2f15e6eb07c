/** Per-request bookkeeping of the main client, carried on the request config across replays. */
export interface MainRequestMeta {
  /** Replayed once after a refresh; never refreshed again. */
  retried?: boolean;
  /** The request carried the session's own bearer token (not one its caller gave). */
  sessionAuth?: boolean;
  /** Bearer token to send on a replay after a refresh. */
  replayBearer?: string;
  /** Header names this client added on the last pass, dropped before the next one. */
  generated?: string[];
  /** Resolve with the whole response instead of the body (for a caller that needs a header). */
  fullResponse?: boolean;
  /** The request went to one of the maker's backends. */
  ownBackend?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    __main?: MainRequestMeta;
  }
}
