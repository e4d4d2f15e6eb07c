import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { INJECT_MESSAGE_TYPE } from './frameDocument';
import { frameTarget } from './frameTarget';
import { acceptFrameMessage } from './policy';
import type { AppWebViewHandle, AppWebViewProps } from './types';
import { useFirstLoadAllowed, useLatest } from './hooks';

export type {
  AppWebViewComponent,
  AppWebViewHandle,
  AppWebViewProps,
  WebViewMessage,
  WebViewNavigation,
} from './types';

// See frameDocument.ts for how scripts and messages cross into the frame.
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
  allowedSchemes,
  style,
  testID,
}: AppWebViewProps & { ref?: Ref<AppWebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const callbacks = useLatest({ onMessage, onLoadStart, onLoadEnd, onError });
  const appOrigin = globalThis.location?.origin ?? 'null';
  const firstLoadAllowed = useFirstLoadAllowed(uri, onShouldStartLoad);
  const [channel] = useState(newChannelToken);
  // Worked out on every render (cheap); effects below key on its plain fields.
  const target = frameTarget(
    {
      uri,
      html,
      baseUrl,
      injectedJavaScript,
      injectedJavaScriptBeforeContentLoaded,
      allowedSchemes,
      vetoed: !firstLoadAllowed,
    },
    appOrigin,
    channel,
  );
  const { kind, url } = target;
  const origin = target.kind === 'refused' ? undefined : target.origin;
  const expectedChannel = target.kind === 'document' ? target.channel : undefined;

  // An opaque (inline) frame accepts messages only when addressed to any origin.
  const targetOrigin = target.kind === 'page' && target.origin !== 'null' ? target.origin : '*';
  const post = (message: unknown) => {
    if (target.kind !== 'refused') frame.current?.contentWindow?.postMessage(message, targetOrigin);
  };
  const inject = (script: string) => post({ type: INJECT_MESSAGE_TYPE, script });

  useImperativeHandle(ref, () => ({
    reload: () => setGeneration((value) => value + 1),
    injectJavaScript: inject,
    postMessage: (data) => post(data),
  }));

  useEffect(() => {
    if (origin === undefined) {
      callbacks.current.onError?.({ description: 'The address may not be opened here', url });
      return undefined;
    }
    callbacks.current.onLoadStart?.({ url, loading: true });
    const listener = (event: MessageEvent) => {
      const message = acceptFrameMessage(event, {
        window: frame.current?.contentWindow,
        origin,
        channel: expectedChannel,
      });
      if (message) callbacks.current.onMessage?.(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [kind, url, origin, expectedChannel, html, generation, callbacks]);

  const handleLoad = () => {
    if (target.kind === 'page') {
      if (injectedJavaScriptBeforeContentLoaded) inject(injectedJavaScriptBeforeContentLoaded);
      if (injectedJavaScript) inject(injectedJavaScript);
    }
    if (target.kind !== 'refused')
      callbacks.current.onLoadEnd?.({ url: target.url, loading: false });
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {target.kind === 'refused' ? null : (
        <iframe
          key={generation}
          ref={frame}
          src={target.kind === 'page' ? target.src : undefined}
          srcDoc={target.kind === 'document' ? target.srcDoc : undefined}
          sandbox={target.sandbox}
          referrerPolicy="no-referrer"
          onLoad={handleLoad}
          style={frameStyle}
        />
      )}
    </View>
  );
}

function newChannelToken(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
