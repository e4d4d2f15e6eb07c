// The page scripts in a page of their own, with a recording bridge in place of the app:
// what they announce, answer in the page, forward and report.
import { TextDecoder, TextEncoder } from 'node:util';

import type { JSDOM as JSDOMType } from 'jsdom';

import { BrowserProvider, Contract, id } from 'ethers';

import type { DappRequestDeps, DappResponse } from '../requests/controller';
import { createDappRequestController } from '../requests/controller';
import { FORCE_CONNECT_SCRIPT, beforeLoadScript, providerScript, responseScript } from './scripts';

/**
 * The page's address; the icon and navigation tests expect absolute addresses built from it, such
 * as `${ORIGIN}/touch.png`.
 */
const ORIGIN = 'http://dapp-scripts.test';
const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * The head offers three icons so that the icon reporter has to choose among them, and the dialog
 * is what the forced connect must remove.
 */
const PAGE = `<!doctype html><html><head><title>Scripts</title>
<link rel="icon" sizes="512x512" href="/big.png"><link rel="apple-touch-icon" href="/touch.png"><link rel="mask-icon" href="/mask.svg">
</head><body><div role="dialog" id="dialog">Pick a wallet</div></body></html>`;

type Posted = { type: string; [key: string]: unknown };
interface PageWindow {
  ethereum: {
    request(args: { method: string; params?: unknown[] }): Promise<unknown>;
    selectedAddress: string | null;
    chainId: string | null;
    networkVersion: string | null;
  };
  localStorage: Storage;
  history: History;
  document: Document;
  console: Console;
  eval(script: string): unknown;
  addEventListener(name: string, listener: (event: Event & { detail?: unknown }) => void): void;
  dispatchEvent(event: Event): boolean;
  Event: typeof Event;
}

// Each test gets a page of its own, apart from the test's window; jsdom needs the encoders this window lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });
// Loaded after the encoders are in place.
const { JSDOM } = require('jsdom') as { JSDOM: typeof JSDOMType };

/** A fresh page whose timers are the test's, with `before` run before the page scripts. */
const open: JSDOMType[] = [];
/**
 * By default the page starts on chain 97 and the app serves three chains. `before` is page code,
 * used to seed storage that the provider reads as it starts.
 */
function openPage({ chainId = '97', knownChainIds = ['97', '56', '43114'], before = '' } = {}) {
  // With 'outside-only' the window gets an `eval` for the test to use, while script elements in
  // the page itself do not run.
  const dom = new JSDOM(PAGE, { url: `${ORIGIN}/`, runScripts: 'outside-only' });
  open.push(dom);
  const win = dom.window as unknown as PageWindow & Record<string, unknown>;
  // beforeEach has already made the global timers fake, so copying them into the page lets `flush`
  // drive its timeouts. This happens before the page scripts run, so timers they set while loading
  // are fake as well.
  for (const name of ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const) win[name] = globalThis[name];
  const posted: Posted[] = [];
  // The bridge receives JSON text, as the app would, and keeps the parsed messages in the order
  // they were posted.
  win.ReactNativeWebView = { postMessage: (data: string) => posted.push(JSON.parse(data) as Posted) };
  // Page console output is silenced before the page scripts load, so nothing a test logs in the
  // page reaches the test output.
  win.console = { ...console, log: () => undefined, warn: () => undefined, error: () => undefined } as Console;
  if (before) win.eval(before);
  win.eval(beforeLoadScript(providerScript({ chainId, knownChainIds })));
  // Filters anew on each call, so a test sees requests posted since it last looked.
  const requests = () => posted.filter((m) => m.type === 'ETHEREUM_REQUEST');
  // Answers a request by evaluating the response script in the page. `id` is unknown because it is
  // read back from a posted message.
  const answer = (id: unknown, result: unknown, error: { code: number; message: string } | null = null) =>
    win.eval(responseScript({ id: id as number, result, error }));
  return { win, posted, requests, answer, of: (type: string) => posted.filter((m) => m.type === type) };
}

/**
 * Advancing the fake clock runs due timers but does not wait for promises, so five microtask turns
 * follow to let callbacks chained on them run.
 */
const flush = async (ms = 0) => {
  jest.advanceTimersByTime(ms);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Fake timers still pending are dropped before the real ones return, so that none outlives its
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
  // `splice(0)` empties the list as it hands the pages over, so no page is closed a second time
  // after a later test.
  for (const dom of open.splice(0)) dom.window.close();
});

describe('the injected provider', () => {
  it('announces itself to a page that asks, with a PNG icon', () => {
    const { win } = openPage();
    const announced: { name: string; rdns: string; icon: string }[] = [];
    // The listener has to be in place before the request event goes out, because an announcement
    // is an event and is not kept for later listeners.
    win.addEventListener('eip6963:announceProvider', (e) => announced.push((e.detail as { info: (typeof announced)[number] }).info));
    // The event is built with the page's own constructor, since jsdom does not accept an Event
    // made in another window.
    win.dispatchEvent(new win.Event('eip6963:requestProvider'));
    expect(announced[0]).toMatchObject({ name: 'QuorVane Wallet', rdns: 'com.quorvane.wallet' });
    expect(announced[0].icon.startsWith('data:image/png;base64,')).toBe(true);
  });

  it('answers chain questions in the page and shows no account before the app connects it', async () => {
    const { win } = openPage();
    // No answer is given from the app side, so these promises can resolve only if the page answers
    // them itself. 97 is 6 * 16 + 1, hence 0x61.
    expect([await win.ethereum.request({ method: 'eth_chainId' }), await win.ethereum.request({ method: 'net_version' })]).toEqual(['0x61', '97']);
    expect(win.ethereum.selectedAddress).toBeNull();
  });

  it.each([
    ['a stored chain the app serves is started on', JSON.stringify({ chainId: '0xa86a', namespace: 'EVM' }), '0xa86a'],
    ['so is one the page stored in decimal', JSON.stringify({ chainId: '43114', namespace: 'EVM' }), '0xa86a'],
    ['a stored chain the app does not serve is not: the page sees the chain its requests go to', JSON.stringify({ chainId: '0x2105', namespace: 'EVM' }), '0x61'],
    ['an unreadable stored chain changes nothing', 'not json', '0x61'],
  ])('%s', (_name, stored, chain) => {
    // `stored` is already the text to store; the second JSON.stringify turns it into a quoted
    // literal that can stand inside the evaluated script.
    const { win } = openPage({ before: `localStorage.setItem('order:chain', ${JSON.stringify(stored)});` });
    // 0xa86a is 43114, one of the served chains, in either spelling. 0x2105 is 8453, which is not
    // served, so the page stays on 97, or 0x61.
    expect(win.ethereum.chainId).toBe(chain);
  });

  it('forwards other requests with a numeric id, settles them by the answer, ignores a late one and times reads out after 60 s', async () => {
    const { win, requests, answer } = openPage();
    // Collects outcomes in the order they settle, results and errors alike, so a promise settled
    // with the wrong answer shows up here.
    const out: unknown[] = [];
    win.ethereum.request({ method: 'eth_requestAccounts' }).then((a) => out.push(a), (e: { code: number }) => out.push(`error ${e.code}`));
    win.ethereum.request({ method: 'personal_sign', params: ['0x00', '0x1'] }).then((a) => out.push(a), (e: { code: number; message: string }) => out.push(`error ${e.code} ${e.message}`));
    win.ethereum.request({ method: 'eth_blockNumber' }).then((a) => out.push(a), (e: Error) => out.push(e.message));
    // The requests were posted in the order they were made, so each can be picked by position to
    // get its id.
    const [connect, sign, read] = requests();
    expect([connect.method, sign.method, read.method]).toEqual(['eth_requestAccounts', 'personal_sign', 'eth_blockNumber']);
    expect(typeof connect.id).toBe('number');
    answer(connect.id, [ME]);
    answer(sign.id, null, { code: 4001, message: 'User rejected the request' });
    // The rejection above has already settled this id; the second answer must leave no further
    // entry in `out`.
    answer(sign.id, '0xlate');
    // One millisecond past 60 s. The read is the only request still unanswered, so it alone times
    // out.
    await flush(60_001);
    expect(out).toEqual([[ME], 'error 4001 User rejected the request', 'Timeout: eth_blockNumber']);
    // The page learns its account from the answer to eth_requestAccounts; nothing else in this
    // test sets it.
    expect(win.ethereum.selectedAddress).toBe(ME);
  });

  it('refuses a request without a method at once, with a code', async () => {
    const { win, requests } = openPage();
    // The cast lets the test pass arguments the declared type forbids, including none at all.
    const request = win.ethereum.request as (args: unknown) => Promise<unknown>;
    // Each rejection is turned into its code, so a request that wrongly resolved would show as
    // something other than -32600.
    const errors = await Promise.all([request({}), request(undefined), request({ method: '' })].map((p) => p.catch((e: { code: number }) => e.code)));
    expect(errors).toEqual([-32600, -32600, -32600]);
    expect(requests()).toEqual([]);
  });

  it('waits 300 s for what the user answers', async () => {
    const { win } = openPage();
    const out: string[] = [];
    win.ethereum.request({ method: 'personal_sign', params: ['0x00', ME] }).catch((e: Error) => out.push(e.message));
    await flush(60_001);
    expect(out).toEqual([]);
    // Together with the first wait this makes 300,001 ms, just past the longer limit.
    await flush(240_000);
    expect(out).toEqual(['Timeout: personal_sign']);
  });
});

describe('a burst of requests from one page', () => {
  it('gives each of 200 requests fired at once its own id and its own answer, whatever the order of the answers', async () => {
    const { win, requests } = openPage();
    // The app side as it runs: the request handler, a node that answers each block in its own time.
    const waiting: (() => void)[] = [];
    // The cast admits a partial set of dependencies, enough for the block reads this test makes.
    const controller = createDappRequestController({
      address: () => ME,
      chainId: () => '97',
      isKnownChain: () => true,
      node: () => ({
        // Each call parks its own resolver, so the test decides when the node answers. The result
        // echoes the block asked for, which exposes any answer delivered to the wrong request.
        send: (_method: string, params: unknown[]) =>
          new Promise((resolve) => waiting.push(() => resolve({ number: params[0] }))),
      }),
      reply: (response: DappResponse) => win.eval(responseScript(response)),
      texts: { unsupportedChain: 'unsupported chain', unsupportedMethod: 'unsupported method', internalError: 'internal' },
    } as unknown as DappRequestDeps);
    // The blocks run from 0x0 to 0xc7, all different, so each answer can be traced to its request.
    const asked = Array.from({ length: 200 }, (_, n) => `0x${n.toString(16)}`);
    const answers = asked.map((block) =>
      win.ethereum.request({ method: 'eth_getBlockByNumber', params: [block, false] }) as Promise<{ number: string }>,
    );
    const posted = requests();
    expect(new Set(posted.map((m) => m.id)).size).toBe(200);
    // The handlers are started without being awaited, because none can finish until the parked
    // node calls are resolved further down.
    for (const { id: asked, method, params } of posted) void controller.handle({ id: asked, method, params }, ORIGIN);
    // Lets all the handlers reach the node, so that `waiting` holds every resolver before the
    // order is worked out.
    await flush();
    // The node answers in an order of its own: every seventh first, then the rest from the end.
    const order = waiting.map((_, i) => i).sort((a, b) => (a % 7) - (b % 7) || b - a);
    // Positions 196, 189 and so on down to 0 go first, then 197 down to 1, and so on by remainder
    // of seven.
    for (const i of order) waiting[i]();
    // Promise.all keeps the order of asking whatever the order of settling, so the comparison
    // below pairs each block with its own request.
    const got = await Promise.all(answers);
    expect(got.map((block) => block.number)).toEqual(asked);
  });
});

describe("a node's error in the page", () => {
  // Revert data for Paused(7): the first ten characters of the hash are 0x and the four selector
  // bytes, and the argument follows as one 32-byte word.
  const data = `${id('Paused(uint256)').slice(0, 10)}${'7'.padStart(64, '0')}`;

  it('rejects with the code, the message and the revert bytes the app sent', async () => {
    const { win, requests, answer } = openPage();
    const failed = win.ethereum.request({ method: 'eth_call', params: [{ to: ME, data: '0x' }, 'latest'] }).catch((e: unknown) => e);
    // `data` is not part of the error type `answer` declares, hence the cast.
    answer(requests()[0].id, null, { code: -32603, message: 'VM Exception while processing transaction: revert', data } as never);
    expect(await failed).toMatchObject({ code: -32603, message: 'VM Exception while processing transaction: revert', data });
  });

  it("is decoded by a dApp's library over the injected provider", async () => {
    const { win, requests, answer } = openPage();
    const provider = new BrowserProvider(win.ethereum as never, 97);
    const contract = new Contract(ME, ['function pause()', 'error Paused(uint256 until)'], provider);
    const called = contract.pause.staticCall().catch((e: unknown) => e);
    // The library takes some asynchronous steps before it posts the call, so the loop gives it up
    // to 20 turns and stops as soon as the call appears.
    for (let i = 0; i < 20 && !requests().some((m) => m.method === 'eth_call'); i += 1) await flush();
    const call = requests().find((m) => m.method === 'eth_call');
    answer(call?.id, null, { code: -32603, message: 'VM Exception while processing transaction: revert', data } as never);
    const error = (await called) as { code: string; revert: { name: string; args: unknown[] } | null };
    expect(error.code).toBe('CALL_EXCEPTION');
    // The library can name the error and decode its argument only if the revert bytes arrive
    // intact; uint256 values come back as bigint.
    expect([error.revert?.name, error.revert?.args[0]]).toEqual(['Paused', 7n]);
    provider.destroy();
  });
});

describe('the companion reporters', () => {
  it('reports the apple-touch-icon over a 512 icon and a mask icon', async () => {
    const { of } = openPage();
    await flush(1_500);
    expect(of('PAGE_ICON').at(-1)?.icon).toBe(`${ORIGIN}/touch.png`);
  });

  it('follows the history: back leaves both ways open, a new entry closes forward', async () => {
    const { win, of } = openPage();
    win.history.pushState({}, '', '/a');
    win.history.pushState({}, '', '/b');
    win.history.back();
    // Going back completes after the call returns, whereas pushState takes effect at once, so only
    // this step needs a flush before the check.
    await flush(10);
    expect(of('NAVIGATION_STATE').at(-1)).toMatchObject({ canGoBack: true, canGoForward: true, url: `${ORIGIN}/a` });
    // Adding an entry while standing on /a discards /b, so there is nothing left to go forward to.
    win.history.pushState({}, '', '/c');
    expect(of('NAVIGATION_STATE').at(-1)).toMatchObject({ canGoForward: false });
  });

  it('posts a stored chain once, in decimal, and console lines in their text forms', async () => {
    const { win, of } = openPage();
    win.localStorage.setItem('order:chain', JSON.stringify({ chainId: '0xa86a', namespace: 'EVM' }));
    await flush(6_000);
    // The whole list is compared, so a repeated report of the same value within the 6 s would fail
    // the test.
    expect(of('LOCALSTORAGE_CHAIN')).toEqual([{ type: 'LOCALSTORAGE_CHAIN', chainId: '43114' }]);
    win.console.warn('three', 3, true);
    expect(of('CONSOLE_LOG').at(-1)).toEqual({ type: 'CONSOLE_LOG', level: 'warn', message: 'three 3 true' });
  });

  it('a forced connect takes the wallet dialog away, asks for the account and shows its notice for 3 s', async () => {
    const { win, requests, answer } = openPage();
    win.eval(FORCE_CONNECT_SCRIPT);
    expect(win.document.getElementById('dialog')).toBeNull();
    const forced = requests().at(-1);
    expect(forced?.method).toBe('eth_requestAccounts');
    answer(forced?.id, [ME]);
    await flush();
    expect(win.document.querySelector('[data-quorvane-notice="connected"]')).not.toBeNull();
    // Just past the 3 s; the check before it proves the notice was there, so its absence now means
    // it was removed.
    await flush(3_100);
    expect(win.document.querySelector('[data-quorvane-notice]')).toBeNull();
  });
});
