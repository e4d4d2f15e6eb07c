import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { originOf } from './origin';
import { acceptNativeMessage, allowsNavigation, mayOpen } from './policy';
import type { AppWebViewHandle, AppWebViewProps } from './types';
import { useFirstLoadAllowed, useLatest } from './hooks';

export type {
  AppWebViewComponent,
  AppWebViewHandle,
  AppWebViewProps,
  WebViewMessage,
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
  onShouldStartLoad,
  allowedSchemes = [],
  style,
  testID,
}: AppWebViewProps & { ref?: Ref<AppWebViewHandle> }) {
  const webView = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => webView.current?.reload(),
      injectJavaScript: (script) => webView.current?.injectJavaScript(script),
      postMessage: (data) => webView.current?.postMessage(data),
    }),
    [],
  );

  const pageOrigin =
    uri !== undefined ? originOf(uri) : baseUrl !== undefined ? originOf(baseUrl) : null;
  const schemesKey = allowedSchemes.join(' ');
  // The library matches these as prefixes only; the exact check is allowsNavigation.
  const originWhitelist = useMemo(
    () => [
      ...(pageOrigin ? [pageOrigin] : []),
      ...schemesKey
        .split(' ')
        .filter(Boolean)
        .map((scheme) => `${scheme}:`),
    ],
    [pageOrigin, schemesKey],
  );

  // The first load of an address passes no navigation hook on Android, so it is checked here.
  const firstLoadAllowed = useFirstLoadAllowed(uri, onShouldStartLoad);
  const refused = uri !== undefined && (!mayOpen(uri, allowedSchemes) || !firstLoadAllowed);
  const source = uri !== undefined ? { uri } : { html: html ?? '', baseUrl };

  const latestOnError = useLatest(onError);
  useEffect(() => {
    if (refused)
      latestOnError.current?.({ description: 'The address may not be opened here', url: uri });
  }, [refused, uri, latestOnError]);
  if (refused) return <View style={style} testID={testID} />;

  return (
    <WebView
      ref={webView}
      style={style}
      testID={testID}
      source={source}
      originWhitelist={originWhitelist}
      injectedJavaScript={injectedJavaScript}
      injectedJavaScriptBeforeContentLoaded={injectedJavaScriptBeforeContentLoaded}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onShouldStartLoadWithRequest={(request) =>
        allowsNavigation(request.url, pageOrigin, allowedSchemes) &&
        onShouldStartLoad?.(request.url) !== false
      }
      onMessage={(event) => {
        const message = acceptNativeMessage(pageOrigin, event.nativeEvent);
        if (message) onMessage?.(message);
      }}
      onLoadStart={(event) => onLoadStart?.({ url: event.nativeEvent.url, loading: true })}
      onLoadEnd={(event) => onLoadEnd?.({ url: event.nativeEvent.url, loading: false })}
      onError={(event) =>
        onError?.({ description: event.nativeEvent.description, url: event.nativeEvent.url })
      }
    />
  );
}
