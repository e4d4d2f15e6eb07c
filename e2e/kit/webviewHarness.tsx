// The app's web-view host alone on a page of the app's origin, for the host's
// journey: it records what the host reports and exposes its handle.
import { useRef, type ReactNode } from 'react';

import { AppWebView } from '../../src/platform/webview/index.web';
import type { AppWebViewHandle } from '../../src/platform/webview/types';

/**
 * Which optional fields are set depends on `kind`: 'message' carries data and origin, 'http-error'
 * status and url, 'nav' url and both history flags, and the rest url alone.
 */
export interface HarnessEvent {
  kind: 'message' | 'load-end' | 'http-error' | 'error' | 'asked' | 'nav';
  data?: string;
  origin?: string;
  url?: string;
  status?: number;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

declare global {
  interface Window {
    __host: { events: HarnessEvent[]; handle: AppWebViewHandle | null };
  }
}

// The project carries no react-dom types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void };
};

// Set before the first render, because the ref and the callbacks write into it. Events are
// appended in the order they are reported, and nothing here clears them.
window.__host = { events: [], handle: null };
const record = (event: HarnessEvent) => window.__host.events.push(event);
const start = new URLSearchParams(location.search).get('start') ?? '';

function Harness() {
  const handle = useRef<AppWebViewHandle | null>(null);
  return (
    <AppWebView
      ref={(value) => {
        handle.current = value;
        window.__host.handle = value;
      }}
      uri={start}
      injectedJavaScriptBeforeContentLoaded="window.__appEarly = 'ran';"
      onMessage={({ data, origin }) => record({ kind: 'message', data, origin })}
      onLoadEnd={({ url }) => record({ kind: 'load-end', url })}
      onHttpError={({ statusCode, url }) => record({ kind: 'http-error', status: statusCode, url })}
      onError={({ url }) => record({ kind: 'error', url })}
      onNavigationStateChange={({ url, canGoBack, canGoForward, loading }) => {
        // Reports made while a page is still loading are dropped.
        if (!loading) record({ kind: 'nav', url, canGoBack, canGoForward });
      }}
      onShouldStartLoad={(url) => {
        // Recorded before the answer, so a refused address appears among the events too. Only the
        // ending counts: '/a/refused' is refused, '/refused?x=1' is let through.
        record({ kind: 'asked', url });
        return !url.endsWith('/refused');
      }}
      style={{ width: 390, height: 600 }}
      testID="harness-web-view"
    />
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
