/** The web views' cookie store. */
export interface WebViewCookies {
  /** Clears every cookie; `useWebKit` picks the platform's web-kit store where there is one. */
  clearAll(useWebKit?: boolean): Promise<boolean>;
  removeSessionCookies(): Promise<boolean>;
}
