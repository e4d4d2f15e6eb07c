export interface BackSubscription {
  remove(): void;
}

export interface BackHandlerService {
  /**
   * Calls the handler on every press of the system back button, newest
   * handler first; a handler that returns true consumes the press. On the web
   * the browser's back is that press: a consumed one leaves the page where it
   * is, and the browser's forward never leaves it (a phone has none).
   */
  subscribe(handler: () => boolean): BackSubscription;
  /**
   * Keeps the shown page while held: the system back button, and on the web the browser's back,
   * leave it where it is and run `onBack` instead.
   */
  holdPage(onBack?: () => void): BackSubscription;
  /** Leaves the app. */
  exitApp(): void;
}
