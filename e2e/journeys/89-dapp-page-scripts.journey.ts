// The scripts every dApp page gets, in a real Chromium page with a recording bridge in
// place of the app: what they announce, answer in the page, forward and report.
import type { Page } from 'playwright-core';

import { FORCE_CONNECT_SCRIPT, beforeLoadScript, providerScript, responseScript } from '../../src/features/dapp-browser/provider/scripts';
import { defineJourney, expectTrue } from '../support/journey';

const ORIGIN = 'http://dapp-scripts.test';
const RECORDER = `window.__posted = []; window.ReactNativeWebView = { postMessage: function (d) { window.__posted.push(JSON.parse(d)); } };`;

const PAGE = `<!doctype html><html><head><title>Scripts</title>
<link rel="icon" sizes="512x512" href="/big.png"><link rel="apple-touch-icon" href="/touch.png"><link rel="mask-icon" href="/mask.svg">
<script>
  window.__announced = [];
  window.addEventListener('eip6963:announceProvider', function (e) { window.__announced.push(e.detail.info); });
  window.dispatchEvent(new Event('eip6963:requestProvider'));
</script></head><body><div role="dialog" id="dialog">Pick a wallet</div></body></html>`;

type Posted = { type: string; [key: string]: unknown };
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: Posted[] }).__posted);

async function until<T>(what: string, read: () => Promise<T>, test: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const requests = async (page: Page) => (await posted(page)).filter((m) => m.type === 'ETHEREUM_REQUEST');
const answer = (page: Page, id: unknown, result: unknown, error: { code: number; message: string } | null = null) =>
  page.evaluate(responseScript({ id: id as number, result, error }));

export const journey = defineJourney({
  name: 'dapp page scripts: announcement, in-page answers, forwarded requests, time-outs, icon, history, storage watchers, forced connect',
  async run({ page }) {
    await page.clock.install();
    await page.addInitScript(RECORDER + beforeLoadScript(providerScript({ chainId: '97' })));
    await page.route(`${ORIGIN}/**`, (route) =>
      route.request().url().endsWith('.png') ? route.fulfill({ status: 404 }) : route.fulfill({ contentType: 'text/html', body: PAGE }),
    );
    await page.goto(`${ORIGIN}/`);

    // Announced to the page's own early listener, with a PNG icon.
    const announced = await page.evaluate(() => (window as unknown as { __announced: { name: string; rdns: string; icon: string }[] }).__announced);
    expectTrue(announced.length >= 1 && announced[0].name === 'QuorVane Wallet' && announced[0].rdns === 'com.quorvane.wallet', 'announced');
    expectTrue(announced[0].icon.startsWith('data:image/png;base64,'), 'a PNG icon');

    // Chain questions are answered in the page; accounts go to the app, which has not connected it.
    const local = await page.evaluate(async () => {
      const p = (window as unknown as { ethereum: { request(a: unknown): Promise<unknown>; selectedAddress: unknown } }).ethereum;
      return [await p.request({ method: 'eth_chainId' }), await p.request({ method: 'net_version' }), p.selectedAddress];
    });
    expectTrue(JSON.stringify(local) === '["0x61","97",null]', `in-page answers: ${JSON.stringify(local)}`);

    // A forwarded request: one message with a numeric id; the answer settles it, a late one is ignored.
    await page.evaluate(() => {
      const w = window as unknown as { ethereum: { request(a: unknown): Promise<unknown> }; __out: unknown[] };
      w.__out = [];
      w.ethereum.request({ method: 'eth_requestAccounts' }).then((a) => w.__out.push(a), (e) => w.__out.push(`error ${e.code}`));
      w.ethereum.request({ method: 'personal_sign', params: ['0x00', '0x1'] }).then((a) => w.__out.push(a), (e) => w.__out.push(`error ${e.code} ${e.message}`));
      w.ethereum.request({ method: 'eth_blockNumber' }).then((a) => w.__out.push(a), (e) => w.__out.push(e.message));
    });
    const [connect, sign] = await until('three requests', () => requests(page), (r) => r.length >= 3);
    expectTrue(typeof connect.id === 'number' && connect.method === 'eth_requestAccounts', 'the request names its method and id');
    await answer(page, connect.id, ['0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266']);
    await answer(page, sign.id, null, { code: 4001, message: 'User rejected the request' });
    await answer(page, sign.id, '0xlate');
    // The read times out after 60 s in the page's clock; the signature would have waited 300 s.
    await page.clock.runFor(60_001);
    const out = await until('answers', () => page.evaluate(() => (window as unknown as { __out: unknown[] }).__out), (o) => o.length >= 3);
    expectTrue(
      JSON.stringify(out) === JSON.stringify([['0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266'], 'error 4001 User rejected the request', 'Timeout: eth_blockNumber']),
      `answers: ${JSON.stringify(out)}`,
    );
    const selected = await page.evaluate(() => (window as unknown as { ethereum: { selectedAddress: string } }).ethereum.selectedAddress);
    expectTrue(selected === '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266', 'connected after the approval');

    // The icon: the apple-touch-icon wins over a 512 icon and a mask icon.
    await page.clock.runFor(1_500);
    const icon = (await posted(page)).filter((m) => m.type === 'PAGE_ICON').at(-1);
    expectTrue(icon?.icon === `${ORIGIN}/touch.png`, `icon: ${JSON.stringify(icon)}`);

    // History: two pushes and one back leave both ways open; a new push closes forward.
    await page.evaluate(() => {
      history.pushState({}, '', '/a');
      history.pushState({}, '', '/b');
    });
    await page.goBack();
    const nav = await until('history report', () => posted(page), (p) => p.filter((m) => m.type === 'NAVIGATION_STATE').length >= 3);
    const afterBack = nav.filter((m) => m.type === 'NAVIGATION_STATE').at(-1);
    expectTrue(afterBack?.canGoBack === true && afterBack?.canGoForward === true, `after back: ${JSON.stringify(afterBack)}`);
    await page.evaluate(() => history.pushState({}, '', '/c'));
    const afterPush = (await posted(page)).filter((m) => m.type === 'NAVIGATION_STATE').at(-1);
    expectTrue(afterPush?.canGoForward === false, 'a new entry closes forward');

    // The chain watcher posts a stored chain once, in decimal.
    await page.evaluate(() => localStorage.setItem('order:chain', JSON.stringify({ chainId: '0xa86a', namespace: 'EVM' })));
    await page.clock.runFor(6_000);
    const chains = (await posted(page)).filter((m) => m.type === 'LOCALSTORAGE_CHAIN');
    expectTrue(chains.length === 1 && chains[0].chainId === '43114', `chain reports: ${JSON.stringify(chains)}`);

    // Console lines reach the app in their text forms.
    await page.evaluate(() => console.warn('three', 3, true));
    const logged = (await posted(page)).filter((m) => m.type === 'CONSOLE_LOG').at(-1);
    expectTrue(logged?.level === 'warn' && logged?.message === 'three 3 true', `console: ${JSON.stringify(logged)}`);

    // The forced connect: the dialog goes, the page asks for accounts, the notice shows.
    await page.evaluate(FORCE_CONNECT_SCRIPT);
    expectTrue((await page.locator('#dialog').count()) === 0, 'the dialog is gone');
    const forced = await until('forced request', () => requests(page), (r) => r.length >= 4);
    await answer(page, forced[3].id, ['0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266']);
    await page.locator('[data-quorvane-notice="connected"]').waitFor({ timeout: 5_000 });
    await page.clock.runFor(3_100);
    expectTrue((await page.locator('[data-quorvane-notice]').count()) === 0, 'the notice goes after 3 s');
  },
});
