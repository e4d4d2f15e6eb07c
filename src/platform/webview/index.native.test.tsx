/*
 * Renders `AppWebView` over a replacement for the library's view that records its props, then
 * calls those props as the library would. `navigate` sends an address through the library's real
 * origin-list check and on to the component's hook, so both stages are tested in their real order.
 * A test has to render before it navigates, because the props come from the latest drawing, kept
 * in `mockDrawn`. `Linking` is spied on to catch addresses sent to the system browser.
 */
import { act, render } from '@testing-library/react-native';
import type * as React from 'react';
import { Linking } from 'react-native';
import type * as ReactNative from 'react-native';

import { AppWebView } from './index.native';

// The web-view module's component, reduced to the props it was drawn with, its reloads and
// how many views were made.
const mockDrawn: { props?: Record<string, unknown>; reloads: number; mounts: number } = {
  reloads: 0,
  mounts: 0,
};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. React is therefore required inside, and `mockDrawn` is touched only
// when a view is drawn.
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    WebView: forwardRef(function WebView(props: Record<string, unknown>, ref) {
      mockDrawn.props = props;
      // The component reloads through its ref, so the replacement needs a handle that counts those
      // calls.
      useImperativeHandle(ref, () => ({ reload: () => (mockDrawn.reloads += 1) }));
      // With an empty dependency list this counts new views, not redraws; a changed `key` adds
      // one.
      useEffect(() => {
        mockDrawn.mounts += 1;
      }, []);
      return <View testID={props.testID as string} />;
    }),
  };
});

type LoadRequest = (shouldStart: boolean, url: string, lock: number) => void;
/**
 * The library's own function, loaded from its inner path, which the mock of the package root does
 * not replace.
 */
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: LoadRequest,
    whitelist: readonly string[],
    hook?: (event: { url: string; isTopFrame?: boolean }) => boolean,
  ) => (event: { nativeEvent: { url: string; isTopFrame?: boolean; lockIdentifier: number } }) => void;
}>('react-native-webview/lib/WebViewShared');

/** A navigation as the library itself handles it: its own origin list first, then the app's hook. */
function navigate(
  url: string,
  isTopFrame: boolean,
  kind: { navigationType?: string; mainDocumentURL?: string } = {},
): boolean {
  // Stays false unless the library's callback answers true.
  let started = false;
  // Read at the time of the call, so a redraw's newer handler is the one used.
  const props = mockDrawn.props as {
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (event: { url: string; isTopFrame?: boolean }) => boolean;
  };
  createOnShouldStartLoadWithRequest(
    (shouldStart) => (started = shouldStart),
    props.originWhitelist,
    props.onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, isTopFrame, lockIdentifier: 1, ...kind } });
  return started;
}

const PLAYER = 'https://player.live.example/room/7';

let openURL: jest.SpyInstance;
beforeEach(() => {
  mockDrawn.reloads = 0;
  mockDrawn.mounts = 0;
  // Answers that the address can be opened, so a missing `openURL` call is not owed to a negative
  // answer here.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('a player page that embeds other sites', () => {
  it("lets another site's frame reach the guard, which allows it, and opens no browser", async () => {
    const guard = jest.fn(() => true);
    render(<AppWebView uri={PLAYER} onShouldStartLoad={guard} allowSubFrames mediaPlayback />);
    expect(navigate('http://plain.video.example/embed/2', false)).toBe(true);
    expect(navigate('https://cdn.video.example/embed/1', false)).toBe(true);
    expect(guard).toHaveBeenLastCalledWith('https://cdn.video.example/embed/1', expect.objectContaining({ isTopFrame: false }));
    // The library asks `canOpenURL` through a promise, so the check waits for a pending answer
    // before looking for a browser call.
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('still hands a top-frame navigation to another site to the guard, whose refusal holds', async () => {
    const guard = jest.fn(() => true);
    render(<AppWebView uri={PLAYER} onShouldStartLoad={guard} allowSubFrames mediaPlayback />);
    // The guard says yes and the answer is still no: in the top frame `allowSubFrames` does not
    // lift the rule that the page keeps to its own origin.
    expect(navigate('https://elsewhere.example/', true)).toBe(false);
    expect(guard).toHaveBeenLastCalledWith('https://elsewhere.example/', expect.objectContaining({ isTopFrame: true }));
    guard.mockReturnValue(false);
    // This address is on the page's own origin, so only the guard's refusal can stop it.
    expect(navigate(`${PLAYER}/next`, true)).toBe(false);
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('keeps a page without other sites to its own origin, as before', () => {
  const guard = jest.fn(() => true);
  render(<AppWebView uri={PLAYER} onShouldStartLoad={guard} />);
  // Without `allowSubFrames` the list holds just the page's origin, so the library turns the frame
  // away before the hook runs.
  expect(navigate('https://cdn.video.example/embed/1', false)).toBe(false);
  // Names the address because the guard has already been called once, about `PLAYER` itself, while
  // rendering.
  expect(guard).not.toHaveBeenCalledWith('https://cdn.video.example/embed/1', expect.anything());
});

describe("the view's settings", () => {
  it("are handed to the library's own props", () => {
    render(
      <AppWebView
        uri={PLAYER}
        startInLoadingState
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        contentBottomInset={50}
        automaticallyAdjustContentInsets={false}
        contentMode="mobile"
        showsVerticalScrollIndicator={false}
      />,
    );
    // Two values are derived: an inset of 50 becomes `{ bottom: 50 }`, and turning automatic
    // adjustment off also sets the adjustment behavior to `never`.
    expect(mockDrawn.props).toMatchObject({
      startInLoadingState: true,
      cacheEnabled: true,
      cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
      contentInset: { bottom: 50 },
      automaticallyAdjustContentInsets: false,
      contentInsetAdjustmentBehavior: 'never',
      contentMode: 'mobile',
      showsVerticalScrollIndicator: false,
    });
  });

  it('leave the library its defaults when none is asked for', () => {
    render(<AppWebView uri={PLAYER} />);
    // A prop passed as undefined counts as not given, so the library's default applies.
    for (const prop of ['startInLoadingState', 'cacheMode', 'contentInset', 'contentMode', 'showsVerticalScrollIndicator', 'onRenderProcessGone', 'onContentProcessDidTerminate', 'mixedContentMode', 'webviewDebuggingEnabled', 'allowsInlineMediaPlayback', 'mediaPlaybackRequiresUserAction'])
      expect(mockDrawn.props?.[prop]).toBeUndefined();
    expect(mockDrawn.props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
  });

  it('let media play in place by itself, mixed content through as browsers do and debugging, and leave the page its scrolling', () => {
    render(<AppWebView uri={PLAYER} inlineMediaAutoplay mixedContentMode="compatibility" debuggingEnabled />);
    expect(mockDrawn.props).toMatchObject({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      mixedContentMode: 'compatibility',
      webviewDebuggingEnabled: true,
    });
    // These belong to `mediaPlayback` alone; `inlineMediaAutoplay` shares only its two playback
    // settings.
    for (const prop of ['scrollEnabled', 'setSupportMultipleWindows', 'allowsFullscreenVideo'])
      expect(mockDrawn.props?.[prop]).toBeUndefined();
  });

  it('load the page again when its process ends: iOS reloads, Android makes a new view', () => {
    render(<AppWebView uri={PLAYER} reloadOnProcessEnd />);
    // A function, so that each call takes the handlers of the latest drawing.
    const props = () => mockDrawn.props as Record<string, () => void>;
    act(() => props().onContentProcessDidTerminate());
    expect(mockDrawn.reloads).toBe(1);
    // The reload happens in the same view, so no second one has been mounted.
    expect(mockDrawn.mounts).toBe(1);
    // The handler raises the view's `key` from 0 to 1, so React drops the old view and mounts
    // another; `act` lets that state change finish before the count is read.
    act(() => props().onRenderProcessGone());
    expect(mockDrawn.mounts).toBe(2);
  });
});

it('tells the guard whether the user clicked, and the top document of the load', () => {
  const guard = jest.fn(() => true);
  render(<AppWebView uri={PLAYER} onShouldStartLoad={guard} allowSubFrames />);
  // `allowSubFrames` is needed for this foreign address to get past the origin list and reach the
  // guard.
  navigate('https://captcha.provider.example/frame', false, {
    navigationType: 'other',
    mainDocumentURL: PLAYER,
  });
  // The details are compared whole, so an extra field would fail here; `other` gives `isClick:
  // false`, and only `click` gives true.
  expect(guard).toHaveBeenLastCalledWith('https://captcha.provider.example/frame', {
    isTopFrame: false,
    isClick: false,
    mainDocumentUrl: PLAYER,
  });
  navigate(`${PLAYER}/next`, true, { navigationType: 'click', mainDocumentURL: `${PLAYER}/next` });
  expect(guard).toHaveBeenLastCalledWith(`${PLAYER}/next`, expect.objectContaining({ isClick: true }));
});
