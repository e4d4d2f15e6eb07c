import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import type { WebViewNavigation as NativeNavigation } from 'react-native-webview/lib/WebViewTypes';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { acceptNativeMessage, allowsNavigation, mayOpen } from './policy';
import { pageOriginOf, refusedAddressError, useFirstLoadAllowed, useLatest } from './shared';
import type { AppWebViewHandle, AppWebViewProps, WebViewNavigation } from './types';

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

export function AppWebView({
  ref,
  uri,
  html,
  baseUrl,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onError,
  onHttpError,
  onNavigationStateChange,
  onShouldStartLoad,
  allowedSchemes = [],
  allowOtherOrigins = false,
  allowSubFrames = false,
  mediaPlayback = false,
  inlineMediaAutoplay = false,
  mixedContentMode,
  debuggingEnabled,
  startInLoadingState,
  cacheMode,
  contentBottomInset,
  automaticallyAdjustContentInsets,
  contentMode,
  showsVerticalScrollIndicator,
  reloadOnProcessEnd = false,
  style,
  testID,
}: AppWebViewProps & { ref?: Ref<AppWebViewHandle> }) {
  const webView = useRef<WebView>(null);
  const history = useRef({ canGoBack: false, canGoForward: false });
  // Android's view is of no more use once its drawing process has gone: a new one takes over.
  const [instance, setInstance] = useState(0);
  const contentInset = useMemo(
    () => (contentBottomInset === undefined ? undefined : { bottom: contentBottomInset }),
    [contentBottomInset],
  );

  useImperativeHandle(
    ref,
    () => ({
      reload: () => webView.current?.reload(),
      injectJavaScript: (script) => webView.current?.injectJavaScript(script),
      postMessage: (data) => webView.current?.postMessage(data),
      goBack: () => webView.current?.goBack(),
      goForward: () => webView.current?.goForward(),
      canGoBack: () => history.current.canGoBack,
      canGoForward: () => history.current.canGoForward,
      clearCache: () => {
        webView.current?.clearCache?.(true);
        webView.current?.reload();
      },
      stopLoading: () => webView.current?.stopLoading(),
    }),
    [],
  );
  const nav = (url: string, loading: boolean): WebViewNavigation => ({
    url,
    loading,
    ...history.current,
  });

  const pageOrigin = pageOriginOf({ uri, baseUrl });
  const schemesKey = allowedSchemes.join(' ');
  // The library matches these as prefixes only, and hands an address off the list to the system
  // browser before the navigation hook runs; the exact check is the hook's (allowsNavigation). A
  // page that embeds other sites' frames admits the web schemes, so those frames reach the hook
  // too (and a frame is never opened in the system browser).
  const originWhitelist = useMemo(
    () => [
      ...(allowOtherOrigins || allowSubFrames ? ['http://', 'https://'] : pageOrigin ? [pageOrigin] : []),
      ...schemesKey
        .split(' ')
        .filter(Boolean)
        .map((scheme) => `${scheme}:`),
    ],
    [pageOrigin, schemesKey, allowOtherOrigins, allowSubFrames],
  );

  // The first load of an address passes no navigation hook on Android, so it is checked here.
  const firstLoadAllowed = useFirstLoadAllowed(uri, onShouldStartLoad);
  const refused = uri !== undefined && (!mayOpen(uri, allowedSchemes) || !firstLoadAllowed);
  const source = uri !== undefined ? { uri } : { html: html ?? '', baseUrl };

  const latestOnError = useLatest(onError);
  useEffect(() => {
    if (refused) latestOnError.current?.(refusedAddressError(uri));
  }, [refused, uri, latestOnError]);
  if (refused) return <View style={style} testID={testID} />;

  return (
    <WebView
      key={instance}
      ref={webView}
      style={style}
      testID={testID}
      source={source}
      originWhitelist={originWhitelist}
      injectedJavaScript={injectedJavaScript}
      injectedJavaScriptBeforeContentLoaded={injectedJavaScriptBeforeContentLoaded}
      // Only the top document gets the app's scripts; frames inside it are other sites.
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      // Every page of the app runs scripts and keeps its storage; said here, not left to defaults.
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      mixedContentMode={mixedContentMode}
      webviewDebuggingEnabled={debuggingEnabled}
      {...(mediaPlayback || inlineMediaAutoplay
        ? { allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false }
        : {})}
      {...(mediaPlayback
        ? {
            allowsFullscreenVideo: true,
            setSupportMultipleWindows: false,
            scrollEnabled: false,
            bounces: false,
            overScrollMode: 'never' as const,
          }
        : {})}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      startInLoadingState={startInLoadingState}
      cacheEnabled
      cacheMode={cacheMode}
      contentInset={contentInset}
      automaticallyAdjustContentInsets={automaticallyAdjustContentInsets}
      contentInsetAdjustmentBehavior={automaticallyAdjustContentInsets === false ? 'never' : undefined}
      contentMode={contentMode}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      onContentProcessDidTerminate={reloadOnProcessEnd ? () => webView.current?.reload() : undefined}
      onRenderProcessGone={
        reloadOnProcessEnd
          ? () => {
              history.current = { canGoBack: false, canGoForward: false };
              setInstance((n) => n + 1);
            }
          : undefined
      }
      onShouldStartLoadWithRequest={(request) => {
        // Android reports only the top frame; iOS names sub-frames and the kind of load.
        const isTopFrame = request.isTopFrame !== false;
        const callerAllows =
          onShouldStartLoad?.(request.url, {
            isTopFrame,
            isClick: request.navigationType === 'click',
            mainDocumentUrl: request.mainDocumentURL,
          }) !== false;
        const otherOrigins = allowOtherOrigins || (allowSubFrames && !isTopFrame);
        return callerAllows && allowsNavigation(request.url, pageOrigin, allowedSchemes, otherOrigins);
      }}
      onNavigationStateChange={(state: NativeNavigation) => {
        history.current = { canGoBack: state.canGoBack, canGoForward: state.canGoForward };
        onNavigationStateChange?.(nav(state.url, state.loading));
      }}
      onHttpError={(event) =>
        onHttpError?.({
          statusCode: event.nativeEvent.statusCode,
          url: event.nativeEvent.url,
          description: event.nativeEvent.description,
        })
      }
      onMessage={(event) => {
        const message = acceptNativeMessage(pageOrigin, event.nativeEvent, allowOtherOrigins);
        if (message) onMessage?.(message);
      }}
      onLoadStart={(event) => onLoadStart?.(nav(event.nativeEvent.url, true))}
      onLoadEnd={(event) => onLoadEnd?.(nav(event.nativeEvent.url, false))}
      onError={(event) =>
        onError?.({ description: event.nativeEvent.description, url: event.nativeEvent.url })
      }
    />
  );
}
