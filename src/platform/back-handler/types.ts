export interface BackSubscription {
  remove(): void;
}

export interface BackHandlerService {
  /**
   * Calls the handler on every press of the system back button, newest
   * handler first; a handler that returns true consumes the press.
   */
  subscribe(handler: () => boolean): BackSubscription;
  /** Leaves the app. */
  exitApp(): void;
}
