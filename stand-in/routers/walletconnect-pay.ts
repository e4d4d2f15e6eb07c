// WalletConnect's world beside the relay: the Pay service (options for a payment link, the
// actions an option needs, a confirmation that checks each signature and the transaction's
// receipt), its data-collection page, and the test WalletConnect dApp page.
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { Router } from 'express';
import type { Request, Response } from 'express';
import { getAddress, verifyTypedData } from 'ethers';

import type { BackendContext } from '../context';
import { publicChainFor } from '../chain/contracts/publicChain';
import { sendFramedPage } from '../http/framedPage';

export const WALLETCONNECT_DAPP_PATH = '/walletconnect';

/** The test merchant's payee address. */
export const PAY_TEST_MERCHANT = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const MERCHANT = PAY_TEST_MERCHANT;
const NATIVE_VALUE = '1000000000000000'; // 0.001 of the native coin
const TOKEN_VALUE = '1500000'; // 1.5 of a 6-decimal token

/**
 * A payment fills up as the flow advances: /v1/options sets payer, the collect page sets
 * collected, and a successful /v1/confirm sets settled. The later routes test these fields to see
 * which steps have been done.
 */
interface Payment {
  id: string;
  chainId: number;
  amountCents: number;
  merchant: { name: string; iconUrl?: string };
  payer?: string;
  collected?: Record<string, string>;
  settled?: { optionId: string; proof: string };
}

/**
 * Keyed by the db object, so the API router and the page router built from one context see the
 * same payments, while contexts with different db objects stay apart. The weak key lets a map go
 * once its db object is no longer used.
 */
const paymentsByDb = new WeakMap<object, Map<string, Payment>>();
function paymentsOf(ctx: BackendContext): Map<string, Payment> {
  let map = paymentsByDb.get(ctx.db);
  if (!map) {
    map = new Map();
    paymentsByDb.set(ctx.db, map);
  }
  return map;
}

/** Test controls answer only callers that are no web page. */
function refuseBrowsers(req: Request, res: Response): boolean {
  // True means the 403 has already been sent, so the caller must return at once; going on would
  // send a second response.
  if (!req.get('origin')) return false;
  res.status(403).json({ message: 'test controls refuse browsers' });
  return true;
}

/**
 * Both /v1/actions and /v1/confirm build their typed data here. The signature covers every field
 * of the domain and message, so a change made for only one of the two routes would make the
 * recovered signer differ from the payer.
 */
const typedPayment = (payment: Payment, payer: string, token: string) => ({
  domain: { name: 'Test Pay', version: '1', chainId: payment.chainId, verifyingContract: token },
  types: {
    EIP712Domain: [
      { name: 'name', type: 'string' },
      { name: 'version', type: 'string' },
      { name: 'chainId', type: 'uint256' },
      { name: 'verifyingContract', type: 'address' },
    ],
    Payment: [
      { name: 'paymentId', type: 'string' },
      { name: 'from', type: 'address' },
      { name: 'to', type: 'address' },
      { name: 'value', type: 'uint256' },
    ],
  },
  primaryType: 'Payment',
  message: { paymentId: payment.id, from: payer, to: MERCHANT, value: TOKEN_VALUE },
});

function tokenAddress(ctx: BackendContext): string {
  // getAddress rejects a mixed-case address whose checksum is wrong, so the value is lowercased
  // first and comes back in checksum form. The || also applies the default when the variable is
  // set but empty.
  return getAddress((ctx.env.PAY_TEST_TOKEN_ADDRESS || '0x5fbdb2315678afecb367f642544f7441c8e3e6b3').toLowerCase());
}

export function payApiRouter(ctx: BackendContext): Router {
  const router = Router();
  const payments = paymentsOf(ctx);
  // A function rather than a constant, so the URL is read from ctx at each use and not frozen when
  // the router is built.
  const pageUrl = () => ctx.urls.walletConnectPayPage;

  // The amounts to pay are fixed constants; the payment's amountCents is only shown as the USD
  // price and does not scale them. The token option alone carries collectData, which matches
  // /v1/confirm refusing a token payment until details were collected.
  const optionsOf = (payment: Payment) => [
    {
      id: 'native',
      amount: {
        unit: `eip155:${payment.chainId}/slip44:60`,
        value: NATIVE_VALUE,
        display: { assetSymbol: 'tBNB', decimals: 18, networkName: 'BNB Testnet' },
      },
    },
    {
      id: 'token',
      amount: {
        unit: `eip155:${payment.chainId}/erc20:${tokenAddress(ctx)}`,
        value: TOKEN_VALUE,
        display: { assetSymbol: 'tUSD', decimals: 6, networkName: 'BNB Testnet' },
      },
      collectData: { url: `${pageUrl()}/collect/${payment.id}` },
    },
  ];

  router.post('/test/payments', (req, res) => {
    if (refuseBrowsers(req, res)) return;
    // Six random bytes give "pay_" and 12 lowercase hex digits. The pattern in /v1/options relies
    // on this alphabet to find the id inside a link, so the two must change together.
    const id = `pay_${randomBytes(6).toString('hex')}`;
    const payment: Payment = {
      id,
      chainId: Number(req.body?.chainId ?? 97),
      amountCents: Number(req.body?.amountCents ?? 150),
      merchant: { name: String(req.body?.merchant ?? 'Test Coffee') },
    };
    payments.set(id, payment);
    res.json({ paymentId: id, paymentLink: `${pageUrl()}/${id}` });
  });
  router.get('/test/payments/:id', (req, res) => {
    if (refuseBrowsers(req, res)) return;
    const payment = payments.get(req.params.id);
    if (!payment) return void res.status(404).json({ message: 'no such payment' });
    // Steps not yet reached are sent as null, because JSON would drop undefined fields and the
    // caller could not tell them from a misspelt name.
    res.json({ settled: payment.settled ?? null, collected: payment.collected ?? null, payer: payment.payer ?? null });
  });

  router.post('/v1/options', (req, res) => {
    const link = String(req.body?.paymentLink ?? '');
    // Takes the id from anywhere in the link, so host, path prefix and query do not matter.
    const id = /pay_[0-9a-f]+/.exec(link)?.[0] ?? '';
    const payment = payments.get(id);
    if (!payment) return void res.status(404).json({ message: 'code=PAYMENT_NOT_FOUND' });
    const accounts: string[] = Array.isArray(req.body?.accounts) ? req.body.accounts : [];
    // Accounts look like "eip155:97:0xabc...". The colon after the chain id keeps chain 97 from
    // matching an account on chain 970, and the third part of the split is the address.
    const account = accounts.find((a) => a.startsWith(`eip155:${payment.chainId}:`));
    // Each call overwrites the payer. When no account is on the payment's chain it becomes
    // undefined, the options list is empty, and /v1/actions and /v1/confirm answer 404 until a
    // later call supplies one.
    payment.payer = account?.split(':')[2];
    res.json({
      paymentId: payment.id,
      info: {
        merchant: payment.merchant,
        amount: { value: String(payment.amountCents), display: { decimals: 2, assetSymbol: 'USD' } },
      },
      options: account ? optionsOf(payment) : [],
      ...(payment.settled ? { resultInfo: { optionId: payment.settled.optionId } } : {}),
    });
  });

  router.post('/v1/actions', (req, res) => {
    const payment = payments.get(String(req.body?.paymentId ?? ''));
    // Having no payer is treated like an unknown payment, so /v1/options must come first.
    if (!payment || !payment.payer) return void res.status(404).json({ message: 'code=PAYMENT_NOT_FOUND' });
    const chainId = `eip155:${payment.chainId}`;
    if (req.body?.optionId === 'native') {
      // Transaction values travel as hex quantities: 1000000000000000 becomes 0x38d7ea4c68000.
      const tx = { from: payment.payer, to: MERCHANT, value: `0x${BigInt(NATIVE_VALUE).toString(16)}` };
      return void res.json([{ walletRpc: { method: 'eth_sendTransaction', params: JSON.stringify([tx]), chainId } }]);
    }
    if (req.body?.optionId === 'token') {
      // The typed data is encoded twice. eth_signTypedData_v4 takes it as a JSON string in its
      // second parameter, and walletRpc.params is itself a JSON string of the whole parameter
      // list, so the wallet has to parse both layers.
      const data = typedPayment(payment, payment.payer, tokenAddress(ctx));
      return void res.json([
        { walletRpc: { method: 'eth_signTypedData_v4', params: JSON.stringify([payment.payer, JSON.stringify(data)]), chainId } },
      ]);
    }
    res.status(400).json({ message: 'code=OPTION_NOT_FOUND' });
  });

  // Settles a payment once its proof holds. Expected refusals are answered with status "failed"
  // and a reason, while exceptions, such as a signature that cannot be parsed or a failing node
  // request, go to next(error). Neither path touches payment.settled.
  router.post('/v1/confirm', async (req, res, next) => {
    try {
      const payment = payments.get(String(req.body?.paymentId ?? ''));
      if (!payment || !payment.payer) return void res.status(404).json({ message: 'code=PAYMENT_NOT_FOUND' });
      const optionId = String(req.body?.optionId ?? '');
      // Just the first entry counts. Its meaning depends on the option: a typed-data signature for
      // "token", a transaction hash for "native".
      const [proof] = Array.isArray(req.body?.signatures) ? (req.body.signatures as string[]) : [];
      if (typeof proof !== 'string') return void res.json({ status: 'failed', reason: 'no signature' });
      if (optionId === 'token') {
        // Enforces the order of the token flow: the payer's details must be saved through the
        // collect page before a signature is even looked at.
        if (!payment.collected) return void res.json({ status: 'failed', reason: 'payer data missing' });
        const data = typedPayment(payment, payment.payer, tokenAddress(ctx));
        // ethers derives the domain type from the domain object. Left in the list, EIP712Domain
        // would be a second type that nothing refers to, and ethers would reject the primary type
        // as ambiguous.
        const { EIP712Domain: _domain, ...types } = data.types;
        const signer = verifyTypedData(data.domain, types, data.message, proof);
        // The recovered address is in checksum form while the payer is kept as the wallet wrote
        // it, so letter case must not count.
        if (signer.toLowerCase() !== payment.payer.toLowerCase()) return void res.json({ status: 'failed', reason: 'bad signature' });
      } else if (optionId === 'native') {
        const chain = await publicChainFor(ctx);
        // Without a public chain both lookups stay null, and the payment fails as "no matching
        // transaction" instead of throwing.
        const tx = chain
          ? ((await chain.node.provider.request({ method: 'eth_getTransactionByHash', params: [proof] })) as {
              from?: string;
              to?: string;
              value?: string;
            } | null)
          : null;
        // The transaction alone does not prove payment, since a node also returns pending and
        // reverted ones. The receipt exists once it is mined, and status 0x1 means it succeeded.
        const receipt = chain
          ? ((await chain.node.provider.request({ method: 'eth_getTransactionReceipt', params: [proof] })) as {
              status?: string;
            } | null)
          : null;
        // Sender, recipient and exact value must all match; paying more fails as well. BigInt
        // reads both notations, so the node's 0x38d7ea4c68000 equals the decimal constant.
        const paid =
          tx &&
          receipt?.status === '0x1' &&
          tx.from?.toLowerCase() === payment.payer.toLowerCase() &&
          tx.to?.toLowerCase() === MERCHANT.toLowerCase() &&
          BigInt(tx.value ?? '0') === BigInt(NATIVE_VALUE);
        if (!paid) return void res.json({ status: 'failed', reason: 'no matching transaction' });
      } else return void res.json({ status: 'failed', reason: 'unknown option' });
      // Reached only when one of the two option checks has passed. From here on /v1/options adds
      // resultInfo and the test control reports the option with its proof.
      payment.settled = { optionId, proof };
      res.json({ status: 'succeeded' });
    } catch (error) {
      next(error);
    }
  });
  return router;
}

/**
 * The form posts its fields as JSON and then tells the surrounding React Native web view how it
 * went: IC_COMPLETE after a saved form, IC_ERROR with a message otherwise. fetch does not reject
 * on an HTTP error status, hence the check of r.ok. The id goes into the script unescaped, so
 * callers must pass a stored payment's id, which is plain hex after its prefix.
 */
const COLLECT_PAGE = (id: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Your details</title>
<style>body{font-family:sans-serif;background:#202020;color:#fff;padding:16px}input{display:block;width:100%;margin:8px 0 16px;padding:10px;font-size:16px}button{padding:12px 20px;font-size:16px}</style>
</head><body>
<h1>Your details</h1>
<p>The merchant needs these before the payment.</p>
<form id="form">
<label for="name">Full name</label><input id="name" name="name" autocomplete="name" required>
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="email" required>
<button id="submit" type="submit">Submit</button>
</form>
<p><a id="terms" href="https://example.org/terms">Terms</a></p>
<script>
document.getElementById('form').addEventListener('submit', function (event) {
  event.preventDefault();
  var body = JSON.stringify({ name: document.getElementById('name').value, email: document.getElementById('email').value });
  fetch('collect/${id}', { method: 'POST', headers: { 'content-type': 'application/json' }, body: body })
    .then(function (r) { if (!r.ok) throw new Error('Could not save your details'); })
    .then(function () { window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'IC_COMPLETE' })); })
    .catch(function (e) { window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'IC_ERROR', error: e.message })); });
});
</script>
</body></html>`;

export function payPageRouter(ctx: BackendContext): Router {
  const router = Router();
  const payments = paymentsOf(ctx);
  router.get('/collect/:id', (req, res) => {
    const payment = payments.get(req.params.id);
    if (!payment) return void res.status(404).send('no such payment');
    // From a page at /collect/<id> the relative address would resolve to /collect/collect/<id>.
    // The leading slash makes the form post to /collect/<id> at the root of the origin.
    sendFramedPage(res, ctx.env, COLLECT_PAGE(payment.id).replace("fetch('collect/", "fetch('/collect/"));
  });
  router.post('/collect/:id', (req, res) => {
    const payment = payments.get(req.params.id);
    const name = typeof req.body?.name === 'string' ? req.body.name.trim() : '';
    const email = typeof req.body?.email === 'string' ? req.body.email.trim() : '';
    // After trimming, the e-mail needs exactly one @ with non-blank text on both sides, so "a@b"
    // passes and "a b@c" does not. An unknown payment gets the same 400 as bad input.
    if (!payment || !name || !/^[^@\s]+@[^@\s]+$/.test(email)) return void res.status(400).json({ message: 'invalid' });
    payment.collected = { name, email };
    res.json({ ok: true });
  });
  // The payment link itself: a merchant's page that wallets read as a link.
  router.get('/:id', (req, res) => {
    // The pattern spans a single path segment, so it does not take over /collect/<id>.
    if (!payments.has(req.params.id)) return void res.status(404).send('no such payment');
    res.type('html').send(`<!doctype html><title>Pay</title><p>Open this link in your wallet.</p>`);
  });
  return router;
}

/**
 * Holds the running or finished build, so requests arriving together share one esbuild run and
 * later ones reuse its text. Edits to the client script show up only after a restart.
 */
let bundle: Promise<string> | null = null;
function dappBundle(): Promise<string> {
  bundle ??= import('esbuild')
    .then((esbuild) =>
      esbuild.build({
        entryPoints: [path.join(__dirname, '../pages/walletconnect-dapp.client.ts')],
        bundle: true,
        write: false,
        format: 'iife',
        platform: 'browser',
        target: 'es2020',
        minify: true,
        define: { 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
        logLevel: 'silent',
      }),
    )
    .then((result) => result.outputFiles[0].text)
    .catch((error: unknown) => {
      // Forgetting the failed build lets the next request try again; otherwise the rejected
      // promise would be served forever. The rethrow still fails the requests now waiting.
      bundle = null;
      throw error;
    });
  return bundle;
}

/**
 * The config is written as a script expression and must come before dapp.js, so that
 * window.WC_DAPP is set by the time the bundle runs.
 */
const DAPP_PAGE = (config: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Test WalletConnect dApp</title>
<style>body{font-family:sans-serif;padding:16px}#uri{word-break:break-all;font-size:11px}</style>
</head><body>
<h1>Test WalletConnect dApp</h1>
<p>Status: <span id="status">loading</span></p>
<img id="qr" alt="WalletConnect QR code" width="320" height="320">
<p id="uri"></p>
<p><a id="wallet-link" href="#">Open in the wallet</a></p>
<p>Account: <span id="account"></span></p>
<p id="message">Sign in to the test WalletConnect dApp.</p>
<button id="sign">Sign message</button>
<button id="send">Send 0.01</button>
<button id="send-tip">Send 0.01 with a priority fee of 5 gwei alone</button>
<button id="send-tip-over">Send 0.01 with a priority fee above its cap</button>
<p>Signature: <span id="signature"></span></p>
<p>Transaction: <span id="tx"></span></p>
<p>Error: <span id="error"></span></p>
<script>window.WC_DAPP = ${config};</script>
<script src="${WALLETCONNECT_DAPP_PATH}/dapp.js"></script>
</body></html>`;

export function walletConnectDappRouter(ctx: BackendContext): Router {
  const router = Router();
  // "?chain=<ID>" proposes that chain instead of the public test chain.
  router.get('/', (req, res) => {
    // Accepts 1 to 12 digits. Other text or a repeated parameter, which is not a string, counts as
    // not asked.
    const asked = typeof req.query.chain === 'string' && /^\d{1,12}$/.test(req.query.chain) ? req.query.chain : null;
    // Replacing the leading "http" with "ws" turns https into wss as well. Escaping < keeps a
    // value containing "</script>" from ending the script block, and JavaScript reads the escape
    // back as the same character.
    const config = JSON.stringify({
      projectId: ctx.env.WALLETCONNECT_PROJECT_ID ?? '',
      relayUrl: ctx.urls.walletConnectRelay.replace(/^http/, 'ws'),
      chainId: asked ?? (ctx.env.PUBLIC_CHAIN_ID || '97'),
    }).replace(/</g, '\\u003c');
    res.type('html').send(DAPP_PAGE(config));
  });
  router.get('/dapp.js', async (_req, res, next) => {
    try {
      res.type('application/javascript').send(await dappBundle());
    } catch (error) {
      next(error);
    }
  });
  return router;
}
