/*
 * Shows an inline card page in a web view, gives it the payload and turns its answer into a
 * promised picture. The payload travels twice: as a script that runs before the page's content,
 * and as a render script at each load end and on each later change. A `CaptureController` takes
 * the capture requests; this component connects it to the web view, tells it when the drawn card
 * is out of date, passes the page's messages on and disposes of it at unmount.
 */
import { memo, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppWebView } from '@/platform/webview';
import type { AppWebViewHandle, WebViewMessage } from '@/platform/webview';

import { CaptureController } from './captureController';
import type { ShareCardSource } from './pages/curatorCard';
import { CAPTURE_SCRIPT, dataScript, parsePageMessage, renderScript, safeJsonForScript } from './protocol';

export interface HtmlCaptureViewHandle {
  /** The card as plain Base64 PNG. */
  capture(): Promise<string>;
}

export interface HtmlCaptureViewProps {
  source: ShareCardSource;
  payload: unknown;
  width: number;
  /** Height divided by width. */
  ratio: number;
  /**
   * Gets `true` once the page says the card is drawn, and `false` when a new payload or a reload
   * makes that card out of date.
   */
  onReadyChange?: (ready: boolean) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<HtmlCaptureViewHandle>;
}

// The card page is inline HTML with no base address: it has no origin to
// reach and may open nothing else.
const refuseNavigation = (url: string) => /^about:(blank|srcdoc)$/i.test(url);

function HtmlCaptureViewImpl({ source, payload, width, ratio, onReadyChange, style, ref }: HtmlCaptureViewProps) {
  const webView = useRef<AppWebViewHandle>(null);
  // Whether the page can take a render script now. It is a ref because nothing drawn depends on
  // it.
  const loaded = useRef(false);
  // Made once and kept for the component's life, since the effects and the handle depend on it.
  // The empty request only fills the place until the first effect binds the real one.
  const [controller] = useState(() => new CaptureController({ requestCapture: () => undefined }));
  useEffect(() => {
    controller.bind({
      requestCapture: () => webView.current?.injectJavaScript(CAPTURE_SCRIPT),
      onReadyChange,
    });
  }, [controller, onReadyChange]);
  useEffect(() => () => controller.dispose(), [controller]);

  // The effects below follow the JSON text, not the object: a fresh `{ level: 1 }` in place of an
  // equal one gives the same text and causes no redraw.
  const payloadJson = useMemo(() => safeJsonForScript(payload), [payload]);
  const earlyScript = useMemo(() => dataScript(payloadJson), [payloadJson]);

  // A new payload is not drawn until the page says so.
  useEffect(() => {
    // Also runs at mount, when no page has loaded yet; the script is then skipped and `onLoadEnd`
    // sends it.
    controller.markNotReady();
    if (loaded.current) webView.current?.injectJavaScript(renderScript(payloadJson));
  }, [payloadJson, controller]);

  useImperativeHandle(ref, () => ({ capture: () => controller.capture() }), [controller]);

  const onMessage = (message: WebViewMessage) => {
    const parsed = parsePageMessage(message.data);
    if (parsed) controller.handleMessage(parsed);
  };

  return (
    <View
      testID="html-capture-view"
      pointerEvents="none"
      style={[styles.box, { width, height: Math.round(width * ratio) }, style]}
    >
      <AppWebView
        ref={webView}
        html={source.html}
        injectedJavaScriptBeforeContentLoaded={earlyScript}
        onShouldStartLoad={refuseNavigation}
        onLoadStart={() => {
          // From here to the load end a new payload is not injected: the page would lose it.
          // `onLoadEnd` then sends the payload of the latest render.
          loaded.current = false;
          controller.markNotReady();
        }}
        onLoadEnd={() => {
          loaded.current = true;
          webView.current?.injectJavaScript(renderScript(payloadJson));
        }}
        onMessage={onMessage}
        style={styles.web}
      />
    </View>
  );
}

/** Shows a bundled card page filled with `payload` and captures it as a PNG. */
export const HtmlCaptureView = memo(HtmlCaptureViewImpl);

const styles = StyleSheet.create({
  box: { borderRadius: 20, overflow: 'hidden', backgroundColor: 'transparent' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
