import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { pageOriginOf } from './shared';
import type { AppWebViewHandle, AppWebViewProps } from './types';

export type {
  AppWebViewComponent,
  AppWebViewHandle,
  AppWebViewProps,
  WebViewError,
  WebViewHttpError,
  WebViewCacheMode,
  WebViewContentMode,
  WebViewMixedContentMode,
  WebViewMessage,
  WebViewLoadRequest,
  WebViewNavigation,
} from './types';

export interface FakeWebViewRecord {
  /** The props of the latest render. */
  props: AppWebViewProps;
  reloads: number;
  cacheClears: number;
  injected: string[];
  posted: string[];
  /**
   * Delivers a page-to-app message as the real view would: only when `origin`
   * (by default the page's own) is the loaded page's origin.
   */
  emitMessage(data: string, origin?: string): void;
  /** Reports that the page's server answered `statusCode`. */
  emitHttpError(statusCode: number): void;
}

const mounted: FakeWebViewRecord[] = [];

const pageOrigin = (props: AppWebViewProps) => pageOriginOf(props) ?? 'null';

function createRecord(props: AppWebViewProps): FakeWebViewRecord {
  return {
    props,
    reloads: 0,
    cacheClears: 0,
    injected: [],
    posted: [],
    emitMessage(data, origin) {
      const expected = pageOrigin(this.props);
      if ((origin ?? expected) === expected) this.props.onMessage?.({ data, origin: expected });
    },
    emitHttpError(statusCode) {
      const url = this.props.uri ?? this.props.baseUrl ?? 'about:srcdoc';
      this.props.onHttpError?.({ statusCode, url, description: `HTTP ${statusCode}` });
    },
  };
}

/** Records what it is given and lets tests speak for the page. */
export function AppWebView({ ref, ...props }: AppWebViewProps & { ref?: Ref<AppWebViewHandle> }) {
  const record = useRef<FakeWebViewRecord | null>(null);

  useLayoutEffect(() => {
    record.current ??= createRecord(props);
    record.current.props = props;
  });

  useEffect(() => {
    const current = record.current!;
    mounted.push(current);
    return () => {
      mounted.splice(mounted.indexOf(current), 1);
    };
  }, []);

  useImperativeHandle(ref, () => ({
    reload: () => {
      record.current!.reloads += 1;
    },
    injectJavaScript: (script) => {
      record.current!.injected.push(script);
    },
    postMessage: (data) => {
      record.current!.posted.push(data);
    },
    goBack: () => undefined,
    goForward: () => undefined,
    canGoBack: () => false,
    canGoForward: () => false,
    clearCache: () => {
      record.current!.cacheClears += 1;
      record.current!.reloads += 1;
    },
    stopLoading: () => undefined,
  }));

  return <View style={props.style} testID={props.testID ?? 'app-web-view'} />;
}

/** The web views now mounted, oldest first. */
export function fakeWebViews(): readonly FakeWebViewRecord[] {
  return mounted;
}

export function lastFakeWebView(): FakeWebViewRecord | undefined {
  return mounted[mounted.length - 1];
}

export function resetFakeWebViews() {
  mounted.length = 0;
}
