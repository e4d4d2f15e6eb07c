/*
 * Drives the capture view against a fake web view, with the test playing the part of the card
 * page. Load events are fired through the props the view passed down, page messages through
 * `emitMessage`, and the scripts sent to the page are read from `injected`. Captures are
 * asynchronous, so a test keeps the promise, lets the pending steps run, and only then answers or
 * unmounts.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { SHARE_CARD_CAPTURE_ERROR } from './constants';
import { HtmlCaptureView } from './HtmlCaptureView';
import type { HtmlCaptureViewHandle } from './HtmlCaptureView';
import { CAPTURE_SCRIPT } from './protocol';

jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));

const source = { html: '<html><body>card</body></html>' };

/**
 * `readiness` collects the reported values in order, so a test can compare the whole sequence and
 * not just the last one.
 */
function setup(payload: unknown) {
  const ref = createRef<HtmlCaptureViewHandle>();
  const readiness: boolean[] = [];
  const view = render(
    <HtmlCaptureView ref={ref} source={source} payload={payload} width={300} ratio={0.5} onReadyChange={(r) => readiness.push(r)} />,
  );
  // Looked up at each call, so a test gets the latest web view and a clear error if there is none.
  const web = () => {
    const found = lastFakeWebView();
    if (!found) throw new Error('no web view');
    return found;
  };
  return { ref, readiness, view, web };
}

describe('HtmlCaptureView', () => {
  beforeEach(() => resetFakeWebViews());

  it('loads the bundled page inline, hands it the payload as escaped JSON and refuses navigation', () => {
    // A raw `</script>` could end the script element that holds the data, so `<` must arrive as an
    // escape, and U+2028 likewise. The doubled backslashes in the expected text stand for single
    // ones in the script.
    const { web } = setup({ username: '</script>x\u2028' });
    const props = web().props;
    expect(props.html).toBe(source.html);
    expect(props.uri).toBeUndefined();
    expect(props.baseUrl).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"\\u003c/script>x\\u2028"');
    expect(props.onShouldStartLoad?.('https://elsewhere.example/')).toBe(false);
    // The inline page itself loads under `about:blank`, so this address has to pass.
    expect(props.onShouldStartLoad?.('about:blank')).toBe(true);
  });

  it('asks the page to render at load end and again on a new payload, which is not ready until drawn', () => {
    const { web, readiness, view } = setup({ level: 1 });
    act(() => web().props.onLoadEnd?.({ url: 'about:blank', loading: false, canGoBack: false, canGoForward: false }));
    expect(web().injected.at(-1)).toContain('__renderShareCard');
    act(() => web().emitMessage(JSON.stringify({ type: 'ready' })));
    view.rerender(
      <HtmlCaptureView source={source} payload={{ level: 2 }} width={300} ratio={0.5} onReadyChange={(r) => readiness.push(r)} />,
    );
    expect(web().injected.at(-1)).toContain('"level":2');
    // `true` comes from the page's message, `false` from the new payload before it is drawn. Being
    // not ready at mount is not reported.
    expect(readiness).toEqual([true, false]);
  });

  it('captures through the page and ignores text that is not one of its messages', async () => {
    const { ref, web } = setup({ level: 3 });
    act(() => {
      web().props.onLoadEnd?.({ url: 'about:blank', loading: false, canGoBack: false, canGoForward: false });
      // Not JSON, so it is dropped, and the capture below works as if it had not come.
      web().emitMessage('REACHED_END');
      web().emitMessage(JSON.stringify({ type: 'ready' }));
    });
    const picture = ref.current!.capture();
    // Lets the controller reach the point of asking the page; the script is not expected before
    // that.
    await act(async () => undefined);
    expect(web().injected.at(-1)).toBe(CAPTURE_SCRIPT);
    act(() => web().emitMessage(JSON.stringify({ type: 'captured', message: 'iVBORw0KGgo' })));
    await expect(picture).resolves.toBe('iVBORw0KGgo');
  });

  it('fails a capture that still waits for the page when the view goes away', async () => {
    const { ref, web, view } = setup({ level: 3 });
    act(() => web().emitMessage(JSON.stringify({ type: 'ready' })));
    const picture = ref.current!.capture();
    await act(async () => undefined);
    // The page has not answered yet. Without the rejection checked below, the caller would wait
    // for ever.
    view.unmount();
    await expect(picture).rejects.toThrow(SHARE_CARD_CAPTURE_ERROR);
  });
});
