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
  /**
   * The user started it by following a link. Only where the platform tells (the phone's iOS
   * view and the web build); Android names no kind of load, so it is never a click there.
   */
  isClick?: boolean;
  /** The address of the top document the load belongs to, where the platform tells. */
  mainDocumentUrl?: string;
}

/**
 * How the view uses its cache. "LOAD_CACHE_ELSE_NETWORK": a cached copy whenever there is
 * one, even an expired one, and the network only when there is none (so a page seen once
 * still shows offline). The phone's view honours it; a browser's frame follows the page's
 * own cache headers whatever is asked.
 */
export type WebViewCacheMode = 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK';

/** Which layout the page is asked for (the phone's iOS view only). */
export type WebViewContentMode = 'recommended' | 'mobile' | 'desktop';

/**
 * Whether a secure page may load parts over plain http: "never", "always", or "compatibility"
 * (what a current browser lets through, such as pictures, and not scripts).
 */
export type WebViewMixedContentMode = 'never' | 'always' | 'compatibility';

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
  /**
   * The page's media plays in place and may start without a tap; unlike `mediaPlayback`, the
   * page keeps its scrolling, its windows and its own full-screen rules. A browser's frame is
   * allowed to autoplay, which the browser may still hold to its own rules for sound.
   */
  inlineMediaAutoplay?: boolean;
  /**
   * How a secure page may load plain-http parts (the phone's Android view; iOS has its own rule).
   * A browser's frame follows the browser's rule, which is "compatibility".
   */
  mixedContentMode?: WebViewMixedContentMode;
  /** The page can be inspected from a desktop debugger (the phone's views; a browser always can). */
  debuggingEnabled?: boolean;
  /** A spinner over the view from its start until its first load has ended. */
  startInLoadingState?: boolean;
  cacheMode?: WebViewCacheMode;
  /**
   * Room below the page's content, in points: the page scrolls that much further. The web
   * build gives it to pages that speak the bootstrap; of the phone's views only iOS has it.
   */
  contentBottomInset?: number;
  /** false: the view does not move its content clear of bars by itself (iOS only). */
  automaticallyAdjustContentInsets?: boolean;
  contentMode?: WebViewContentMode;
  /**
   * false hides the page's vertical scroll bar (on the web build, for pages that speak the
   * bootstrap).
   */
  showsVerticalScrollIndicator?: boolean;
  /**
   * When the process that draws the page ends (it crashed, or the system ended it), the page
   * is loaded again, with no error to any callback. The web build can tell only for a page that
   * speaks the bootstrap: one that stops answering the app while shown.
   */
  reloadOnProcessEnd?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type AppWebViewComponent = ComponentType<
  AppWebViewProps & { ref?: React.Ref<AppWebViewHandle> }
>;
