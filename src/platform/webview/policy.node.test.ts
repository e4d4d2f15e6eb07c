import { URL as WhatwgUrl } from 'url';

import { composeFrameDocument } from './frameDocument';
import { originOf } from './origin';
import { acceptFrameMessage, acceptMovedPageReport, acceptNativeMessage, allowsNavigation } from './policy';

describe('originOf', () => {
  it.each([
    ['https://Rules.Example.com/a?b#c', 'https://rules.example.com'],
    ['http://127.0.0.1:80/page', 'http://127.0.0.1'],
    ['http://127.0.0.1:8083', 'http://127.0.0.1:8083'],
    ['https://user:pw@good.com@evil.com/', 'https://evil.com'],
    ['https://evil.com#@good.com', 'https://evil.com'],
    ['https://good.com\\@evil.com', 'https://good.com'],
    ['http://[::1]:3000/x', 'http://[::1]:3000'],
    ['https://good.com%2eevil.com/', null],
    ['https://good.com\t.evil.com/', null],
    ['javascript:alert(1)//https://good.com', null],
    ['about:blank', null],
  ])('%s -> %s, never disagreeing with a browser', (url, expected) => {
    const origin = originOf(url);
    expect(origin).toBe(expected);
    if (origin !== null) expect(origin).toBe(new WhatwgUrl(url).origin);
  });
});

describe('native web view policy', () => {
  const page = 'http://127.0.0.1:8083';

  it.each([
    ['http://127.0.0.1:8083/other', true],
    ['http://127.0.0.1:8083.evil.net/', false],
    ['http://127.0.0.1:8084/', false],
    ['https://127.0.0.1:8083/', false],
    ['about:blank', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
  ])('navigation to %s allowed: %s', (url, allowed) => {
    expect(allowsNavigation(url, page, ['mailto', 'javascript'])).toBe(allowed);
  });

  it('accepts messages only while the page is on its own origin', () => {
    expect(acceptNativeMessage(page, { url: `${page}/rules`, data: 'ok' })).toEqual({
      data: 'ok',
      origin: page,
    });
    expect(
      acceptNativeMessage(page, { url: 'http://127.0.0.1:8083.evil.net/', data: 'x' }),
    ).toBeNull();
    expect(acceptNativeMessage(null, { url: 'about:blank', data: 'card' })).toEqual({
      data: 'card',
      origin: 'null',
    });
    expect(acceptNativeMessage(null, { url: 'https://anywhere.example/', data: 'x' })).toBeNull();
  });
});

describe('web frame messages', () => {
  const frameWindow = {};
  const frame = { window: frameWindow, origin: 'http://127.0.0.1:8083' };

  const hi = { type: 'quorvane:message', data: 'hi' };
  it.each([
    ['its own frame and origin', { source: frameWindow, origin: frame.origin, data: hi }, true],
    ['another window with the right origin', { source: {}, origin: frame.origin, data: hi }, false],
    [
      'its own frame after navigating away',
      { source: frameWindow, origin: 'https://evil.example', data: hi },
      false,
    ],
    [
      'a bare text, not a bootstrap report',
      { source: frameWindow, origin: frame.origin, data: 'hi' },
      false,
    ],
    [
      'a message whose text is not text',
      { source: frameWindow, origin: frame.origin, data: { type: 'quorvane:message', data: 1 } },
      false,
    ],
  ])('from %s: accepted %s', (_case, event, accepted) => {
    expect(acceptFrameMessage(event, frame)).toEqual(
      accepted ? { type: 'quorvane:message', data: 'hi', origin: frame.origin } : null,
    );
  });

  it.each([
    [
      { type: 'quorvane:page', url: 'http://127.0.0.1:8083/x', status: 404, early: true },
      { type: 'quorvane:page', url: 'http://127.0.0.1:8083/x', status: 404, early: true },
    ],
    [
      { type: 'quorvane:page', url: 'http://127.0.0.1:8083/x', status: 'bad', early: 'yes' },
      { type: 'quorvane:page', url: 'http://127.0.0.1:8083/x', status: 0, early: false },
    ],
    [
      { type: 'quorvane:navigate', url: 'http://127.0.0.1:8083/y', id: '1' },
      {
        type: 'quorvane:navigate',
        url: 'http://127.0.0.1:8083/y',
        id: '1',
        newWindow: false,
        click: false,
        method: undefined,
        scripted: false,
        replace: false,
      },
    ],
    [
      { type: 'quorvane:navigate', url: 'http://127.0.0.1:8083/y', id: '2', click: true },
      expect.objectContaining({ id: '2', click: true }),
    ],
    [
      { type: 'quorvane:navigate', url: 'https://elsewhere.example/', id: '3', scripted: true, replace: true },
      expect.objectContaining({ id: '3', scripted: true, replace: true }),
    ],
    [{ type: 'quorvane:pong', extra: 1 }, { type: 'quorvane:pong' }],
    [{ type: 'quorvane:navigate', url: 'http://127.0.0.1:8083/y' }, null],
    [{ type: 'quorvane:unknown' }, null],
  ])('reads the report %j as %j', (data, report) => {
    expect(acceptFrameMessage({ source: frameWindow, origin: frame.origin, data }, frame)).toEqual(
      report,
    );
  });

  describe('a start report from the site the page moved the frame to', () => {
    const away = 'http://127.0.0.1:9091';
    const page = (url: string) => ({ type: 'quorvane:page', url, status: 200, early: false });
    it.each([
      ['our frame, from that site, naming a page of it', { source: frameWindow, origin: away, data: page(`${away}/x`) }, true],
      ['another window', { source: {}, origin: away, data: page(`${away}/x`) }, false],
      ['the page\'s own site (the usual report)', { source: frameWindow, origin: frame.origin, data: page(`${frame.origin}/x`) }, false],
      ['a page naming a third site', { source: frameWindow, origin: away, data: page('https://third.example/x') }, false],
      ['a message that is no start report', { source: frameWindow, origin: away, data: { type: 'quorvane:message', data: 'hi' } }, false],
      ['an opaque origin', { source: frameWindow, origin: 'null', data: page(`${away}/x`) }, false],
    ])('from %s: taken %s', (_case, event, taken) => {
      expect(acceptMovedPageReport(event, frame)).toEqual(
        taken ? { type: 'quorvane:page', url: `${away}/x`, status: 200, early: false } : null,
      );
    });

    it('is never taken for an inline document', () => {
      expect(acceptMovedPageReport({ source: frameWindow, origin: away, data: page(`${away}/x`) }, { window: frameWindow, origin: 'null' })).toBeNull();
    });
  });

  it('needs the channel token on an inline document', () => {
    const inline = { window: frameWindow, origin: 'null', channel: 'c0ffee' };
    const event = (channel?: string) => ({
      source: frameWindow,
      origin: 'null',
      data: { ...hi, channel },
    });
    expect(acceptFrameMessage(event('c0ffee'), inline)?.type).toBe('quorvane:message');
    expect(acceptFrameMessage(event('other'), inline)).toBeNull();
    expect(acceptFrameMessage(event(), inline)).toBeNull();
  });

  it('accepts nothing before the frame exists, even from an absent source', () => {
    expect(
      acceptFrameMessage(
        { source: null, origin: 'null', data: 'x' },
        { window: null, origin: 'null' },
      ),
    ).toBeNull();
  });

  it('writes inline scripts so the page cannot end them early, keeping the doctype first', () => {
    const doc = composeFrameDocument({
      html: '<!DOCTYPE html><html><head><title>t</title></head><body><p>card</p></body></html>',
      appOrigin: 'http://localhost:8081',
      channel: 'c0ffee',
      baseUrl: 'http://127.0.0.1:8083/cards/',
      injectedJavaScriptBeforeContentLoaded:
        'window.early = "</script><img src=x onerror=alert(1)>";',
      injectedJavaScript: 'window.late = 1;',
    });
    expect(
      doc.startsWith('<!DOCTYPE html><html><head><base href="http://127.0.0.1:8083/cards/">'),
    ).toBe(true);
    expect(doc).not.toContain('"</script>');
    expect(doc.indexOf('data-app-origins="http://localhost:8081"')).toBeLessThan(
      doc.indexOf('window.early'),
    );
    expect(doc).toMatch(/<p>card<\/p><script>window\.late = 1;<\/script><\/body><\/html>$/);
  });
});
