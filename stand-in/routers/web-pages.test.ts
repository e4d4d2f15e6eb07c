import { webAppOrigins } from '../http/framedPage';
import { standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

const origins = () => webAppOrigins(handle.env);

it.each([
  ['a rule page', '/rule/en/quorvane-terms-of-service', 200],
  ['an unknown rule page', '/rule/en/no-such-page', 404],
  ['a legal page', '/en/policy', 200],
  ['the captcha page', '/captcha', 200],
  ['the web-view test page', '/webview-test/start', 200],
])('serves %s with the frame bootstrap first in its head', async (_case, path, status) => {
  const res = await fetch(handle.urls.webPages + path);
  expect(res.status).toBe(status);
  const html = await res.text();
  const head = /<head[^>]*>([\s\S]*)<\/head>/i.exec(html)![1];
  const first = /<script[^>]*>/i.exec(head)!;
  expect(head.trimStart().startsWith('<script')).toBe(true);
  expect(first[0]).toContain(`data-app-origins="${origins().join(',')}"`);
  expect(origins().length).toBeGreaterThan(0);
});

it('reads the app origins from the setting, as browsers write them, dropping what is no origin', () => {
  expect(
    webAppOrigins({
      WEB_APP_ORIGINS: ' http://LOCALHOST:8081/ ,https://app.example:443,not a url,,file:///x',
    }),
  ).toEqual(['http://localhost:8081', 'https://app.example']);
  expect(webAppOrigins({})).toEqual([]);
});
