import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The one web view of the app. Every framed page (rule pages, captcha, share
 * cards, mini apps, dApps, charts, players, referral pages) is shown through
 * `AppWebView`; nothing else frames a page.
 *
 * On the web build the page sits in an iframe and talks to the app through
 * the frame bootstrap (frameDocument.ts), which every page on our web-pages
 * host serves first in its <head>. Pages that do not serve it still show, but
 * send no messages, get no scripts and report no HTTP status.
 */

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** Origin of the page that posted it ("null" for an inline document). */
  origin: string;
}

export interface WebViewNavigation {
  url: string;
  loading: boolean;
  /** Whether `goBack` / `goForward` have somewhere to go. */
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewError {
  description: string;
  url?: string;
}

/** The page's server answered with an error status (4xx, 5xx). */
export interface WebViewHttpError {
  statusCode: number;
  url: string;
  description: string;
}

export interface AppWebViewHandle {
  /** Loads the current page again. */
  reload(): void;
  /** Runs a script in the current page. */
  injectJavaScript(script: string): void;
  /** Sends a text to the page: it arrives as a "message" event whose `data` is the text. */
  postMessage(data: string): void;
  goBack(): void;
  goForward(): void;
  canGoBack(): boolean;
  canGoForward(): boolean;
  /** Drops what the page kept (its caches and storage), then reloads it. */
  clearCache(): void;
  /** Stops the load in progress, where the platform can. */
  stopLoading(): void;
}

/** What the platform tells about a load it asks about; the web build only sees its top frame. */
export interface WebViewLoadRequest {
  isTopFrame: boolean;
}

export interface AppWebViewProps {
  /** Page address; only http(s) pages are loaded unless `allowedSchemes` says otherwise. */
  uri?: string;
  /** Inline page for bundled HTML (share cards, charts); served from `baseUrl` when given. */
  html?: string;
  baseUrl?: string;
  /** Script run after every page load. */
  injectedJavaScript?: string;
  /** Script run before the page's own scripts, in every page load. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Page-to-app messages; only messages from the loaded page's own origin arrive here. */
  onMessage?: (message: WebViewMessage) => void;
  onLoadStart?: (nav: WebViewNavigation) => void;
  onLoadEnd?: (nav: WebViewNavigation) => void;
  /** The page could not be loaded (refused address, network failure). */
  onError?: (error: WebViewError) => void;
  /** The page loaded, but its server answered with an error status. */
  onHttpError?: (error: WebViewHttpError) => void;
  /** Every change of address, loading state or history. */
  onNavigationStateChange?: (nav: WebViewNavigation) => void;
  /**
   * Asked before the first load and before each later navigation of the page;
   * return false to refuse it. Navigations away from the page's origin are
   * refused whatever it answers (unless to one of `allowedSchemes`).
   */
  onShouldStartLoad?: (url: string, request?: WebViewLoadRequest) => boolean;
  /**
   * Loads of frames inside the page are put to `onShouldStartLoad` (with `isTopFrame` false)
   * and held to the web schemes only, not to the page's origin: a player page embeds others.
   */
  allowSubFrames?: boolean;
  allowedSchemes?: readonly string[];
  /**
   * A browser: the page may move on to other http(s) origins (each still put
   * to `onShouldStartLoad`), and each message names the origin of the page
   * that posted it at that moment. Pages opened from a new window load here.
   */
  allowOtherOrigins?: boolean;
  /**
   * The page is one of ours and speaks the frame bootstrap. On the web build a
   * load that the bootstrap never reports (a server's own error page, a wrong
   * host) then counts as a failed load, since the frame cannot see the HTTP
   * status itself. Native builds see the status and ignore this.
   */
  requireBridge?: boolean;
  /** A media player: inline, autoplaying, full-screen video, no second windows. */
  mediaPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type AppWebViewComponent = ComponentType<
  AppWebViewProps & { ref?: React.Ref<AppWebViewHandle> }
>;
