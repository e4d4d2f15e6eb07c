// The scripts every page of the dApp web view gets before its own: the
// companion reporters (console, icon, history, the perpetuals page's storage
// keys), the EIP-1193 provider announced by EIP-6963, and the app flags.
// They talk to the app only through `window.ReactNativeWebView.postMessage`.
import { WALLET_LOGO_DATA_URL } from './walletLogo';

/**
 * Written into the page with JSON.stringify, so the values must stay plain JSON data. The page
 * sees the same object as `walletInfo` and in each EIP-6963 announcement.
 */
export const WALLET_INFO = {
  uuid: 'com.quorvane.wallet',
  name: 'QuorVane Wallet',
  icon: WALLET_LOGO_DATA_URL,
  rdns: 'com.quorvane.wallet',
} as const;

/** How long the page waits for an answer: requests the user must approve wait longer. */
export const USER_WAIT_MS = 300000;
/**
 * One minute, against five for USER_WAIT_MS. When the wait ends, the page's promise rejects with
 * "Timeout: " and the method name and its pending entry is deleted, so an answer that arrives
 * later finds no entry and is dropped.
 */
export const READ_WAIT_MS = 60000;

/** Whether the page waits `USER_WAIT_MS` for this method (anything the user answers). */
export function waitsForUser(method: string): boolean {
  // The substring test takes in personal_sign and eth_signTypedData_v4 alike, while eth_call does
  // not match. Page code cannot call this function, so the provider script carries its own copy of
  // the test; change both together, or the two will give different answers for one method.
  return method.includes('sign') || method === 'eth_sendTransaction' || method === 'eth_requestAccounts';
}

/**
 * Each wrapped console method calls the original first, then posts its arguments as one text:
 * log('a', {b: 1}) sends 'a {"b":1}'. An object that cannot be serialised, such as one with a
 * cycle, falls back to String(a). The two error listeners print through the originals held in
 * `kept`; going through the wrapped console.error would post the same error twice. Posting sits in
 * a try, so a missing bridge does not break the page's logging.
 */
export const CONSOLE_FORWARDER = `(function () {
  function post(level, message) {
    try { window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'CONSOLE_LOG', level: level, message: message })); } catch (e) {}
  }
  var kept = {};
  ['log', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    kept[level] = original;
    console[level] = function () {
      try { original.apply(console, arguments); } catch (e) {}
      var parts = [];
      for (var i = 0; i < arguments.length; i++) {
        var a = arguments[i];
        try { parts.push(typeof a === 'string' ? a : (a instanceof Error ? String(a) : (typeof a === 'object' ? JSON.stringify(a) : String(a)))); }
        catch (e) { parts.push(String(a)); }
      }
      post(level, parts.join(' '));
    };
  });
  window.addEventListener('error', function (event) {
    try { kept.error.call(console, '[GLOBAL ERROR]', event.error || event.message); } catch (e) {}
    var message = (event.error && event.error.message) || event.message || 'Unknown error';
    post('error', '[GLOBAL ERROR] ' + message + ' at ' + (event.filename || 'unknown') + ':' + (event.lineno || 'unknown'));
  });
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    try { kept.error.call(console, '[UNHANDLED PROMISE]', reason); } catch (e) {}
    post('error', '[UNHANDLED PROMISE] ' + ((reason && reason.message) || reason || 'Unknown promise rejection'));
  });
})();`;

/**
 * Scores the page's icon links and posts the best: an apple-touch-icon counts 1024, others the
 * first number in `sizes` up to 512, or 1 without one. So "32x32" beats a link with no size, and
 * the first of equals stays. `lastKey` stops repeats of the same address and icon; the look after
 * 1200 ms catches links added late. A page restored from the back-forward cache forces a report,
 * as its key may be unchanged. The doubled backslash survives the template literal as one.
 */
export const ICON_REPORTER = `(function () {
  var lastKey = null;
  function pickIcon() {
    try {
      var best = null, bestScore = -1;
      var links = document.querySelectorAll('link[rel]');
      for (var i = 0; i < links.length; i++) {
        var link = links[i];
        var rel = String(link.getAttribute('rel') || '').toLowerCase();
        var href = link.getAttribute('href');
        if (rel.indexOf('icon') < 0 || rel.indexOf('mask-icon') >= 0 || !href) continue;
        var score;
        if (rel.indexOf('apple-touch-icon') >= 0) score = 1024;
        else {
          var m = /^(\\d+)/.exec(String(link.getAttribute('sizes') || '').split('x')[0]);
          score = m ? Math.min(Number(m[1]), 512) : 1;
        }
        if (score > bestScore) { best = href; bestScore = score; }
      }
      var resolved = new URL(best || '/favicon.ico', location.href).href;
      return /^https?:/i.test(resolved) ? resolved : null;
    } catch (e) { return null; }
  }
  function report(force) {
    var icon = pickIcon();
    var key = location.href + '|' + (icon || '');
    if (!force && key === lastKey) return;
    lastKey = key;
    try { window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'PAGE_ICON', url: location.href, icon: icon })); } catch (e) {}
  }
  window._reportPageIcon = report;
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', function () { report(false); });
  else report(false);
  setTimeout(function () { report(false); }, 1200);
  window.addEventListener('pageshow', function (event) { if (event.persisted) report(true); });
})();`;

/**
 * The History API does not tell the current position, so each entry's state carries an `idx`. A
 * push drops the entries ahead, hence length becomes index + 1. Two pushes from the start give
 * index 2 and length 3: back yes, forward no; returning to idx 1 gives yes for both. The report
 * follows the original call, so location.href is already the new address. A popstate without a
 * numeric idx counts as one step back, never below 0.
 */
export const HISTORY_TRACKER = `(function () {
  var index = 0, length = 1;
  try {
    var state = history.state;
    if (state && typeof state.idx === 'number') index = state.idx;
    else history.replaceState(Object.assign({}, state || {}, { idx: 0 }), '');
  } catch (e) {}
  function report() {
    try {
      window.ReactNativeWebView.postMessage(JSON.stringify({
        type: 'NAVIGATION_STATE', canGoBack: index > 0, canGoForward: index < length - 1,
        url: location.href, title: document.title
      }));
    } catch (e) {}
    if (window._reportPageIcon) window._reportPageIcon(false);
  }
  var push = history.pushState, replace = history.replaceState;
  history.pushState = function (state, title, url) {
    index += 1; length = index + 1;
    var result = push.call(history, Object.assign({}, state || {}, { idx: index }), title, url);
    report();
    return result;
  };
  history.replaceState = function (state, title, url) {
    var result = replace.call(history, Object.assign({}, state || {}, { idx: index }), title, url);
    report();
    return result;
  };
  window.addEventListener('popstate', function (event) {
    if (event.state && typeof event.state.idx === 'number') index = event.state.idx;
    else index = Math.max(0, index - 1);
    report();
  });
  window._updateNavigationState = report;
  setTimeout(report, 100);
})();`;

/**
 * Builds a page script that posts a localStorage value when it changes. Three triggers lead to the
 * same check: a wrapped setItem for writes in this document, the storage event for writes by other
 * documents, and a timer for writes that bypass setItem, such as a plain property assignment.
 * `last` keeps a value seen by several triggers from being posted again. An absent key or an empty
 * value is not reported.
 */
function storageWatcher(key: string, type: string, field: string, chain: boolean): string {
  // This text is spliced into check(), so it must declare `value` and may read `raw`. For a chain
  // the result is decimal text: {"chainId":"0xa"} gives "10", {"id":137} gives "137", and text
  // that is not JSON is taken as it stands. chainId wins over id when both are there.
  const read = chain
    ? `var value; try { var parsed = JSON.parse(raw); value = parsed && typeof parsed === 'object' ? (parsed.chainId !== undefined ? parsed.chainId : (parsed.id !== undefined ? parsed.id : parsed)) : parsed; } catch (e) { value = raw; }
      value = (typeof value === 'string' && value.indexOf('0x') === 0) ? String(parseInt(value, 16)) : String(value);`
    : `var value = raw;`;
  // The watchers share one setItem wrapper: the first installs it and marks it `__watched`, the
  // later ones only add a callback. The wrapper calls the real setItem before the callbacks, so
  // check() reads the new value. It sits on Storage.prototype and so runs for sessionStorage too,
  // but check() reads localStorage alone.
  return `(function () {
  var KEY = ${JSON.stringify(key)}, last = '';
  function check() {
    try {
      var raw = localStorage.getItem(KEY);
      if (raw === null) return;
      ${read}
      if (!value || value === last) return;
      last = value;
      var message = { type: ${JSON.stringify(type)} };
      message[${JSON.stringify(field)}] = value;
      window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } catch (e) {}
  }
  try {
    var setItem = Storage.prototype.setItem;
    if (!setItem.__watched) {
      var watched = function (k, v) {
        var result = setItem.call(this, k, v);
        try { (window.__storageWatchers || []).forEach(function (w) { w(k); }); } catch (e) {}
        return result;
      };
      watched.__watched = true;
      Storage.prototype.setItem = watched;
    }
    (window.__storageWatchers = window.__storageWatchers || []).push(function (k) { if (k === KEY) check(); });
  } catch (e) {}
  window.addEventListener('storage', function (event) { if (event.key === KEY) check(); });
  check();
  setInterval(check, 2000);
})();`;
}

/**
 * Each script has its own scope, with its own KEY and `last`. The provider reads the first key for
 * its starting chain and writes it after a successful wallet_switchEthereumChain, so such a switch
 * is picked up here as well.
 */
export const STORAGE_WATCHERS = [
  storageWatcher('order:chain', 'LOCALSTORAGE_CHAIN', 'chainId', true),
  storageWatcher('zuzazir-current-symbol', 'LOCALSTORAGE_SYMBOL', 'symbol', false),
  storageWatcher('zuzazir_i18nLng', 'LOCALSTORAGE_I18N', 'lng', false),
].join('\n');

export const APP_FLAGS = `window.__QUORVANE_APP__ = true; window.__QUORVANE_APP_PLATFORM__ = 'android';`;

/**
 * A whole script, not a message: where CONSOLE_FORWARDER has run, the line also reaches the app as
 * CONSOLE_LOG.
 */
export const NO_ADDRESS_SCRIPT = `console.log('[PERP] No ethereum address available');`;

/**
 * Both values are written into the script text, so a later change in the app does not reach a page
 * already running. There the chain moves through a switch or add request, or through `_setChain`.
 */
export interface ProviderScriptInput {
  /** The web view's chain in decimal text, or null. */
  chainId: string | null;
  /** The chains the app serves a page on (decimal): a stored chain outside them is not started on. */
  knownChainIds: readonly string[];
}

/**
 * The EIP-1193 provider. It knows no account: the page learns one only once
 * the user has connected the page's origin in the app, so account, balance,
 * permission and chain-change requests are all answered by the app.
 */
export function providerScript({ chainId, knownChainIds }: ProviderScriptInput): string {
  // The provider holds its chain as hex text: "137" becomes "0x89". Null stays null, and
  // eth_chainId then answers null unless the page's stored chain is taken. BigInt throws on text
  // that is not an integer, so the caller must pass digits.
  const startChain = chainId ? `0x${BigInt(chainId).toString(16)}` : null;
  // The page turns its stored chain into decimal text before looking it up here: "0x89" is
  // searched for as "137". An id in another form could not match, so it is left out; with an empty
  // list the stored chain is not used at all.
  const known = knownChainIds.filter((id) => /^\d+$/.test(id));
  // eth_chainId and net_version are answered in the page. Other requests go through forward(),
  // which files resolve and reject under a fresh id and posts the message; _handleEthereumResponse
  // finds the entry by that id. Answer or timeout, whichever comes first, deletes the entry, so a
  // promise settles once. Chain and accounts change only after the app has answered without an
  // error, and chainChanged is emitted only for a different chain. hexChain makes ids comparable:
  // 137, "137" and "0X0089" all give "0x89". Announcing again after 100 ms and on request serves
  // pages that listen late.
  return `(function () {
  try {
    var earlier = window.ethereum;
    var INFO = ${JSON.stringify(WALLET_INFO)};
    var chain = ${JSON.stringify(startChain)};
    // The page's stored chain is started on only when the app serves it; else the page
    // would believe in a chain that its requests are not answered for.
    var KNOWN = ${JSON.stringify(known)};
    try {
      var stored = JSON.parse(localStorage.getItem('order:chain') || 'null');
      var id = stored && typeof stored.chainId === 'string' ? stored.chainId : '';
      var decimal = /^0x[0-9a-f]+$/i.test(id) ? String(parseInt(id, 16)) : (/^\\d+$/.test(id) ? id : '');
      if (decimal && KNOWN.indexOf(decimal) >= 0) chain = '0x' + Number(decimal).toString(16);
    } catch (e) {}
    var connected = true;
    var events = window._ethereumEvents = window._ethereumEvents || {};
    var pending = window._pendingRequests = window._pendingRequests || {};
    function emit(name, value) {
      var list = (events[name] || []).slice();
      for (var i = 0; i < list.length; i++) {
        try { list[i](value); } catch (e) { console.error(e); }
      }
    }
    function hexChain(value) {
      if (typeof value === 'number') return '0x' + value.toString(16);
      var text = String(value);
      return text.indexOf('0x') === 0 || text.indexOf('0X') === 0 ? '0x' + text.slice(2).toLowerCase().replace(/^0+(?=.)/, '') : '0x' + Number(text).toString(16);
    }
    var USER_WAIT = ${USER_WAIT_MS}, READ_WAIT = ${READ_WAIT_MS};
    // Every request its own id: a counter, started at a random point so that a late answer
    // meant for an earlier document of this web view never settles a request of this one.
    var nextId = Math.floor(Math.random() * 0x100000) * 0x100000000;
    function waitsForUser(method) {
      return method.indexOf('sign') >= 0 || method === 'eth_sendTransaction' || method === 'eth_requestAccounts';
    }
    function forward(method, params) {
      return new Promise(function (resolve, reject) {
        var bridge = window.ReactNativeWebView;
        if (!bridge || typeof bridge.postMessage !== 'function') {
          reject(new Error('The wallet channel is not available'));
          return;
        }
        nextId += 1;
        var id = nextId;
        var message = { type: 'ETHEREUM_REQUEST', method: method, id: id };
        if (params !== undefined) message.params = params;
        pending[id] = { resolve: resolve, reject: reject };
        bridge.postMessage(JSON.stringify(message));
        setTimeout(function () {
          if (pending[id]) {
            delete pending[id];
            reject(new Error('Timeout: ' + method));
          }
        }, waitsForUser(method) ? USER_WAIT : READ_WAIT);
      });
    }
    function setAccounts(list) {
      provider.selectedAddress = list.length ? list[0] : null;
      provider.accounts = list.slice();
    }
    function request(args) {
      var method = args && args.method;
      var params = args ? args.params : undefined;
      if (typeof method !== 'string' || !method) {
        var invalid = new Error('Invalid request: the request has no method');
        invalid.code = -32600;
        return Promise.reject(invalid);
      }
      if (method === 'eth_chainId') return Promise.resolve(chain);
      if (method === 'net_version') return Promise.resolve(chain ? String(parseInt(chain, 16)) : null);
      return forward(method, params).then(function (result) {
        if (method === 'eth_requestAccounts' && Array.isArray(result)) {
          var before = provider.selectedAddress;
          setAccounts(result);
          if (result.length) {
            emit('connect', { chainId: chain });
            if (before !== result[0]) emit('accountsChanged', result.slice());
          }
        } else if (method === 'eth_accounts' && Array.isArray(result)) {
          setAccounts(result);
        } else if (method === 'wallet_switchEthereumChain' || method === 'wallet_addEthereumChain') {
          var asked = params && params[0] && params[0].chainId;
          if (asked !== undefined && asked !== null) {
            var next = hexChain(asked);
            if (method === 'wallet_switchEthereumChain') {
              try { localStorage.setItem('order:chain', JSON.stringify({ chainId: next, namespace: 'EVM' })); } catch (e) {}
            }
            if (next !== chain) { chain = next; emit('chainChanged', next); }
          }
        } else if (method === 'wallet_revokePermissions') {
          setAccounts([]);
          emit('accountsChanged', []);
          emit('disconnect', { code: 4900, message: 'Disconnected' });
        }
        return result;
      });
    }
    var provider = {
      isMetaMask: true,
      isQuorVaneWallet: true,
      isCtrlWallet: true,
      selectedAddress: null,
      accounts: [],
      request: request,
      on: function (name, callback) { (events[name] = events[name] || []).push(callback); return provider; },
      removeListener: function (name, callback) {
        events[name] = (events[name] || []).filter(function (c) { return c !== callback; });
        return provider;
      },
      emit: emit,
      enable: function () { return request({ method: 'eth_requestAccounts' }); },
      isConnected: function () { return connected; },
      _metamask: { isUnlocked: function () { return Promise.resolve(true); }, isConnected: function () { return connected; } },
      walletInfo: INFO,
      walletName: 'QuorVane Wallet',
      walletVersion: '1.0.0',
      _state: { accounts: [], isConnected: false, isUnlocked: false, initialized: true },
      _setChain: function (next) { chain = next; }
    };
    provider.removeAllListeners = function (name) { if (name) delete events[name]; };
    provider.off = provider.removeListener;
    Object.defineProperty(provider, 'chainId', { get: function () { return chain; }, enumerable: true });
    Object.defineProperty(provider, 'networkVersion', { get: function () { return chain ? String(parseInt(chain, 16)) : null; }, enumerable: true });
    provider.providers = [provider];
    window.ethereum = provider;
    window.quorvane = provider;
    if (earlier) window.metamask = earlier;
    window._handleEthereumResponse = function (response) {
      if (!response || response.type !== 'ETHEREUM_RESPONSE') return;
      var entry = pending[response.id];
      if (!entry) return;
      delete pending[response.id];
      if (response.error) {
        var error = new Error(response.error.message);
        error.code = response.error.code;
        // A node's revert bytes, which the page's library decodes.
        if (response.error.data !== undefined) error.data = response.error.data;
        entry.reject(error);
      } else entry.resolve(response.result);
    };
    window.dispatchEvent(new Event('ethereum#initialized'));
    function announce() {
      window.dispatchEvent(new CustomEvent('eip6963:announceProvider', { detail: Object.freeze({ info: INFO, provider: provider }) }));
    }
    window.addEventListener('eip6963:requestProvider', announce);
    announce();
    setTimeout(announce, 100);
    setTimeout(function () {
      if (window.ethereum) window.dispatchEvent(new CustomEvent('walletReady', { detail: { address: provider.selectedAddress, chainId: chain } }));
    }, 500);
  } catch (e) {}
})();`;
}

/** The page's before-load script, in its fixed order. */
export function beforeLoadScript(provider: string): string {
  // `provider` is the text from providerScript, not an object. CONSOLE_FORWARDER runs first so
  // that console output of the later scripts is forwarded too, and ICON_REPORTER sets up the
  // function that HISTORY_TRACKER calls with its reports. The closing 'true;' gives the injected
  // script a plain value as its result, which react-native-webview expects.
  return [CONSOLE_FORWARDER, ICON_REPORTER, HISTORY_TRACKER, STORAGE_WATCHERS, provider, APP_FLAGS, 'true;'].join(
    '\n',
  );
}

/** Takes the page's wallet-choice dialogs away and connects it to this wallet instead. */
export const FORCE_CONNECT_SCRIPT = `(function () {
  try {
    var nodes = document.querySelectorAll('[role="dialog"], .modal, [class*="modal"], [class*="Modal"]');
    for (var i = 0; i < nodes.length; i++) if (nodes[i].parentNode) nodes[i].parentNode.removeChild(nodes[i]);
    var p = window.ethereum;
    if (!p || !p.request) return;
    p.request({ method: 'eth_requestAccounts' }).then(function (accounts) {
      if (!accounts || !accounts.length) return;
      var note = document.createElement('div');
      note.setAttribute('data-quorvane-notice', 'connected');
      note.textContent = 'Connected with QuorVane Wallet';
      note.style.cssText = 'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:2147483647;background:#1fc16b;color:#fff;padding:8px 16px;border-radius:8px;font:14px sans-serif;box-shadow:0 2px 8px rgba(0,0,0,.2)';
      (document.body || document.documentElement).appendChild(note);
      setTimeout(function () { if (note.parentNode) note.parentNode.removeChild(note); }, 3000);
    }).catch(function () {});
  } catch (e) {}
})(); true;`;

/**
 * Drops what the page keeps for its own origin, waiting for every deletion,
 * and expires the cookies a script can see; then tells the app, which clears
 * the web view's cache and reloads.
 */
export const CLEAR_SITE_DATA_SCRIPT = `(function () {
  function attempt(run) { try { return Promise.resolve(run()).catch(function () {}); } catch (e) { return Promise.resolve(); } }
  var steps = [
    attempt(function () { localStorage.clear(); }),
    attempt(function () { sessionStorage.clear(); }),
    attempt(function () {
      return indexedDB.databases().then(function (list) {
        return Promise.all(list.map(function (db) {
          return new Promise(function (done) {
            var r = indexedDB.deleteDatabase(db.name);
            r.onsuccess = r.onerror = r.onblocked = function () { done(); };
          });
        }));
      });
    }),
    attempt(function () {
      return navigator.serviceWorker.getRegistrations().then(function (list) {
        return Promise.all(list.map(function (r) { return r.unregister(); }));
      });
    }),
    attempt(function () {
      return caches.keys().then(function (keys) { return Promise.all(keys.map(function (k) { return caches.delete(k); })); });
    }),
    attempt(function () {
      document.cookie.split(';').forEach(function (part) {
        var name = part.split('=')[0].trim();
        if (!name) return;
        var expired = name + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
        document.cookie = expired;
        document.cookie = expired + '; domain=' + location.hostname;
      });
    })
  ];
  Promise.all(steps).then(function () {
    try { window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'SITE_DATA_CLEARED' })); } catch (e) {}
  });
})(); true;`;

/** The answer to one forwarded request, run in the page. */
export function responseScript(response: {
  /**
   * Must be the id the page sent with the request; an unknown one is ignored. Ids start below
   * 2^52, so they pass through JSON as exact numbers.
   */
  id: number;
  result: unknown;
  /**
   * Null means success. When set, the page rejects and ignores `result`; code, message and any
   * data are copied onto the Error the page receives.
   */
  error: { code: number; message: string; data?: unknown } | null;
}): string {
  // JSON allows U+2028 and U+2029 unescaped, but older JavaScript engines read them as line ends
  // inside a string literal, which would make the injected script a syntax error. Escaped, they
  // still stand for the same characters.
  const body = JSON.stringify({ type: 'ETHEREUM_RESPONSE', ...response })
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  // The body goes in as an object literal, so the handler has nothing to parse. In a document
  // without the handler, the guard drops the answer instead of throwing.
  return `window._handleEthereumResponse && window._handleEthereumResponse(${body}); true;`;
}

/** Tells the page's listeners of a change, through the provider's own `emit`. */
export function emitScript(event: string, value: unknown): string {
  // Only runs the page's listeners: emitting chainChanged leaves the provider's own chainId as it
  // was, and accountsChanged leaves selectedAddress. A caller that needs the state to move must
  // change it as well, for the chain through `_setChain`.
  return `window.ethereum && window.ethereum.emit && window.ethereum.emit(${JSON.stringify(event)}, ${JSON.stringify(value)}); true;`;
}
