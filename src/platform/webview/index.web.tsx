import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FRAME_MESSAGE } from './frameDocument';
import { frameTarget } from './frameTarget';
import { originOf, schemeOf } from './origin';
import { acceptFrameMessage, acceptMovedPageReport, allowsNavigation, type FrameReport } from './policy';
import { refusedAddressError, useFirstLoadAllowed, useLatest } from './shared';
import type {
  AppWebViewHandle,
  AppWebViewProps,
  WebViewLoadRequest,
  WebViewNavigation,
} from './types';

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

/** How long a cache clear waits for the page's answer before it reloads anyway. */
const CLEAR_CACHE_WAIT_MS = 1500;
/** How long after its load a page that must speak the bootstrap has to report itself. */
const BRIDGE_REPORT_WAIT_MS = 1500;
/** How often a page that speaks the bootstrap is asked whether it still runs. */
const PING_EVERY_MS = 5000;
/** A shown page silent this long has died (its process ended, or it hangs): it is loaded again. */
const SILENT_FOR_MS = 20000;

interface History {
  /** The addresses the user has been on; the inline document is `undefined`. */
  entries: (string | undefined)[];
  index: number;
  /** Raised for every load the host makes; it remounts the frame. */
  load: number;
  /** The address of the host's latest load (the page may have moved on since). */
  shown: string | undefined;
  /** The `uri` prop this history started from. */
  from: string | undefined;
}

const startHistory = (uri: string | undefined, load = 0): History => ({
  entries: [uri],
  index: 0,
  load,
  shown: uri,
  from: uri,
});

/** The host loads entry `index` of `entries` in a fresh frame. */
const loadAt = (h: History, entries: History['entries'], index: number): History => ({
  ...h,
  entries,
  index,
  load: h.load + 1,
  shown: entries[index],
});

/**
 * The web build's web view: an iframe over the page, talking to the page's
 * frame bootstrap (see frameDocument.ts). The host keeps the history itself:
 * a link the page asks to follow is vetoed here and, when allowed, loaded in
 * a fresh frame, so the frame never adds entries to the app's own history.
 */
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
  allowedSchemes,
  requireBridge = false,
  allowOtherOrigins = false,
  mediaPlayback = false,
  inlineMediaAutoplay = false,
  startInLoadingState = false,
  contentBottomInset,
  showsVerticalScrollIndicator,
  reloadOnProcessEnd = false,
  style,
  testID,
}: AppWebViewProps & { ref?: Ref<AppWebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [firstLoadEnded, setFirstLoadEnded] = useState(false);
  const hideScrollIndicator = showsVerticalScrollIndicator === false;
  const look = useMemo(
    () => ({ bottomInset: contentBottomInset, hideScrollIndicator }),
    [contentBottomInset, hideScrollIndicator],
  );
  const [history, setHistory] = useState(() => startHistory(uri));
  const callbacks = useLatest({
    onMessage,
    onLoadStart,
    onLoadEnd,
    onError,
    onHttpError,
    onNavigationStateChange,
    onShouldStartLoad,
  });
  const appOrigin = globalThis.location?.origin ?? 'null';
  const firstLoadAllowed = useFirstLoadAllowed(uri, onShouldStartLoad);
  const [channel] = useState(newChannelToken);

  // A new address from the caller starts a new history; the address of the page the view shows
  // (a caller that follows the view's reports) is no new address, as a native web view loads no
  // source it is already on.
  let current = history;
  if (history.from !== uri) {
    current =
      uri !== undefined && history.entries[history.index] === uri
        ? { ...history, from: uri }
        : startHistory(uri, history.load + 1);
    setHistory(current);
  }
  const target = frameTarget(
    {
      uri: current.shown,
      html,
      baseUrl,
      injectedJavaScript,
      injectedJavaScriptBeforeContentLoaded,
      allowedSchemes,
      vetoed: current.index === 0 && !firstLoadAllowed,
      look,
    },
    appOrigin,
    channel,
  );
  const { kind, url } = target;
  // The name hands one load its early script and look, so it stays as that load began: a newer
  // script reaches the shown page by message, and no name a later document could read is set.
  const pageName = target.kind === 'page' ? target.name : undefined;
  const [named, setNamed] = useState({ load: current.load, name: pageName });
  let frameNameNow = named.name;
  if (named.load !== current.load) {
    frameNameNow = pageName;
    setNamed({ load: current.load, name: pageName });
  }
  const origin = target.kind === 'refused' ? undefined : target.origin;
  const expectedChannel = target.kind === 'document' ? target.channel : undefined;

  // Live values for the listener and the handle, which outlive a render.
  const live = useLatest({
    target,
    history: current,
    allowedSchemes,
    injectedJavaScript,
    early: injectedJavaScriptBeforeContentLoaded,
    allowOtherOrigins,
    reloadOnProcessEnd,
    startInLoadingState,
  });
  // True from a load the host starts until the page first reports itself.
  const awaitingReport = useRef(true);
  const clearing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const silence = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopSilence = () => {
    if (silence.current) clearTimeout(silence.current);
    silence.current = null;
  };
  // While a page that speaks the bootstrap is shown: when it last answered, and the pinger.
  const heartbeat = useRef<{
    timer: ReturnType<typeof setInterval>;
    heard: number;
    ticked: number;
  } | null>(null);
  const stopHeartbeat = () => {
    if (heartbeat.current) clearInterval(heartbeat.current.timer);
    heartbeat.current = null;
  };

  // An opaque (inline) frame accepts messages only when addressed to any origin.
  const targetOrigin = target.kind === 'page' && target.origin !== 'null' ? target.origin : '*';
  const post = (message: unknown) => {
    if (live.current.target.kind !== 'refused')
      frame.current?.contentWindow?.postMessage(message, targetOrigin);
  };

  const navState = (loading: boolean, at = live.current.history): WebViewNavigation => ({
    url: at.entries[at.index] ?? live.current.target.url,
    loading,
    canGoBack: at.index > 0,
    canGoForward: at.index < at.entries.length - 1,
  });

  const go = (step: number) =>
    setHistory((h) => {
      const index = h.index + step;
      return index < 0 || index >= h.entries.length ? h : loadAt(h, h.entries, index);
    });
  const reload = () => setHistory((h) => loadAt(h, h.entries, h.index));

  // The page speaks to the app: from now on a page that stops answering has died.
  const startHeartbeat = () => {
    if (!live.current.reloadOnProcessEnd) return;
    const now = Date.now();
    if (heartbeat.current) {
      heartbeat.current.heard = now;
      return;
    }
    const beat = {
      heard: now,
      ticked: now,
      timer: setInterval(() => {
        const at = Date.now();
        // A tick held back (a hidden tab's timers, a machine asleep) had no chance to ask.
        if (document.visibilityState === 'hidden' || at - beat.ticked > 2 * PING_EVERY_MS)
          beat.heard = at;
        beat.ticked = at;
        if (at - beat.heard > SILENT_FOR_MS) {
          stopHeartbeat();
          reload();
          return;
        }
        post({ type: FRAME_MESSAGE.ping });
      }, PING_EVERY_MS),
    };
    heartbeat.current = beat;
  };

  const finishClearing = () => {
    if (clearing.current) clearTimeout(clearing.current);
    clearing.current = null;
    reload();
  };

  useImperativeHandle(ref, () => ({
    reload,
    injectJavaScript: (script) => post({ type: FRAME_MESSAGE.inject, script }),
    postMessage: (data) => post(data),
    goBack: () => go(-1),
    goForward: () => go(1),
    canGoBack: () => live.current.history.index > 0,
    canGoForward: () => live.current.history.index < live.current.history.entries.length - 1,
    stopLoading: () => undefined,
    clearCache: () => {
      if (clearing.current) return;
      post({ type: FRAME_MESSAGE.clearCache });
      clearing.current = setTimeout(finishClearing, CLEAR_CACHE_WAIT_MS);
    },
  }));

  useEffect(
    () => () => {
      if (clearing.current) clearTimeout(clearing.current);
      if (silence.current) clearTimeout(silence.current);
      stopHeartbeat();
    },
    [],
  );

  // A new early script is for the page's next load; the page shown keeps the one it ran. The
  // bootstrap keeps it for a load of the page's own; the host's loads hand it over themselves.
  const earlySent = useRef(injectedJavaScriptBeforeContentLoaded);
  useEffect(() => {
    if (earlySent.current === injectedJavaScriptBeforeContentLoaded) return;
    earlySent.current = injectedJavaScriptBeforeContentLoaded;
    if (live.current.target.kind === 'page')
      post({ type: FRAME_MESSAGE.early, script: injectedJavaScriptBeforeContentLoaded ?? '' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [injectedJavaScriptBeforeContentLoaded]);

  const pageOriginNow = () => (live.current.target.kind === 'page' ? live.current.target.origin : null);
  const policyAllows = (next: string) =>
    allowsNavigation(next, pageOriginNow(), live.current.allowedSchemes, live.current.allowOtherOrigins);
  const mayGo = (next: string, request: WebViewLoadRequest): boolean =>
    callbacks.current.onShouldStartLoad?.(next, request) !== false && policyAllows(next);
  // A web link to another site, which the page may not load in place.
  const isOtherSite = (next: string): boolean => {
    const scheme = schemeOf(next);
    const pageOrigin = pageOriginNow();
    const origin = originOf(next);
    return (scheme === 'http' || scheme === 'https') && pageOrigin !== null && origin !== null && origin !== pageOrigin;
  };

  const handleReport = (report: FrameReport) => {
    const cb = callbacks.current;
    switch (report.type) {
      case FRAME_MESSAGE.message:
        cb.onMessage?.({ data: report.data, origin: report.origin });
        return;
      case FRAME_MESSAGE.cleared:
        finishClearing();
        return;
      case FRAME_MESSAGE.pong:
        if (heartbeat.current) heartbeat.current.heard = Date.now();
        return;
      case FRAME_MESSAGE.leaving:
        // Until the next document speaks, there is nobody to ask.
        stopHeartbeat();
        return;
      case FRAME_MESSAGE.navigate: {
        const request = { isTopFrame: true, isClick: report.click, mainDocumentUrl: report.url };
        if (callbacks.current.onShouldStartLoad?.(report.url, request) === false) return;
        if (!policyAllows(report.url)) {
          // A web link to another site leaves the frame for a browser tab of its own, as the
          // phone hands it to the system browser; the page never loads it in place. A page's
          // own script opens no tab: the page stays.
          if (isOtherSite(report.url) && !report.scripted) window.open(report.url, '_blank', 'noopener,noreferrer');
          return;
        }
        const scheme = schemeOf(report.url);
        const web = scheme === 'http' || scheme === 'https';
        if (!web || (report.newWindow && !live.current.allowOtherOrigins)) {
          window.open(report.url, '_blank', 'noopener,noreferrer');
        } else if (report.method !== undefined) {
          // A posted form: the page sends it itself, and reports the page it lands on.
          post({ type: FRAME_MESSAGE.proceed, id: report.id });
        } else {
          setHistory((h) =>
            report.replace
              ? loadAt(h, h.entries.map((e, i) => (i === h.index ? report.url : e)), h.index)
              : loadAt(h, [...h.entries.slice(0, h.index + 1), report.url], h.index + 1),
          );
        }
        return;
      }
      case FRAME_MESSAGE.page: {
        if (report.status >= 400) {
          cb.onHttpError?.({
            statusCode: report.status,
            url: report.url,
            description: `The server answered ${report.status}`,
          });
        }
        const h = live.current.history;
        stopSilence();
        startHeartbeat();
        if (awaitingReport.current) {
          // The host's own load, perhaps redirected within the origin.
          awaitingReport.current = false;
          if (h.entries[h.index] !== undefined && h.entries[h.index] !== report.url) {
            setHistory((now) => ({
              ...now,
              entries: now.entries.map((e, i) => (i === now.index ? report.url : e)),
            }));
            callbacks.current.onNavigationStateChange?.(navState(false));
          }
          return;
        }
        // The page moved by itself (a reload, a script, a posted form): checked after the fact.
        if (!mayGo(report.url, { isTopFrame: true, mainDocumentUrl: report.url })) {
          reload();
          return;
        }
        const again = h.entries[h.index] === report.url;
        if (live.current.early && !report.early && live.current.target.kind === 'page') {
          // It came without the app's early script (its kept copy was lost, or it is on another
          // origin): the host loads it itself, with the script, as every load must have it.
          stopHeartbeat();
          setHistory((now) =>
            again
              ? loadAt(now, now.entries, now.index)
              : loadAt(now, [...now.entries.slice(0, now.index + 1), report.url], now.index + 1),
          );
          return;
        }
        // A reload is no step in the history.
        if (again) return;
        const next: History = {
          ...h,
          entries: [...h.entries.slice(0, h.index + 1), report.url],
          index: h.index + 1,
        };
        setHistory(next);
        cb.onNavigationStateChange?.(navState(false, next));
        return;
      }
    }
  };
  const latestHandleReport = useLatest(handleReport);

  // The page's own script took the frame to another site, where it now speaks from (a browser
  // that would not let the page hold the move back): the host loads that page itself, as it loads
  // a link, so the address shown is the page shown and it gets what every load gets. A site this
  // view may not show gives the frame back its own page.
  const handleMovedAway = (report: Extract<FrameReport, { type: typeof FRAME_MESSAGE.page }>) => {
    const hostLoad = awaitingReport.current;
    awaitingReport.current = false;
    stopSilence();
    stopHeartbeat();
    if (!mayGo(report.url, { isTopFrame: true, mainDocumentUrl: report.url })) {
      reload();
      return;
    }
    setHistory((now) =>
      hostLoad
        ? loadAt(now, now.entries.map((e, i) => (i === now.index ? report.url : e)), now.index)
        : loadAt(now, [...now.entries.slice(0, now.index + 1), report.url], now.index + 1),
    );
  };
  const latestHandleMovedAway = useLatest(handleMovedAway);

  useEffect(() => {
    if (origin === undefined) {
      callbacks.current.onError?.(refusedAddressError(url));
      return undefined;
    }
    awaitingReport.current = true;
    stopSilence();
    stopHeartbeat();
    const state = navState(true);
    callbacks.current.onLoadStart?.(state);
    callbacks.current.onNavigationStateChange?.(state);
    const listener = (event: MessageEvent) => {
      const report = acceptFrameMessage(event, {
        window: frame.current?.contentWindow,
        origin,
        channel: expectedChannel,
      });
      if (report) {
        latestHandleReport.current(report);
        return;
      }
      const moved = kind === 'page' ? acceptMovedPageReport(event, { window: frame.current?.contentWindow, origin }) : null;
      if (moved) latestHandleMovedAway.current(moved);
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      stopHeartbeat();
    };
    // A load is one frame mount: its key is `current.load`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, url, origin, expectedChannel, html, current.load]);

  const handleLoad = () => {
    const now = live.current;
    if (now.target.kind === 'refused') return;
    // Where the browser does not name the parent's origin, the hello does.
    post({ type: FRAME_MESSAGE.hello });
    // An inline document has its late script written in.
    if (now.target.kind === 'page' && now.injectedJavaScript)
      post({ type: FRAME_MESSAGE.inject, script: now.injectedJavaScript });
    if (live.current.startInLoadingState) setFirstLoadEnded(true);
    const state = navState(false);
    callbacks.current.onLoadEnd?.(state);
    callbacks.current.onNavigationStateChange?.(state);
    if (requireBridge && now.target.kind === 'page' && awaitingReport.current) {
      stopSilence();
      const url = now.target.url;
      silence.current = setTimeout(() => {
        silence.current = null;
        if (awaitingReport.current)
          callbacks.current.onError?.({ description: 'The page did not answer the app', url });
      }, BRIDGE_REPORT_WAIT_MS);
    }
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {target.kind === 'refused' ? null : (
        <iframe
          key={current.load}
          ref={frame}
          name={target.kind === 'page' ? frameNameNow : undefined}
          src={target.kind === 'page' ? target.src : undefined}
          srcDoc={target.kind === 'document' ? target.srcDoc : undefined}
          sandbox={target.sandbox}
          // The app's origin, and no more, tells the bootstrap that the app loaded the page.
          referrerPolicy="origin"
          allow={mediaPlayback ? 'autoplay; fullscreen' : inlineMediaAutoplay ? 'autoplay' : undefined}
          onLoad={handleLoad}
          style={frameStyle}
          data-testid={testID ? `${testID}-frame` : undefined}
        />
      )}
      {startInLoadingState && !firstLoadEnded && target.kind !== 'refused' ? (
        <View
          style={styles.loading}
          testID={testID ? `${testID}-loading` : 'app-web-view-loading'}
        >
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

function newChannelToken(): string {
  return Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    pointerEvents: 'none',
  },
});
const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
