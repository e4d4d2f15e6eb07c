/*
 * Renders the iframe view into a real DOM and plays the framed page's part with made-up message
 * and load events, then checks the iframe's attributes and the caller's callbacks. The tests share
 * one container and root, set up before a test and torn down after it, so rendering twice within a
 * test updates the same mounted view. Every load the host makes remounts the iframe under a new
 * key. Comparing the old element with the one now in the container therefore tells whether a load
 * took place, and a frame kept from before a load must be looked up again.
 */
import { act, type ReactNode } from 'react';

import { AppWebView } from './index.web';
import type { AppWebViewProps } from './types';

// A real DOM render; typed here as the project carries no react-dom types.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
/**
 * requireActual goes past any mock of the module, so effects, refs and remounts behave as they do
 * in a real page.
 */
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

// Lets React's act() drive a plain DOM root.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Replaced before each test. A test that needs a view with fresh state unmounts the root and puts
 * a new one here, so that the teardown unmounts the newer one.
 */
let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  // An iframe has a contentWindow only while it is attached to a document, and the view compares
  // that window with a message's source.
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting runs the view's effect cleanups, so its window message listener is gone before the
  // next test sends messages on the same window.
  act(() => root.unmount());
  container.remove();
});

/**
 * Returns the iframe now in the container, or null when the view refused the address and rendered
 * no frame. A second call within a test is a prop change on the mounted view, not a new mount.
 */
const show = (props: AppWebViewProps) => {
  act(() => root.render(<AppWebView {...props} />));
  return container.querySelector('iframe');
};

/**
 * A constructed event lets the test choose source and origin, the two things the view's listener
 * checks. Running it inside act applies the resulting state changes, so the caller can look at the
 * new iframe at once.
 */
const sendFrom = (source: Window | null, origin: string, data: unknown) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });

describe('web AppWebView', () => {
  it('shows inline pages without an origin and hears only that frame', () => {
    const onMessage = jest.fn();
    const frame = show({ html: '<p>card</p>', injectedJavaScript: 'window.late = 1;', onMessage })!;

    // An exact match, so allow-same-origin is ruled out too. Without it the inline page has an
    // opaque origin, which is why its messages below carry the text 'null' as their origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const srcdoc = frame.getAttribute('srcdoc')!;
    expect(srcdoc).toContain('window.late = 1;');
    // The token is 16 random bytes written as 32 hex digits and differs for each mounted view, so
    // it has to be read back from the document.
    const channel = /data-channel="([0-9a-f]{32})"/.exec(srcdoc)![1];

    const message = (data: string) => ({ type: 'quorvane:message', channel, data });
    sendFrom(frame.contentWindow, 'null', message('from frame'));
    sendFrom(window, 'null', message('from elsewhere'));
    // Right window and right origin, but no channel: for an inline page that is not enough, as
    // every opaque frame reports the same origin.
    sendFrom(frame.contentWindow, 'null', { type: 'quorvane:message', data: 'without the token' });
    expect(onMessage.mock.calls).toEqual([[{ data: 'from frame', origin: 'null' }]]);
  });

  // The last column says whether allow-same-origin is expected, not whether the page shares the
  // app's origin. A page on the app's own origin holding both that and allow-scripts could reach
  // into the app's document and undo its own sandbox.
  it.each([
    ['a page on another origin keeps it', 'http://127.0.0.1:8083/rules', true],
    ["a page on the app's origin loses it", `${window.location.origin}/x`, false],
  ])('%s', (_case, uri, sameOrigin) => {
    const frame = show({ uri })!;
    expect(frame.getAttribute('src')).toBe(uri);
    expect(frame.getAttribute('sandbox')?.split(' ').includes('allow-same-origin')).toBe(
      sameOrigin,
    );
    // Checked on the whole string, so longer variants that begin with the same words are ruled out
    // as well. Any of them could let the page replace the app in its tab.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  // Both addresses go to one mounted view. The second starts a new history at index 0, where the
  // first-load veto applies; each refusal renders no frame and reports its address from the load
  // effect, hence the order of the errors.
  it('refuses script addresses and vetoed pages without loading anything', () => {
    const onError = jest.fn();
    expect(show({ uri: 'javascript:alert(1)', onError })).toBeNull();
    expect(
      show({ uri: 'https://ok.example/', onShouldStartLoad: () => false, onError }),
    ).toBeNull();
    expect(onError.mock.calls.map(([error]) => error.url)).toEqual([
      'javascript:alert(1)',
      'https://ok.example/',
    ]);
  });

  describe('a page that speaks the bootstrap', () => {
    const uri = 'http://127.0.0.1:8083/start';
    const report = (frame: HTMLIFrameElement, data: Record<string, unknown>) =>
      sendFrom(frame.contentWindow, 'http://127.0.0.1:8083', data);

    it('reports an error status and hands the early script over in the frame name', () => {
      const onHttpError = jest.fn();
      const frame = show({
        uri,
        onHttpError,
        injectedJavaScriptBeforeContentLoaded: 'window.a = 1;',
      })!;
      // The early script travels in the frame's name because the host can't run code in a page on
      // another origin, while the page can read its own window.name.
      expect(frame.getAttribute('name')).toBe('quorvane-frame:{"before":"window.a = 1;"}');
      report(frame, { type: 'quorvane:page', url: uri, status: 200 });
      expect(onHttpError).not.toHaveBeenCalled();
      // The status is looked at before any history handling, so an error counts on a later report
      // just as on the first. 400 is the lowest status reported.
      report(frame, { type: 'quorvane:page', url: uri, status: 404 });
      expect(onHttpError).toHaveBeenCalledWith(
        expect.objectContaining({ statusCode: 404, url: uri }),
      );
    });

    it('asks before each navigation and keeps the history', () => {
      const asked: string[] = [];
      const onNavigationStateChange = jest.fn();
      const onShouldStartLoad = (url: string) => {
        asked.push(url);
        return !url.endsWith('/refused');
      };
      // Stands in for the browser's tab opening and records the calls, so the test can tell a
      // refused address from one sent to a tab.
      const opened = jest.spyOn(window, 'open').mockImplementation(() => null);
      let frame = show({ uri, onShouldStartLoad, onNavigationStateChange })!;
      // The caller's veto ends the matter before the view's own policy is asked: no load and no
      // tab. The next address passes the caller but not the policy, and only then is a tab opened.
      report(frame, { type: 'quorvane:navigate', url: 'http://127.0.0.1:8083/refused', id: '1' });
      report(frame, { type: 'quorvane:navigate', url: 'https://elsewhere.example/', id: '2' });
      expect(container.querySelector('iframe')!.getAttribute('src')).toBe(uri);
      // Another site goes to a browser tab, as the phone hands it to the system browser.
      expect(opened.mock.calls).toEqual([['https://elsewhere.example/', '_blank', 'noopener,noreferrer']]);
      opened.mockRestore();

      report(frame, { type: 'quorvane:navigate', url: 'http://127.0.0.1:8083/next', id: '3' });
      frame = container.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe('http://127.0.0.1:8083/next');
      // The caller is asked once per address, in order. Loading an allowed address in a new frame
      // doesn't ask about it a second time.
      expect(asked).toEqual([
        uri,
        'http://127.0.0.1:8083/refused',
        'https://elsewhere.example/',
        'http://127.0.0.1:8083/next',
      ]);
      // The history went from [start] at index 0 to [start, next] at index 1, so there is an entry
      // behind and none ahead.
      expect(onNavigationStateChange).toHaveBeenLastCalledWith(
        expect.objectContaining({
          url: 'http://127.0.0.1:8083/next',
          canGoBack: true,
          canGoForward: false,
        }),
      );
    });
  });

  it('counts a load that a page of ours never reports as a failed load', () => {
    // Must come before the load event: the view then starts a 1500 ms wait for the page's report,
    // and advancing by 2000 ms runs past it.
    jest.useFakeTimers();
    try {
      const uri = 'http://127.0.0.1:8083/rules';
      const silentError = jest.fn();
      let frame = show({ uri, requireBridge: true, onError: silentError })!;
      act(() => {
        frame.dispatchEvent(new Event('load'));
        jest.advanceTimersByTime(2000);
      });
      expect(silentError).toHaveBeenCalledWith(expect.objectContaining({ url: uri }));

      // An unmounted root can't render again, so a new one is made on the same container. Without
      // it the same address would leave the first view, and its failed wait, in place.
      act(() => root.unmount());
      root = createRoot(container);
      const reportedError = jest.fn();
      frame = show({ uri, requireBridge: true, onError: reportedError })!;
      // The report comes before the load event, so the view is no longer waiting for one when the
      // load ends and starts no timer at all.
      sendFrom(frame.contentWindow, 'http://127.0.0.1:8083', {
        type: 'quorvane:page',
        url: uri,
        status: 200,
      });
      act(() => {
        frame.dispatchEvent(new Event('load'));
        jest.advanceTimersByTime(2000);
      });
      expect(reportedError).not.toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation doesn't leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe("the view's settings", () => {
  const uri = 'http://127.0.0.1:8083/guide';
  const spinner = () => container.querySelector('[data-testid="guide-loading"]');

  it('shows a spinner from the start until the first load has ended', () => {
    const frame = show({ uri, startInLoadingState: true, testID: 'guide' })!;
    expect(spinner()).not.toBeNull();
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(spinner()).toBeNull();
    // The end of the first load is remembered for the life of the view, so only a new mount shows
    // that the spinner is absent because it wasn't asked for.
    act(() => root.unmount());
    root = createRoot(container);
    show({ uri, testID: 'guide' });
    expect(spinner()).toBeNull();
  });

  it('lets media start by itself, and full screen only for a player', () => {
    // These renders change only the props of one view: the attribute follows them without a new
    // load. Where both settings are given, mediaPlayback decides.
    expect(show({ uri, inlineMediaAutoplay: true })!.getAttribute('allow')).toBe('autoplay');
    expect(show({ uri, mediaPlayback: true })!.getAttribute('allow')).toBe('autoplay; fullscreen');
    expect(show({ uri })!.hasAttribute('allow')).toBe(false);
  });

  it('gives the page room below its content and no scroll bar, framed or inline', () => {
    const look = { contentBottomInset: 50, showsVerticalScrollIndicator: false };
    const name = show({ uri, ...look })!.getAttribute('name')!;
    // A framed page gets its look as JSON after the prefix in the name; an inline page, checked
    // below, has it written into its document.
    const handed = JSON.parse(name.slice('quorvane-frame:'.length)) as { style: string };
    expect(handed.style).toContain('html{padding-bottom:50px!important}');
    expect(handed.style).toContain('scrollbar-width:none');
    const srcdoc = show({ html: '<p>card</p>', ...look })!.getAttribute('srcdoc')!;
    expect(srcdoc).toContain('padding-bottom:50px');
    // The inline page shown in between makes this a new load. The name is fixed when a load
    // starts, so a mere prop change would have kept the old one.
    expect(show({ uri })!.getAttribute('name')).toBe('');
  });
});

describe('loads the page makes by itself', () => {
  const uri = 'http://127.0.0.1:8083/dapp';
  const origin = 'http://127.0.0.1:8083';
  const early = 'window.ethereum = {};';
  const report = (frame: HTMLIFrameElement, data: Record<string, unknown>) =>
    sendFrom(frame.contentWindow, origin, data);

  it('a reload is no step in the history, and a page with the early script is left alone', () => {
    const onNavigationStateChange = jest.fn();
    const frame = show({ uri, injectedJavaScriptBeforeContentLoaded: early, onNavigationStateChange })!;
    // Ends the wait for the host's own load. Only reports after this one are taken as moves the
    // page made by itself.
    report(frame, { type: 'quorvane:page', url: uri, status: 200, early: true });
    // The page's own location.reload(): its new document reports again.
    report(frame, { type: 'quorvane:page', url: uri, status: 200, early: true });
    expect(container.querySelector('iframe')).toBe(frame);
    expect(onNavigationStateChange).not.toHaveBeenCalledWith(
      expect.objectContaining({ canGoBack: true }),
    );
  });

  // The last column says whether the move adds a history entry. The reload stays at index 0 of
  // [dapp]; the move gives [dapp, second] at index 1, so going back becomes possible.
  it.each([
    ['its own reload', uri, false],
    ['a move of its own to another page', `${origin}/second`, true],
  ])('loads the page again, with the early script, after %s came without it', (_case, url, step) => {
    const onNavigationStateChange = jest.fn();
    const frame = show({ uri, injectedJavaScriptBeforeContentLoaded: early, onNavigationStateChange })!;
    report(frame, { type: 'quorvane:page', url: uri, status: 200, early: true });
    report(frame, { type: 'quorvane:page', url, status: 200, early: false });
    const again = container.querySelector('iframe')!;
    expect(again).not.toBe(frame);
    expect(again.getAttribute('src')).toBe(url);
    expect(again.getAttribute('name')).toBe(`quorvane-frame:${JSON.stringify({ before: early })}`);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url, canGoBack: step }),
    );
  });

  describe('a move of its own to another site', () => {
    // Only the port differs, which is enough to make it another origin.
    const elsewhere = 'http://127.0.0.1:9091';
    const away = `${elsewhere}/landing`;
    const handed = `quorvane-frame:${JSON.stringify({ before: early })}`;
    // The first report matters: while the view still waits for it, a report from another site
    // counts as a redirect of the host's load and would overwrite the current entry instead of
    // adding one.
    const shownAt = (onNavigationStateChange: jest.Mock, props: Partial<AppWebViewProps> = {}) => {
      const frame = show({ uri, injectedJavaScriptBeforeContentLoaded: early, onNavigationStateChange, ...props })!;
      report(frame, { type: 'quorvane:page', url: uri, status: 200, early: true });
      return frame;
    };

    // Two ways to the same result: the page asks before it leaves, or the new page is heard from
    // its own origin once the frame has already moved.
    it.each([
      ['asked for by the page (a move it held back)', 'navigate'],
      ['reported by the page it led to, from that site', 'moved'],
    ])('is loaded by the host, with the early script, and the address is the page shown: %s', (_case, how) => {
      const onNavigationStateChange = jest.fn();
      const opened = jest.spyOn(window, 'open').mockImplementation(() => null);
      const frame = shownAt(onNavigationStateChange, { allowOtherOrigins: true });
      if (how === 'navigate') report(frame, { type: 'quorvane:navigate', url: away, id: '1', scripted: true });
      else sendFrom(frame.contentWindow, elsewhere, { type: 'quorvane:page', url: away, status: 200, early: false });
      const again = container.querySelector('iframe')!;
      expect(again).not.toBe(frame);
      expect(again.getAttribute('src')).toBe(away);
      expect(again.getAttribute('name')).toBe(handed);
      expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ url: away, canGoBack: true }));
      // The new page speaks from its own site from now on.
      const onMessage = jest.fn();
      // The caller still passes the first address. The history started from that address, so this
      // render only changes the callbacks and leaves the moved-to page in its frame.
      act(() => root.render(<AppWebView uri={uri} injectedJavaScriptBeforeContentLoaded={early} allowOtherOrigins onMessage={onMessage} />));
      sendFrom(again.contentWindow, elsewhere, { type: 'quorvane:message', data: 'hello' });
      expect(onMessage).toHaveBeenCalledWith({ data: 'hello', origin: elsewhere });
      expect(opened).not.toHaveBeenCalled();
      opened.mockRestore();
    });

    it('replaces the page in the history when the page replaced itself', () => {
      const onNavigationStateChange = jest.fn();
      const frame = shownAt(onNavigationStateChange, { allowOtherOrigins: true });
      // With replace, entry 0 itself becomes the new address: [landing] at index 0, so there is
      // nothing to go back to. The page is still loaded in a fresh frame.
      report(frame, { type: 'quorvane:navigate', url: away, id: '1', scripted: true, replace: true });
      expect(container.querySelector('iframe')!.getAttribute('src')).toBe(away);
      expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ url: away, canGoBack: false }));
    });

    it('leaves the frame on its own page where the view shows no other site, and opens no tab', () => {
      const onNavigationStateChange = jest.fn();
      const opened = jest.spyOn(window, 'open').mockImplementation(() => null);
      let frame = shownAt(onNavigationStateChange);
      // The scripted mark is what keeps a tab from opening; the same request without it would open
      // one.
      report(frame, { type: 'quorvane:navigate', url: away, id: '1', scripted: true });
      expect(container.querySelector('iframe')).toBe(frame);
      // A browser that let it go: the host loads its own page again.
      sendFrom(frame.contentWindow, elsewhere, { type: 'quorvane:page', url: away, status: 200, early: false });
      frame = container.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe(uri);
      expect(opened).not.toHaveBeenCalled();
      opened.mockRestore();
      expect(onNavigationStateChange).not.toHaveBeenCalledWith(expect.objectContaining({ url: away }));
    });

    // A null source stands for the frame's own window. The first case has the right origin and
    // address but the wrong window; in the second the address doesn't belong to the origin that
    // sent it.
    it.each([
      ['from another window', () => window, elsewhere, away],
      ['naming an address of a third site', null, elsewhere, 'https://third.example/x'],
    ])('takes no report %s', (_case, source, from, url) => {
      const onNavigationStateChange = jest.fn();
      const frame = shownAt(onNavigationStateChange, { allowOtherOrigins: true });
      sendFrom(source ? source() : frame.contentWindow, from, { type: 'quorvane:page', url, status: 200, early: false });
      expect(container.querySelector('iframe')).toBe(frame);
      expect(onNavigationStateChange).not.toHaveBeenCalledWith(expect.objectContaining({ url }));
    });
  });

  it("starts no new load or history when the caller passes back the address the view reported", () => {
    const seen: string[] = [];
    const props = (address: string): AppWebViewProps => ({
      uri: address,
      // Keeps only the addresses of states that are not loading, so an address whose load has
      // merely begun is left out.
      onNavigationStateChange: ({ url, loading }) => {
        if (!loading) seen.push(url);
      },
    });
    const frame = show(props(uri))!;
    report(frame, { type: 'quorvane:navigate', url: `${origin}/second`, id: '1', click: true });
    const second = container.querySelector('iframe')!;
    // The browser screen keeps the reported address and hands it back as the view's address.
    show(props(`${origin}/second`));
    expect(container.querySelector('iframe')).toBe(second);
    act(() => {
      second.dispatchEvent(new Event('load'));
    });
    const handle = { current: null as { canGoBack(): boolean } | null };
    // The handle is taken through a ref callback; void keeps the assignment's value from being
    // returned to React. Going back is still possible, so passing the reported address in kept
    // both entries.
    act(() => root.render(<AppWebView {...props(`${origin}/second`)} ref={(h) => void (handle.current = h)} />));
    expect(handle.current?.canGoBack()).toBe(true);
    // A new address of its own is a new history.
    show(props(`${origin}/third`));
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe(`${origin}/third`);
    // The third address has only begun to load, so the last one recorded is still the second.
    expect(seen.at(-1)).toBe(`${origin}/second`);
  });

  it('tells the shown page of a newer early script, for its next load', () => {
    const frame = show({ uri, injectedJavaScriptBeforeContentLoaded: early })!;
    const handedOver = frame.getAttribute('name');
    const posted = jest.spyOn(frame.contentWindow!, 'postMessage');
    show({ uri, injectedJavaScriptBeforeContentLoaded: 'window.newer = 1;' });
    expect(container.querySelector('iframe')).toBe(frame);
    // The name stays as the load began; the newer script goes by message instead, addressed to the
    // page's own origin rather than to any.
    expect(frame.getAttribute('name')).toBe(handedOver);
    expect(posted).toHaveBeenCalledWith({ type: 'quorvane:early', script: 'window.newer = 1;' }, origin);
  });
});

describe('a page whose process ends', () => {
  const uri = 'http://127.0.0.1:8083/captcha';
  const origin = 'http://127.0.0.1:8083';
  // Installed before the view mounts, because the heartbeat compares Date.now() with stored times
  // while an interval drives it: clock and timers have to move together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The page's report is what starts the heartbeat, so it is sent before any time passes.
  const shownPage = (props: Partial<AppWebViewProps>) => {
    const frame = show({ uri, ...props })!;
    sendFrom(frame.contentWindow, origin, { type: 'quorvane:page', url: uri, status: 200 });
    return frame;
  };
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('is asked after by pings, and loaded again once it has gone silent', () => {
    const onError = jest.fn();
    const frame = shownPage({ reloadOnProcessEnd: true, onError });
    const posted = jest.spyOn(frame.contentWindow!, 'postMessage');
    // Six rounds of 5 s make 30 s, more than the 20 s of silence allowed, so the frame survives
    // only because each ping is answered.
    for (let i = 0; i < 6; i += 1) {
      wait(5000);
      sendFrom(frame.contentWindow, origin, { type: 'quorvane:pong' });
    }
    expect(posted).toHaveBeenCalledWith({ type: 'quorvane:ping' }, origin);
    expect(container.querySelector('iframe')).toBe(frame);
    // Counted from the last answer, the ticks find 5, 10, 15 and 20 s of silence, and 20 is not
    // yet over the limit. The tick at 25 s is the first to load the page again.
    wait(25_000);
    const again = container.querySelector('iframe')!;
    expect(again).not.toBe(frame);
    expect(again.getAttribute('src')).toBe(uri);
    expect(onError).not.toHaveBeenCalled();
  });

  // The last column says whether the page announces that it is leaving. In the first case no
  // heartbeat is ever started; in the second the announcement stops it.
  it.each([
    ['the view does not ask for it', { reloadOnProcessEnd: false }, false],
    ['the page said it was going', { reloadOnProcessEnd: true }, true],
  ])('is left alone when %s', (_case, props, leaves) => {
    const frame = shownPage(props);
    if (leaves) sendFrom(frame.contentWindow, origin, { type: 'quorvane:leaving' });
    wait(60_000);
    expect(container.querySelector('iframe')).toBe(frame);
  });

  it('is never judged on a page that does not speak to the app', () => {
    const frame = show({ uri, reloadOnProcessEnd: true })!;
    // Three times the silence limit, yet nothing happens: without a first report there is no
    // heartbeat, so a page that can't answer isn't reloaded over and over.
    wait(60_000);
    expect(container.querySelector('iframe')).toBe(frame);
  });
});
