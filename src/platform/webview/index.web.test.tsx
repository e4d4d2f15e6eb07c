import { act, type ReactNode } from 'react';

import { AppWebView } from './index.web';
import type { AppWebViewProps } from './types';

// A real DOM render; typed here as the project carries no react-dom types.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

// Lets React's act() drive a plain DOM root.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const show = (props: AppWebViewProps) => {
  act(() => root.render(<AppWebView {...props} />));
  return container.querySelector('iframe');
};

const sendFrom = (source: Window | null, origin: string, data: unknown) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });

describe('web AppWebView', () => {
  it('shows inline pages without an origin and hears only that frame', () => {
    const onMessage = jest.fn();
    const frame = show({ html: '<p>card</p>', injectedJavaScript: 'window.late = 1;', onMessage })!;

    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const srcdoc = frame.getAttribute('srcdoc')!;
    expect(srcdoc).toContain('window.late = 1;');
    const channel = /data-channel="([0-9a-f]{32})"/.exec(srcdoc)![1];

    const message = (data: string) => ({ type: 'quorvane:message', channel, data });
    sendFrom(frame.contentWindow, 'null', message('from frame'));
    sendFrom(window, 'null', message('from elsewhere'));
    sendFrom(frame.contentWindow, 'null', { type: 'quorvane:message', data: 'without the token' });
    expect(onMessage.mock.calls).toEqual([[{ data: 'from frame', origin: 'null' }]]);
  });

  it.each([
    ['a page on another origin keeps it', 'http://127.0.0.1:8083/rules', true],
    ["a page on the app's origin loses it", `${window.location.origin}/x`, false],
  ])('%s', (_case, uri, sameOrigin) => {
    const frame = show({ uri })!;
    expect(frame.getAttribute('src')).toBe(uri);
    expect(frame.getAttribute('sandbox')?.split(' ').includes('allow-same-origin')).toBe(
      sameOrigin,
    );
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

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
      expect(frame.getAttribute('name')).toBe('quorvane-frame:{"before":"window.a = 1;"}');
      report(frame, { type: 'quorvane:page', url: uri, status: 200 });
      expect(onHttpError).not.toHaveBeenCalled();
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
      const opened = jest.spyOn(window, 'open').mockImplementation(() => null);
      let frame = show({ uri, onShouldStartLoad, onNavigationStateChange })!;
      report(frame, { type: 'quorvane:navigate', url: 'http://127.0.0.1:8083/refused', id: '1' });
      report(frame, { type: 'quorvane:navigate', url: 'https://elsewhere.example/', id: '2' });
      expect(container.querySelector('iframe')!.getAttribute('src')).toBe(uri);
      // Another site goes to a browser tab, as the phone hands it to the system browser.
      expect(opened.mock.calls).toEqual([['https://elsewhere.example/', '_blank', 'noopener,noreferrer']]);
      opened.mockRestore();

      report(frame, { type: 'quorvane:navigate', url: 'http://127.0.0.1:8083/next', id: '3' });
      frame = container.querySelector('iframe')!;
      expect(frame.getAttribute('src')).toBe('http://127.0.0.1:8083/next');
      expect(asked).toEqual([
        uri,
        'http://127.0.0.1:8083/refused',
        'https://elsewhere.example/',
        'http://127.0.0.1:8083/next',
      ]);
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

      act(() => root.unmount());
      root = createRoot(container);
      const reportedError = jest.fn();
      frame = show({ uri, requireBridge: true, onError: reportedError })!;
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
      jest.useRealTimers();
    }
  });
});
