// The dApp browser's world: the wallet token backend's paged dApp catalog
// (under "/dapps" of WALLET_TOKEN_API_URL) and the test dApp site
// (DAPP_SITE_URL), whose pages are framed like every page the app shows.
import { Router } from 'express';

import type { BackendContext } from '../context';
import { sendFramedPage } from '../http/framedPage';

/**
 * The routes of dappCatalogRouter leave this prefix out, so whoever mounts that router has to
 * supply it.
 */
export const DAPP_CATALOG_PATH = '/dapps';

/**
 * A catalog row as this server keeps it. The network and internal fields exist only for choosing
 * rows: the routes filter on them first, and strip removes them before a row is sent.
 */
interface CatalogDapp {
  _id: string;
  name: string;
  description: string;
  logo_url: string;
  url: string;
  /**
   * Holds whole category objects rather than bare ids, so a client gets the names with the row,
   * and filtered has to compare against the _id inside each one.
   */
  category_ids: { _id: string; name: string }[];
  network: 'mainnet' | 'testnet';
  internal: boolean;
}

/**
 * Served as it stands by the categories route and also referenced by index from the catalog rows.
 * Reordering the entries would therefore move dApps to other categories without any error.
 */
const CATEGORIES = [
  { _id: 'cat-defi', name: 'defi tools' },
  { _id: 'cat-nft', name: 'nft' },
  { _id: 'cat-games', name: 'games' },
];

/**
 * Builds the full list afresh on each call, with page addresses under site and logos under assets.
 * Both are joined with a slash, so they should come without a trailing one. The paths match routes
 * of dappSiteRouter, so a path changed here has to change there too. Row order matters, because
 * filtering and slicing keep it and it decides which page a dApp lands on.
 */
function catalog(site: string, assets: string): CatalogDapp[] {
  const logo = (name: string) => `${assets}/icons/${name}.png`;
  const rows: CatalogDapp[] = [
    {
      _id: 'test-dapp',
      name: 'Test dApp',
      description: 'Every wallet request, for trying the browser',
      logo_url: logo('quorvane'),
      url: `${site}/dapp`,
      category_ids: [CATEGORIES[0]],
      network: 'testnet',
      internal: false,
    },
    {
      _id: 'second-site',
      name: 'Second Site',
      description: 'Another site on another origin',
      logo_url: logo('tbnb'),
      url: `${site}/second`,
      category_ids: [],
      network: 'testnet',
      internal: false,
    },
    {
      _id: 'core-names',
      name: 'QVN Names',
      description: 'Names for addresses',
      logo_url: logo('quorvane'),
      url: `${site}/names/en`,
      category_ids: [CATEGORIES[0]],
      network: 'testnet',
      internal: true,
    },
  ];
  // Enough outside dApps for a second page on the main network.
  for (let i = 1; i <= 14; i += 1) {
    // The parity of i picks the category: even numbers get nft and odd ones games, seven rows
    // each. At the default size of 10, page 1 holds mainnet-1 to mainnet-10 and page 2 the other
    // four.
    rows.push({
      _id: `mainnet-${i}`,
      name: `Mainnet App ${i}`,
      description: `Listed app number ${i}`,
      logo_url: logo('quorvane'),
      url: `${site}/listed/${i}`,
      category_ids: [CATEGORIES[i % 2 === 0 ? 1 : 2]],
      network: 'mainnet',
      internal: false,
    });
  }
  // The only internal row on mainnet. It does not count towards the 14 rows that the paged lists
  // see there, and it is what the internal route returns when no network is asked for.
  rows.push({
    _id: 'core-card',
    name: 'QuorVane Card',
    description: 'The card',
    logo_url: logo('quorvane'),
    url: `${site}/card`,
    category_ids: [],
    network: 'mainnet',
    internal: true,
  });
  return rows;
}

/**
 * Query values may be arrays or objects when a parameter is repeated or nested. Those count as
 * absent here, so the callers can use string methods without checking.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Accepts a string made of digits alone, so "12" gives 12, while "-1", "1.5", a repeated parameter
 * or a missing one gives the fallback.
 */
const intOf = (value: unknown, fallback: number) =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback;

/**
 * Copies the row without its two selection fields and leaves the original as it was. It has to run
 * after the filters, which still need both fields.
 */
function strip({ network: _n, internal: _i, ...row }: CatalogDapp) {
  return row;
}

/** One page; the server keeps its own page size for later pages (10 asked, 8 given). */
function paged(rows: CatalogDapp[], query: Record<string, unknown>, sizeKey: 'limit' | 'page_size') {
  const page = intOf(query.page, 1);
  const asked = intOf(query[sizeKey], 10);
  // Only the first page honours the size asked for. The answer reports this value too, so a client
  // sees itemsPerPage change from 10 to 8 between pages 1 and 2.
  const itemsPerPage = page === 1 ? asked : 8;
  // Later pages start after the first page's own size plus the pages of 8 in between. With 10
  // asked, page 2 starts at 10 and page 3 at 10 + 8 = 18. A client must send the same size with
  // every page, or rows are skipped or repeated.
  const start = page === 1 ? 0 : asked + (page - 2) * 8;
  // A slice past the end is simply shorter or empty, so a page number that is too high gives an
  // empty list and no error.
  const data = rows.slice(start, start + itemsPerPage).map(strip);
  // rows must already be filtered, since its length decides whether another page follows. For the
  // 14 outside mainnet rows, page 1 gives 10 < 14 and so true; page 2 gives 10 + 8 = 18 < 14 and
  // so false.
  return {
    data,
    pagination: { currentPage: page, itemsPerPage, hasNextPage: start + itemsPerPage < rows.length },
  };
}

/**
 * A row must pass the network, category and name tests together. Internal rows still come through,
 * so the callers drop them before paging.
 */
function filtered(rows: CatalogDapp[], query: Record<string, unknown>): CatalogDapp[] {
  // There is no way to ask for both networks at once: a request that names none gets mainnet, and
  // an unknown name matches no row.
  const network = text(query.network) || 'mainnet';
  // Dropping empty pieces makes an absent parameter or a stray comma mean no category filter,
  // instead of a search for an id that no row has.
  const ids = text(query.category_ids).split(',').filter(Boolean);
  const q = text(query.q).trim().toLowerCase();
  // One shared category is enough, but a row without categories drops out as soon as any id is
  // given. The name test is a substring match that ignores case: "app 1" on mainnet finds Mainnet
  // App 1 and 10 to 14, six rows.
  return rows.filter(
    (row) =>
      row.network === network &&
      (ids.length === 0 || row.category_ids.some((c) => ids.includes(c._id))) &&
      (!q || row.name.toLowerCase().includes(q)),
  );
}

/**
 * The paged routes run the same chain: build the rows, filter by query, drop internal ones, then
 * page. The paged object sits inside the success envelope, so a client finds the rows at data.data
 * there, but directly at data for the categories and internal routes.
 */
export function dappCatalogRouter(ctx: BackendContext): Router {
  const router = Router();
  // A function rather than a stored list, so the addresses are read from ctx when a request
  // arrives and no request can alter the rows of another.
  const rows = () => catalog(ctx.urls.dappSite, ctx.urls.assetHost ?? '');
  router.get('/categories', (_req, res) => res.json({ success: true, data: CATEGORIES }));
  router.get('/v2', (req, res) => {
    // Internal rows go before paging, not after, so that they neither take up places on a page nor
    // make hasNextPage promise rows that are not there.
    const list = filtered(rows(), req.query).filter((row) => !row.internal);
    res.json({ success: true, data: paged(list, req.query, 'limit') });
  });
  router.get('/search/v2', (req, res) => {
    const list = filtered(rows(), req.query).filter((row) => !row.internal);
    res.json({ success: true, data: paged(list, req.query, 'limit') });
  });
  // The internal list answers with a bare array: a page without a successor.
  router.get('/internal', (req, res) => {
    const network = text(req.query.network) || 'mainnet';
    // Search text, categories and paging parameters have no effect here. The answer is QuorVane
    // Card for mainnet and QVN Names for testnet.
    res.json({ success: true, data: rows().filter((row) => row.internal && row.network === network).map(strip) });
  });
  return router;
}

/**
 * All three arguments go into the markup unchanged, so text taken from a request must be encoded
 * by the caller, as the names route does. The head part comes before the body, which lets a script
 * there set values that the body's script reads.
 */
function page(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<link rel="icon" sizes="32x32" href="/icon-32.png">
<link rel="apple-touch-icon" href="/touch-icon.png">
${head}
<style>body{font:15px sans-serif;margin:12px} button{display:block;margin:6px 0;padding:8px 12px} .out{word-break:break-all;font-family:monospace;font-size:12px}
[role=dialog]{position:fixed;inset:20% 10%;background:#fff;border:1px solid #999;padding:16px}</style>
</head><body><h1>${title}</h1>${body}</body></html>
`;
}

/**
 * The script registers its announceProvider listener before it dispatches requestProvider, because
 * a wallet may answer during that dispatch. Announcements with a known uuid are ignored; otherwise
 * the newest provider becomes the one the buttons use. Each button writes its result, or the
 * error's code and message, into a span found by id, so the ids in markup and script must agree.
 * Amounts are hex wei: 0x2386f26fc10000 is 10^16, or 0.01 coin, and chain 0x61 is 97. This is a
 * template literal, so a dollar sign directly before a brace would be interpolated.
 */
const TEST_DAPP = `
<p>Wallets: <span id="wallets" class="out">none</span></p>
<p>Account: <span id="account" class="out"></span></p>
<p>Chain: <span id="chain" class="out"></span></p>
<button id="connect">Connect</button>
<button id="choose">Choose a wallet</button>
<button id="switch">Use chain 97</button>
<button id="switch-devnet">Use the development chain</button>
<button id="sign">Sign a message</button>
<button id="send">Send 0.01</button>
<button id="three">Sign three at once</button>
<button id="typed">Sign typed data</button>
<button id="other">Sign for another address</button>
<button id="balance">Read balance</button>
<button id="deeplink">Open a browser link of the app</button>
<button id="send-input">Call with input</button>
<button id="bad-value">Send lots</button>
<button id="typed-other">Sign typed data for chain 1</button>
<button id="send-tip">Send 0.01 with a priority fee of 5 gwei alone</button>
<button id="send-tip-over">Send 0.01 with a priority fee above its cap</button>
<p>Signature: <span id="signature" class="out"></span></p>
<p>Transaction: <span id="tx" class="out"></span> <span id="tx-status" class="out"></span></p>
<p>Batch: <span id="batch-1" class="out"></span> | <span id="batch-2" class="out"></span> | <span id="batch-3" class="out"></span></p>
<p>Other: <span id="other-out" class="out"></span></p>
<p>Input call: <span id="input-tx" class="out"></span> <span id="input-status" class="out"></span></p>
<p>Refused: <span id="bad-out" class="out"></span> | <span id="typed-other-out" class="out"></span></p>
<p>Own fees: <span id="fee-tx" class="out"></span> <span id="fee-status" class="out"></span> | <span id="fee-out" class="out"></span></p>
<p>Balance: <span id="balance-out" class="out"></span></p>
<p>Events: <span id="events" class="out"></span></p>
<p>Loads: <span id="loads" class="out"></span></p>
<button id="reload-on-chain">Reload when the chain changes</button>
<button id="move-away">Go to the second site by script</button>
<script>
  var found = [], provider = null;
  var MESSAGE = 'Welcome to the test dApp. Sign to prove you own this account.';
  var RECIPIENT = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
  function $(id) { return document.getElementById(id); }
  function show(id, v) { $(id).textContent = typeof v === 'string' ? v : JSON.stringify(v); }
  function hex(text) { return '0x' + Array.from(new TextEncoder().encode(text)).map(function (b) { return b.toString(16).padStart(2, '0'); }).join(''); }
  function fail(id) { return function (e) { show(id, 'error ' + (e && e.code) + ': ' + (e && e.message)); }; }
  window.addEventListener('eip6963:announceProvider', function (event) {
    var d = event.detail;
    if (found.some(function (f) { return f.info.uuid === d.info.uuid; })) return;
    found.push(d);
    provider = d.provider;
    show('wallets', found.map(function (f) { return f.info.name + ' (' + f.info.rdns + ', icon ' + (f.info.icon.indexOf('data:image/png;base64,') === 0 ? 'png' : 'none') + ')'; }).join(', '));
    provider.on('accountsChanged', function (a) { show('account', a[0] || ''); $('events').textContent += ' accountsChanged'; });
    provider.on('connect', function () { $('events').textContent += ' connect'; });
    provider.on('chainChanged', function (c) { show('chain', c); $('events').textContent += ' chainChanged'; });
    if (localStorage.getItem('reload-on-chain') === '1') provider.on('chainChanged', function () { location.reload(); });
    provider.request({ method: 'eth_chainId' }).then(function (c) { show('chain', c); });
  });
  window.dispatchEvent(new Event('eip6963:requestProvider'));
  function account() { return provider.request({ method: 'eth_accounts' }).then(function (a) { return a[0]; }); }
  $('connect').onclick = function () { provider.request({ method: 'eth_requestAccounts' }).then(function (a) { show('account', a[0]); }, fail('account')); };
  $('choose').onclick = function () {
    var d = document.createElement('div');
    d.setAttribute('role', 'dialog');
    d.id = 'wallet-dialog';
    d.innerHTML = '<p>Pick a wallet</p><a id="metamask-link" href="metamask://wc?uri=wc%3Aabc%402%3Frelay-protocol%3Dirn">MetaMask</a>';
    document.body.appendChild(d);
  };
  $('switch').onclick = function () {
    provider.request({ method: 'wallet_switchEthereumChain', params: [{ chainId: '0x61' }] }).then(function () { show('chain', provider.chainId); }, fail('chain'));
  };
  $('switch-devnet').onclick = function () {
    provider.request({ method: 'wallet_switchEthereumChain', params: [{ chainId: window.DEVNET_CHAIN }] }).then(function () { show('chain', provider.chainId); }, fail('chain'));
  };
  $('sign').onclick = function () {
    account().then(function (a) { return provider.request({ method: 'personal_sign', params: [hex(MESSAGE), a] }); }).then(function (s) { show('signature', s); }, fail('signature'));
  };
  function landed(h, id) {
    var poll = function () {
      provider.request({ method: 'eth_getTransactionReceipt', params: [h] }).then(function (r) {
        if (r && r.status) show(id, 'status ' + r.status); else setTimeout(poll, 500);
      }, function () { setTimeout(poll, 1000); });
    };
    poll();
  }
  $('send').onclick = function () {
    account().then(function (a) {
      return provider.request({ method: 'eth_sendTransaction', params: [{ from: a, to: RECIPIENT, value: '0x2386f26fc10000' }] });
    }).then(function (h) { show('tx', h); landed(h, 'tx-status'); }, fail('tx'));
  };
  // A token transfer's call data under the execution API's name, as some libraries send it.
  var CALL = '0xa9059cbb' + RECIPIENT.slice(2).toLowerCase().padStart(64, '0') + '1'.padStart(64, '0');
  $('send-input').onclick = function () {
    account().then(function (a) {
      return provider.request({ method: 'eth_sendTransaction', params: [{ from: a, to: RECIPIENT, value: '0x0', input: CALL }] });
    }).then(function (h) { show('input-tx', h); landed(h, 'input-status'); }, fail('input-tx'));
  };
  $('bad-value').onclick = function () {
    account().then(function (a) {
      return provider.request({ method: 'eth_sendTransaction', params: [{ from: a, to: RECIPIENT, value: 'lots' }] });
    }).then(function (h) { show('bad-out', h); }, fail('bad-out'));
  };
  // Fee fields of the page's own: a tip alone (5 gwei), and a tip (9 gwei) above its cap (3 gwei).
  $('send-tip').onclick = function () {
    account().then(function (a) {
      return provider.request({ method: 'eth_sendTransaction', params: [{ from: a, to: RECIPIENT, value: '0x2386f26fc10000', maxPriorityFeePerGas: '0x12a05f200' }] });
    }).then(function (h) { show('fee-tx', h); landed(h, 'fee-status'); }, fail('fee-out'));
  };
  $('send-tip-over').onclick = function () {
    account().then(function (a) {
      return provider.request({ method: 'eth_sendTransaction', params: [{ from: a, to: RECIPIENT, value: '0x2386f26fc10000', maxFeePerGas: '0xb2d05e00', maxPriorityFeePerGas: '0x218711a00' }] });
    }).then(function (h) { show('fee-tx', h); }, fail('fee-out'));
  };
  $('typed-other').onclick = function () {
    account().then(function (a) {
      return provider.request({ method: 'eth_signTypedData_v4', params: [a, JSON.stringify({
        types: { EIP712Domain: [{ name: 'name', type: 'string' }, { name: 'chainId', type: 'uint256' }], Mail: [{ name: 'contents', type: 'string' }] },
        primaryType: 'Mail', domain: { name: 'Test dApp', chainId: 1 }, message: { contents: 'Hello' } })] });
    }).then(function (s) { show('typed-other-out', s); }, fail('typed-other-out'));
  };
  $('three').onclick = function () {
    account().then(function (a) {
      [1, 2, 3].forEach(function (n) {
        provider.request({ method: 'personal_sign', params: [hex('Batch message ' + n), a] }).then(function (s) { show('batch-' + n, s); }, fail('batch-' + n));
      });
    });
  };
  $('typed').onclick = function () {
    account().then(function (a) {
      return provider.request({ method: 'eth_signTypedData_v4', params: [a, JSON.stringify({
        types: { EIP712Domain: [{ name: 'name', type: 'string' }, { name: 'chainId', type: 'uint256' }], Mail: [{ name: 'contents', type: 'string' }] },
        primaryType: 'Mail', domain: { name: 'Test dApp', chainId: 97 }, message: { contents: 'Hello' } })] });
    }).then(function (s) { show('signature', s); }, fail('signature'));
  };
  $('other').onclick = function () {
    provider.request({ method: 'personal_sign', params: [hex('not yours'), RECIPIENT] }).then(function (s) { show('other-out', s); }, fail('other-out'));
  };
  $('deeplink').onclick = function () {
    window.ReactNativeWebView.postMessage(JSON.stringify({ quorvaneDeepLink: 'vizizirore://(wallet)/browser-webview?url=' + encodeURIComponent('ftp://files.example/readme') }));
  };
  // Many dApps load themselves again when the chain changes.
  var loads = Number(sessionStorage.getItem('loads') || '0') + 1;
  sessionStorage.setItem('loads', String(loads));
  show('loads', String(loads));
  $('reload-on-chain').onclick = function () {
    localStorage.setItem('reload-on-chain', '1');
    provider.on('chainChanged', function () { location.reload(); });
  };
  // The page's own script takes its frame to the same site under the other loopback name: another origin.
  $('move-away').onclick = function () {
    var there = new URL(location.href);
    there.hostname = there.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    there.pathname = '/second';
    location.href = there.href;
  };
  $('balance').onclick = function () {
    account().then(function (a) { return provider.request({ method: 'eth_getBalance', params: [a, 'latest'] }); }).then(function (b) { show('balance-out', b); }, fail('balance-out'));
  };
</script>`;

/**
 * Every HTML page goes out through the local send helper, so that the framing from sendFramedPage
 * applies to all of them alike; only the icons bypass it.
 */
export function dappSiteRouter(ctx: BackendContext): Router {
  const router = Router();
  const send = (res: Parameters<typeof sendFramedPage>[0], html: string) => sendFramedPage(res, ctx.env, html);
  // Decoded once when the router is built, then shared by all icon requests.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  // The first two paths are the ones that page links in its head; browsers ask for favicon.ico by
  // themselves when a page names no icon.
  router.get(['/icon-32.png', '/touch-icon.png', '/favicon.ico'], (_req, res) => {
    // The type has to be set before sending, because Express labels a Buffer as a plain octet
    // stream otherwise. It also makes the .ico path answer as PNG.
    res.type('png').send(png);
  });
  // The product's development chain, which the page may switch to.
  const devnet = `<script>window.DEVNET_CHAIN = ${JSON.stringify(`0x${ctx.settings.chain.chainId.toString(16)}`)};</script>`;
  // devnet is passed as the head part so that window.DEVNET_CHAIN is set before the page's own
  // script runs. The value is a 0x hex string, the form the chain switch request takes: a chain id
  // of 97 would become 0x61.
  router.get('/dapp', (_req, res) => send(res, page('Test dApp', TEST_DAPP, devnet)));
  // The link is relative, so it leads to /dapp on whichever host name the page was opened under.
  // That matters after the test page's move-away button has swapped localhost and 127.0.0.1.
  router.get('/second', (_req, res) =>
    send(res, page('Second Site', '<p>A second site.</p><a id="to-dapp" href="dapp">To the dApp</a>')),
  );
  // Express has already decoded the parameter, so it is encoded again before it enters the markup:
  // "en" stays as it is, while an angle bracket becomes %3C.
  router.get('/names/:lng', (req, res) => send(res, page('Names', `<p>Names in ${encodeURIComponent(req.params.lng)}</p>`)));
  // Matches up to two further path segments, and the page is the same for each of them.
  router.get(['/card', '/card/:a', '/card/:a/:b'], (_req, res) => send(res, page('Card', '<p>The card site.</p>')));
  router.get(['/quick/:name', '/listed/:n'], (_req, res) => send(res, page('Listed', '<p>A listed site.</p>')));
  return router;
}
