import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** Origin of the page that posted it. */
  origin: string;
}

export interface WebViewNavigation {
  url: string;
  loading: boolean;
}

export interface AppWebViewHandle {
  reload(): void;
  injectJavaScript(script: string): void;
  postMessage(data: string): void;
}

export interface AppWebViewProps {
  /** Page address; only http(s) pages are loaded unless `allowedSchemes` says otherwise. */
  uri?: string;
  /** Inline page for bundled HTML (share cards, charts); served from `baseUrl` when given. */
  html?: string;
  baseUrl?: string;
  /** Script run after every page load. */
  injectedJavaScript?: string;
  /** Script run before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Page-to-app messages; only messages from the loaded page's own origin arrive here. */
  onMessage?: (message: WebViewMessage) => void;
  onLoadStart?: (nav: WebViewNavigation) => void;
  onLoadEnd?: (nav: WebViewNavigation) => void;
  onError?: (error: { description: string; url?: string }) => void;
  /** Return false to refuse a navigation. */
  onShouldStartLoad?: (url: string) => boolean;
  allowedSchemes?: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type AppWebViewComponent = ComponentType<
  AppWebViewProps & { ref?: React.Ref<AppWebViewHandle> }
>;
