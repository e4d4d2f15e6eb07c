// The top-up backend: gift cards and phone airtime sold for tokens of the local
// public chain. Orders live in SQLite; an order is paid once the chain shows at
// least its coin amount of its token at its own fresh payment address. Test
// controls under "/__stand-in/top-ups" (refused with an Origin header) shorten
// expiries, force a status and list orders.
import crypto from 'node:crypto';

import { Interface, Wallet, getAddress, parseUnits } from 'ethers';
import type { Request, Response, Router } from 'express';
import { Router as makeRouter } from 'express';
import { isPossiblePhoneNumber } from 'libphonenumber-js';
import type { CountryCode } from 'libphonenumber-js';

import { bearerToken, requireUser } from '../auth/bearer';
import { PRICES } from '../chain/contracts/catalog';
import { PUBLIC_TEST_TOKENS } from '../chain/contracts/deploy';
import { publicChainFor } from '../chain/contracts/publicChain';
import type { BackendContext } from '../context';
import type { StandInDb } from '../db';
import { sendError } from '../http/errors';
import { sendFramedPage } from '../http/framedPage';
import { notForBrowsers } from '../http/testControls';

export const TOP_UPS_TEST_CONTROLS_PATH = '/__stand-in/top-ups';
export const AEON_PAGE_PATH = '/aeon-pay';
/**
 * 15 × 60 × 1000 = 900,000 ms. Applies while no "ttl" setting has been stored through the test
 * controls.
 */
export const DEFAULT_ORDER_TTL_MS = 15 * 60 * 1000;
/**
 * Used when a history request gives no limit, or one that reads as zero or not a number.
 */
export const HISTORY_PAGE_SIZE = 5;

/**
 * The two names serve as URL segments and as the family column of stored orders and request ids,
 * so renaming one would cut existing rows off from their routes.
 */
type Family = 'gift-cards' | 'phone-top-ups';
const FAMILIES: readonly Family[] = ['gift-cards', 'phone-top-ups'];
/**
 * States in which detail reports canScan as false. EXPIRED is absent because refresh can still
 * turn an expired order into DONE when a payment shows up late.
 */
const ENDING = new Set(['DONE', 'PAYMENT_FAILED', 'DELIVERY_FAILED', 'PAYMENT_SETUP_FAILED', 'CANCELED', 'REFUNDED']);
const ERC20 = new Interface(['function balanceOf(address) view returns (uint256)']);

/**
 * A product either has a fixed price in usd or carries range, in which case usd is 0 and the buyer
 * names the value. Code tells the two apart by whether range is present.
 */
interface Product {
  productId: string;
  amountLabel: string;
  denomination: string;
  usd: number;
  range?: { min: number; max: number };
}

/**
 * Requests name a provider by brand, while family is the key to its products and its logo file.
 * The min and max here are passed on to the provider list; order checks use the bounds of the
 * products instead.
 */
interface Provider {
  category?: string;
  brand_id: string;
  brand: string;
  family: string;
  min: number;
  max: number;
}

/**
 * fixed('sao-viet', [5]) gives id "sao-viet-5", label "5 USD" and denomination "5", the string
 * that an order request must repeat.
 */
const fixed = (family: string, usd: number[]): Product[] =>
  usd.map((value) => ({ productId: `${family}-${value}`, amountLabel: `${value} USD`, denomination: String(value), usd: value }));
const ranged = (family: string, min: number, max: number): Product => ({
  productId: `${family}-range`,
  amountLabel: '',
  denomination: 'range',
  usd: 0,
  range: { min, max },
});

const gift = (category: string, brand: string, family: string, min: number, max: number): Provider => ({
  category,
  brand_id: family,
  brand,
  family,
  min,
  max,
});

// Invented brands: one category of more than four, one of exactly four.
const GIFT_PROVIDERS: Record<string, Provider[]> = {
  US: [
    gift('shopping', 'Northwind Market', 'northwind-market', 5, 500),
    gift('games', 'Pixel Harbor', 'pixel-harbor', 10, 100),
    gift('shopping', 'Bluebird Books', 'bluebird-books', 10, 200),
    gift('shopping', 'Cedar Home', 'cedar-home', 25, 250),
    gift('games', 'Arcade Comet', 'arcade-comet', 5, 50),
    gift('shopping', 'Lantern Outfitters', 'lantern-outfitters', 10, 100),
    gift('games', 'Quest Forge', 'quest-forge', 10, 100),
    gift('shopping', 'Maple Pantry', 'maple-pantry', 20, 150),
    gift('games', 'Starlit Play', 'starlit-play', 5, 100),
  ],
  VN: [gift('shopping', 'Lotus Mart', 'lotus-mart', 10, 100)],
};

/**
 * Phone brands have no category and carry zeros for min and max.
 */
const brand = (brand: string, family: string): Provider => ({ brand_id: family, brand, family, min: 0, max: 0 });
const TOP_UP_BRANDS: Record<string, Provider[]> = {
  US: [brand('Orbit Wireless', 'orbit-wireless'), brand('Lumen Mobile', 'lumen-mobile')],
  VN: [brand('Sao Viet Telecom', 'sao-viet')],
  GB: [brand('Harbour Mobile', 'harbour-mobile')],
};

/**
 * Two families offer packages of 10 and 25 plus a free value from 5 to 500. Any other name, even
 * an unknown one, gets 5, 10 and 20, so callers must first find the family among the providers.
 */
function productsOf(family: string): Product[] {
  if (family === 'northwind-market' || family === 'lumen-mobile') {
    return [...fixed(family, [10, 25]), ranged(family, 5, 500)];
  }
  return fixed(family, [5, 10, 20]);
}

/**
 * The country code may come in either case. A country without brands gives an empty list, which
 * callers treat as brand not found.
 */
function providersOf(kind: Family, country: string): Provider[] {
  return (kind === 'gift-cards' ? GIFT_PROVIDERS : TOP_UP_BRANDS)[country.toUpperCase()] ?? [];
}

/** Price of a face value in US dollars, with a 1 % fee, in whole coins of `coin`. */
export function coinPrice(usd: number, coin: string): string {
  // A coin without an entry in PRICES counts as worth one dollar.
  const price = PRICES[coin]?.priceUsd ?? 1;
  const amount = (usd * 1.01) / price;
  // Rounds away floating-point noise at six places, then drops trailing zeros and a bare point:
  // 10.100000 becomes 10.1 and 10.000000 becomes 10. With at most six decimals, parseUnits can
  // later convert the amount for any token of six or more decimals.
  return amount.toFixed(6).replace(/\.?0+$/, '');
}

/**
 * The part before the @ is made of dot-separated pieces, so leading, trailing or doubled dots
 * fail. The domain needs at least one dot and an ending of two or more letters.
 */
const EMAIL = /^[^\s"@<>()[\]\\.,;:]+(\.[^\s"@<>()[\]\\.,;:]+)*@([a-z0-9-]+\.)+[a-z]{2,}$/i;

/**
 * Mirrors the table's columns. address is stored in lower case, coin_amount is a decimal string in
 * whole coins, the two times are epoch milliseconds, and forced is 0 or 1.
 */
interface OrderRow {
  order_id: string;
  family: Family;
  address: string;
  /**
   * The whole request body as JSON; listItem and detail read brand, recipient and labels back from
   * it.
   */
  request: string;
  payment_address: string;
  token_address: string;
  token_decimals: number;
  chain_id: string;
  coin_amount: string;
  expired_at: number;
  status: string;
  forced: number;
  created_at: number;
}

/**
 * The inserts in storeOf list values by position, so a change to a table's columns must be matched
 * there. Request ids are unique per family, so the same id may be used once for a gift card and
 * once for a phone top-up.
 */
const STEPS = [
  `CREATE TABLE IF NOT EXISTS top_up_orders (
    order_id TEXT PRIMARY KEY,
    family TEXT NOT NULL,
    address TEXT NOT NULL,
    request TEXT NOT NULL,
    payment_address TEXT NOT NULL,
    token_address TEXT NOT NULL,
    token_decimals INTEGER NOT NULL,
    chain_id TEXT NOT NULL,
    coin_amount TEXT NOT NULL,
    expired_at INTEGER NOT NULL,
    status TEXT NOT NULL,
    forced INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS top_up_requests (
    family TEXT NOT NULL,
    request_id TEXT NOT NULL,
    body_hash TEXT NOT NULL,
    order_id TEXT NOT NULL,
    PRIMARY KEY (family, request_id)
  )`,
  `CREATE TABLE IF NOT EXISTS top_up_settings (name TEXT PRIMARY KEY, value TEXT NOT NULL)`,
];

/**
 * Runs the migration and wraps the prepared queries. Both the public router and the test controls
 * build their own store on the same database, which is how a control's change reaches the next
 * public request.
 */
function storeOf(db: StandInDb) {
  db.migrate('top-ups', STEPS);
  const sql = db.sql;
  return {
    order: (id: string) => sql.prepare('SELECT * FROM top_up_orders WHERE order_id = ?').get(id) as OrderRow | undefined,
    insert(row: OrderRow) {
      sql
        .prepare(
          `INSERT INTO top_up_orders VALUES (@order_id, @family, @address, @request, @payment_address, @token_address,
           @token_decimals, @chain_id, @coin_amount, @expired_at, @status, @forced, @created_at)`,
        )
        .run(row);
    },
    // Leaving out forced resets the flag to 0, so an ordinary status change also ends an earlier
    // forced state.
    setStatus(id: string, status: string, forced = false) {
      sql.prepare('UPDATE top_up_orders SET status = ?, forced = ? WHERE order_id = ?').run(status, forced ? 1 : 0, id);
    },
    setExpiry(id: string, at: number) {
      sql.prepare('UPDATE top_up_orders SET expired_at = ? WHERE order_id = ?').run(at, id);
    },
    // Orders made within the same millisecond are ordered by rowid, which keeps the newest first
    // and the paging steady. The address must be given in lower case, as it is stored.
    ordersOf: (family: Family, address: string) =>
      sql
        .prepare('SELECT * FROM top_up_orders WHERE family = ? AND address = ? ORDER BY created_at DESC, rowid DESC')
        .all(family, address) as OrderRow[],
    all: () => sql.prepare('SELECT * FROM top_up_orders ORDER BY created_at DESC, rowid DESC').all() as OrderRow[],
    requestOf: (family: Family, id: string) =>
      sql.prepare('SELECT * FROM top_up_requests WHERE family = ? AND request_id = ?').get(family, id) as
        | { body_hash: string; order_id: string }
        | undefined,
    // A plain INSERT: a second row for the same family and id violates the primary key and throws.
    saveRequest(family: Family, id: string, hash: string, orderId: string) {
      sql.prepare('INSERT INTO top_up_requests VALUES (?, ?, ?, ?)').run(family, id, hash, orderId);
    },
    setting: (name: string) =>
      (sql.prepare('SELECT value FROM top_up_settings WHERE name = ?').get(name) as { value: string } | undefined)?.value,
    // Inserts or overwrites. Values are kept as text, so the reader converts them back.
    setSetting(name: string, value: string) {
      sql.prepare('INSERT INTO top_up_settings VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(name, value);
    },
  };
}
type Store = ReturnType<typeof storeOf>;

/**
 * Turns anything but a string into ''. A query parameter given twice arrives as an array and so
 * reads as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Gives an empty object when there is no parsed body, so handlers can read fields without a check
 * and fail on the missing values.
 */
const body = (req: Request) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});
const refuse = (res: Response, status: number, code: string) => sendError(res, status, code);

/** The tokens that pay on a chain: the local public chain's, once it runs. */
async function viasOf(ctx: BackendContext, chainId: string) {
  const chain = await publicChainFor(ctx);
  // Empty when the chain is not running or has another id. The order check then answers
  // PAYMENT_TOKEN_NOT_SUPPORTED, and the vias route returns an empty list.
  if (!chain || String(chain.node.chainId) !== chainId) return [];
  const network = 'Binance Smart Chain Testnet';
  // Each token has exactly one network entry, which is why callers read networks[0]. The address
  // is in checksum form, so comparisons must ignore case.
  return PUBLIC_TEST_TOKENS.map((spec) => ({
    name: spec.name,
    symbol: spec.symbol,
    decimals: spec.decimals,
    networks: [{ name: network, smart_contract: { address: getAddress(chain.deployments[spec.key]) } }],
  }));
}

/**
 * Sorts the top-level keys so that {b, a} and {a, b} give the same text and therefore the same
 * hash for a repeated request. Nested objects keep the order they came in.
 */
function canonical(value: Record<string, unknown>): string {
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) sorted[key] = value[key];
  return JSON.stringify(sorted);
}

/** Reads the chain for an unpaid order and moves it to DONE or EXPIRED. */
async function refresh(ctx: BackendContext, store: Store, row: OrderRow): Promise<OrderRow> {
  // EXPIRED is read again as well, so a payment that arrives after the deadline still completes
  // the order. Every other status is final here.
  if (row.status !== 'WAITING_FOR_PAYMENT' && row.status !== 'EXPIRED') return row;
  // A status set by the test control stays, whatever the chain or the clock says.
  if (row.forced) return row;
  const chain = await publicChainFor(ctx);
  // An order of another chain id skips the balance check but can still expire below.
  if (chain && String(chain.node.chainId) === row.chain_id) {
    // A payment counts once a block stands on top of it (one confirmation).
    const latest = Number((await chain.node.provider.request({ method: 'eth_blockNumber', params: [] })) as string);
    // Reads the balance one block below the newest. With a transfer in block 12 and 12 as the
    // newest, block 11 is read and shows nothing; once block 13 exists, block 12 counts. Math.max
    // keeps the number from going below zero on a fresh chain.
    const raw = (await chain.node.provider.request({
      method: 'eth_call',
      params: [
        { to: row.token_address, data: ERC20.encodeFunctionData('balanceOf', [row.payment_address]) },
        `0x${Math.max(latest - 1, 0).toString(16)}`,
      ],
    })) as string;
    // A call to an address without code at that block returns '0x', which BigInt would reject with
    // an error, so it is taken as zero.
    const balance = BigInt(raw && raw !== '0x' ? raw : '0x0');
    // Compares in the token's smallest unit: "5.05" with 18 decimals is 5050000000000000000. The
    // balance is a sum, so several part payments or an overpayment also complete the order.
    if (balance >= parseUnits(row.coin_amount, row.token_decimals)) {
      store.setStatus(row.order_id, 'DONE');
      return { ...row, status: 'DONE' };
    }
  }
  // Comes after the balance check on purpose of order: an order paid in time but first looked at
  // after its deadline becomes DONE, not EXPIRED.
  if (row.status === 'WAITING_FOR_PAYMENT' && Date.now() > row.expired_at) {
    store.setStatus(row.order_id, 'EXPIRED');
    return { ...row, status: 'EXPIRED' };
  }
  return row;
}

function listItem(row: OrderRow, assetHost: string) {
  const request = JSON.parse(row.request) as Record<string, unknown>;
  // The logo path needs the family, which is not stored in the row, so it is found again by brand
  // name. If the brand is no longer listed, the logo is ''.
  const provider = providersOf(row.family, text(request.countryCode)).find((p) => p.brand === request.brandName);
  return {
    orderId: row.order_id,
    status: row.status,
    brandName: text(request.brandName),
    brandLogo: provider ? `${assetHost}/logos/${provider.family}.png` : '',
    createdAt: new Date(row.created_at).toISOString(),
  };
}

function detail(row: OrderRow, assetHost: string) {
  const request = JSON.parse(row.request) as Record<string, unknown>;
  // For a range order the label is put together from the chosen value, so 100 with "USD" reads
  // "100 USD"; a fixed package already has its full label in the request.
  return {
    ...listItem(row, assetHost),
    canScan: !ENDING.has(row.status),
    chainId: Number(row.chain_id),
    tokenAddress: row.token_address,
    coin: text(request.coin),
    coinAmount: row.coin_amount,
    localizedDenomination:
      request.denomination === 'range' ? `${String(request.productValue)} ${text(request.localizedDenomination)}` : text(request.localizedDenomination),
    beneficiaryAccount: row.family === 'gift-cards' ? text(request.beneficiaryAccount) : text(request.phoneNumber),
    email: text(request.email),
    paymentAddress: row.payment_address,
    expiredAt: row.expired_at,
  };
}

/**
 * Built once per family. kind is fixed in the closure and limits every provider lookup, request id
 * and order to that family.
 */
function familyRouter(ctx: BackendContext, store: Store, kind: Family): Router {
  const router = makeRouter();
  // A function, so the host is read from ctx.urls at each request and not once when the router is
  // built.
  const assetHost = () => ctx.urls.assetHost ?? '';
  const withLogo = (p: Provider) => ({ ...p, logo_url: `${assetHost()}/logos/${p.family}.png` });

  router.get('/providers', (req, res) => {
    const country = text(req.query.country);
    res.json({ data: providersOf(kind, country).map(withLogo) });
  });

  router.get('/product', (req, res) => {
    const country = text(req.query.country);
    const familyName = text(req.query.familyName);
    const coin = text(req.query.coin);
    // Needed because productsOf also answers for unknown names. A family not sold in this country
    // gives an empty list with status 200.
    if (!providersOf(kind, country).some((p) => p.family === familyName)) return void res.json({ data: [] });
    // A range product has coin_amount '', as its price depends on the value; the price route works
    // it out.
    const data = productsOf(familyName).map((p) => ({
      productId: p.productId,
      amountLabel: p.amountLabel,
      denomination: p.denomination,
      coin,
      coin_amount: p.range ? '' : coinPrice(p.usd, coin),
      faceValue: {
        amount: p.range ? { type: 'range', min: p.range.min, max: p.range.max } : { type: 'fixed', min: p.usd, max: p.usd },
        currency_code: 'USD',
      },
    }));
    res.json({ data });
  });

  router.get('/price', (req, res) => {
    const provider = providersOf(kind, text(req.query.country)).find((p) => p.brand === text(req.query.brandName));
    // Undefined for brands with fixed packages alone, which this route therefore answers with 404.
    const range = provider ? productsOf(provider.family).find((p) => p.range)?.range : undefined;
    const faceValue = Number(text(req.query.faceValue));
    if (!provider || !range) return void refuse(res, 404, 'PRODUCT_NOT_FOUND');
    // A missing faceValue becomes Number('') = 0, which is below the minimum of 5 and refused
    // here.
    if (!Number.isInteger(faceValue) || faceValue < range.min || faceValue > range.max) {
      return void refuse(res, 400, 'FACE_VALUE_OUT_OF_RANGE');
    }
    res.json({ data: { coin_amount: coinPrice(faceValue, text(req.query.coin)) } });
  });

  /** The refusal code of a request, or its priced order terms. */
  async function check(request: Record<string, unknown>) {
    const recipient = kind === 'gift-cards' ? text(request.beneficiaryAccount) : text(request.phoneNumber);
    const country = text(request.countryCode).toUpperCase();
    // The order of these checks decides which code is returned when several fields are bad. The
    // cheap field checks come before the one that needs the chain.
    if (!EMAIL.test(text(request.email).toLowerCase())) return { code: 'INVALID_EMAIL' };
    // Tests whether the length is possible for the country, not whether the number exists; '+4474'
    // is too short.
    if (kind === 'phone-top-ups' && !isPossiblePhoneNumber(recipient, country as CountryCode)) return { code: 'INVALID_PHONE_NUMBER' };
    // The comparison is exact, so the two fields must match in upper and lower case too.
    if (kind === 'gift-cards' && recipient !== text(request.email)) return { code: 'INVALID_BENEFICIARY' };
    if (!/^0x[0-9a-fA-F]{40}$/.test(text(request.address))) return { code: 'INVALID_ADDRESS' };
    const provider = providersOf(kind, country).find((p) => p.brand === text(request.brandName));
    if (!provider) return { code: 'BRAND_NOT_FOUND' };
    const products = productsOf(provider.family);
    // Accepts the chain id as a number or a string, since viasOf compares text.
    const chainId = String(request.chainId ?? '');
    const via = (await viasOf(ctx, chainId)).find(
      (v) => v.networks[0].smart_contract.address.toLowerCase() === text(request.tokenAddress).toLowerCase(),
    );
    if (!via) return { code: 'PAYMENT_TOKEN_NOT_SUPPORTED' };
    const coin = text(request.coin) || via.symbol;
    if (request.denomination === 'range') {
      const range = products.find((p) => p.range)?.range;
      const value = request.productValue;
      if (!range) return { code: 'PRODUCT_NOT_FOUND' };
      // The value must be a JSON number: the string "100" is refused even though it lies in the
      // range. Both bounds are included.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < range.min || value > range.max) {
        return { code: 'PRODUCT_VALUE_OUT_OF_RANGE' };
      }
      return { via, coinAmount: coinPrice(value, coin) };
    }
    const product = products.find((p) => !p.range && p.denomination === text(request.denomination));
    if (!product) return { code: 'PRODUCT_NOT_FOUND' };
    return { via, coinAmount: coinPrice(product.usd, coin) };
  }

  // Runs the same check as create but stores nothing, so a request that passes here can still be
  // refused later if the chain has stopped meanwhile.
  router.post('/validate', async (req, res, next) => {
    try {
      const result = await check(body(req));
      if ('code' in result) return void refuse(res, 400, result.code ?? 'INVALID_REQUEST');
      res.json({ data: { valid: true } });
    } catch (error) {
      next(error);
    }
  });

  router.post('/create', async (req, res, next) => {
    try {
      const requestId = text(req.get('x-request-id'));
      // Takes 36 characters of hex digits and dashes, the shape of a UUID. Without an id a
      // repeated call could not be recognised.
      if (!/^[0-9a-f-]{36}$/i.test(requestId)) return void refuse(res, 400, 'REQUEST_ID_REQUIRED');
      const request = body(req);
      const hash = crypto.createHash('sha256').update(canonical(request)).digest('hex');
      const earlier = store.requestOf(kind, requestId);
      // Looked up before the check, so a repeat gets its stored order back even when the request
      // would no longer pass. The same id with a different body hash is a conflict.
      if (earlier) {
        if (earlier.body_hash !== hash) return void refuse(res, 409, 'REQUEST_ID_REUSED');
        const row = store.order(earlier.order_id);
        if (row) return void res.json({ data: orderData(row) });
      }
      const result = await check(request);
      if ('code' in result) return void refuse(res, 400, result.code ?? 'INVALID_REQUEST');
      const now = Date.now();
      // ?? replaces just a missing setting, so a stored "0" is kept and gives orders that expire
      // at once.
      const ttl = Number(store.setting('ttl') ?? DEFAULT_ORDER_TTL_MS);
      // The fresh payment address ties a payment to its order, since refresh looks at nothing but
      // the balance there. The wallet address is put in lower case to match later lookups.
      const row: OrderRow = {
        order_id: crypto.randomUUID(),
        family: kind,
        address: text(request.address).toLowerCase(),
        request: JSON.stringify(request),
        payment_address: Wallet.createRandom().address,
        token_address: result.via.networks[0].smart_contract.address,
        token_decimals: result.via.decimals,
        chain_id: String(request.chainId),
        coin_amount: result.coinAmount,
        expired_at: now + ttl,
        status: 'WAITING_FOR_PAYMENT',
        forced: 0,
        created_at: now,
      };
      // The order goes in first, so the request row written next points to an order that exists.
      store.insert(row);
      store.saveRequest(kind, requestId, hash, row.order_id);
      res.json({ data: orderData(row) });
    } catch (error) {
      next(error);
    }
  });

  // Declared after the routes that use it. That works because handlers run on later requests, when
  // familyRouter has finished.
  const orderData = (row: OrderRow) => ({
    orderId: row.order_id,
    paymentAddress: row.payment_address,
    coinAmount: row.coin_amount,
    expiredAt: row.expired_at,
    status: row.status,
  });

  // An order id of the other family is treated as unknown, so a gift card order cannot be read
  // under the phone routes.
  const ownOrder = (orderId: string) => {
    const row = store.order(orderId);
    return row && row.family === kind ? row : undefined;
  };

  router.post('/cancel', async (req, res, next) => {
    try {
      const { address, orderId } = body(req);
      const row = ownOrder(text(orderId));
      // A missing order and one of another address give the same answer.
      if (!row || row.address !== text(address).toLowerCase()) return void refuse(res, 404, 'ORDER_NOT_FOUND');
      // Reads the chain before deciding, so an order whose payment is already confirmed becomes
      // DONE and is not cancelled. An expired order can still be cancelled.
      const current = await refresh(ctx, store, row);
      if (current.status !== 'WAITING_FOR_PAYMENT' && current.status !== 'EXPIRED') return void refuse(res, 400, 'ORDER_NOT_CANCELLABLE');
      // After this, refresh returns early, so a later payment no longer changes the order.
      store.setStatus(row.order_id, 'CANCELED');
      res.json({ data: { orderId: row.order_id, status: 'CANCELED' } });
    } catch (error) {
      next(error);
    }
  });

  // Serves both the GET and the POST route. It handles no errors itself; the routes pass a
  // rejection on to next.
  const statusRoute = async (orderId: string, res: Response) => {
    const row = ownOrder(orderId);
    if (!row) return void refuse(res, 404, 'ORDER_NOT_FOUND');
    const current = await refresh(ctx, store, row);
    res.json({ data: { orderId: current.order_id, status: current.status } });
  };
  router.get('/status', (req, res, next) => void statusRoute(text(req.query.orderId), res).catch(next));
  router.post('/scan-status', (req, res, next) => void statusRoute(text(body(req).orderId), res).catch(next));

  router.get('/history', async (req, res, next) => {
    try {
      const address = text(req.query.address).toLowerCase();
      // Missing, 0 or unreadable gives 5. Other values are held between 1 and 50, so 200 becomes
      // 50 and -3 becomes 1.
      const limit = Math.min(Math.max(Number(text(req.query.limit)) || HISTORY_PAGE_SIZE, 1), 50);
      // The cursor is a row offset written as a string; '' or a missing one starts at the newest
      // order.
      const offset = Number(text(req.query.nextCursor)) || 0;
      const rows = address ? store.ordersOf(kind, address) : [];
      // Refreshes just the rows of this page, so the number of chain reads depends on the page
      // size and not on the length of the history.
      const page = await Promise.all(rows.slice(offset, offset + limit).map((row) => refresh(ctx, store, row)));
      // With six rows and a limit of 5, the first page gives "5"; from there 10 < 6 is false, so
      // the cursor is '' and marks the end.
      const next = offset + limit < rows.length ? String(offset + limit) : '';
      res.json({ data: { list: page.map((row) => listItem(row, assetHost())), nextCursor: next } });
    } catch (error) {
      next(error);
    }
  });

  router.get('/history-detail', async (req, res, next) => {
    try {
      const row = ownOrder(text(req.query.orderId));
      if (!row || row.address !== text(req.query.address).toLowerCase()) return void refuse(res, 404, 'ORDER_NOT_FOUND');
      res.json({ data: detail(await refresh(ctx, store, row), assetHost()) });
    } catch (error) {
      next(error);
    }
  });

  // Registered for the phone family alone, though the order check uses the same tokens for gift
  // cards.
  if (kind === 'phone-top-ups') {
    router.get('/payment-vias', async (req, res, next) => {
      try {
        const vias = await viasOf(ctx, text(req.query.chainId));
        res.json({ data: vias.map(({ name, networks }) => ({ name, networks })) });
      } catch (error) {
        next(error);
      }
    });
  }
  return router;
}

export function topUpsRouter(ctx: BackendContext): Router {
  const router = makeRouter();
  const store = storeOf(ctx.db);
  // The wallet works without an app session, so a bearer is checked when one comes and not required.
  const signedIn = requireUser(ctx);
  // Must stand before the family routers, because Express runs handlers in the order they are
  // added.
  router.use((req, res, next) => (bearerToken(req) ? signedIn(req, res, next) : next()));
  for (const kind of FAMILIES) router.use(`/${kind}`, familyRouter(ctx, store, kind));
  return router;
}

export function topUpsTestControlsRouter(ctx: BackendContext): Router {
  const router = makeRouter();
  const store = storeOf(ctx.db);
  // Has to be added first, so that it runs ahead of every control below.
  router.use(notForBrowsers);
  // {ttlMs}: the payment window of the orders created from now on.
  router.post('/order-ttl', (req, res) => {
    const ttl = Number(body(req).ttlMs);
    // A missing or unreadable ttlMs becomes NaN and is refused. Zero is allowed.
    if (!Number.isFinite(ttl) || ttl < 0) return void sendError(res, 400, 'INVALID_TTL');
    store.setSetting('ttl', String(ttl));
    res.json({ data: { ttlMs: ttl } });
  });
  // {orderId, expiresInMs}
  router.post('/expire', (req, res) => {
    const { orderId, expiresInMs } = body(req);
    if (!store.order(text(orderId))) return void sendError(res, 404, 'ORDER_NOT_FOUND');
    // Counted from now, so -1 is already past and a missing value means expiry at this moment. A
    // later expiry does not bring back an order already marked EXPIRED.
    store.setExpiry(text(orderId), Date.now() + (Number(expiresInMs) || 0));
    res.json({ data: { ok: true } });
  });
  // {orderId, status}
  router.post('/status', (req, res) => {
    const { orderId, status } = body(req);
    if (!store.order(text(orderId))) return void sendError(res, 404, 'ORDER_NOT_FOUND');
    if (!text(status)) return void sendError(res, 400, 'INVALID_STATUS');
    // Marks the status as forced so that refresh leaves it alone. Any non-empty text is stored as
    // given.
    store.setStatus(text(orderId), text(status), true);
    res.json({ data: { ok: true } });
  });
  // One more block on the public chain: confirms the payments made so far.
  router.post('/mine', async (_req, res, next) => {
    try {
      const chain = await publicChainFor(ctx);
      if (!chain) return void sendError(res, 503, 'CHAIN_NOT_RUNNING');
      // Payments are read one block below the newest, so a single extra block is enough to make a
      // transfer in the current one count.
      await chain.node.provider.request({ method: 'evm_mine', params: [] });
      res.json({ data: { ok: true } });
    } catch (error) {
      next(error);
    }
  });
  // Shows the stored state without refreshing, so a paid order still reads as waiting until a
  // public route has looked at it.
  router.get('/orders', (_req, res) => {
    res.json({
      data: store.all().map((row) => ({
        orderId: row.order_id,
        family: row.family,
        address: row.address,
        status: row.status,
        coinAmount: row.coin_amount,
        paymentAddress: row.payment_address,
        expiredAt: row.expired_at,
        request: JSON.parse(row.request) as unknown,
      })),
    });
  });
  return router;
}

/** The payment partner's page, framed by the app's web view. */
export function aeonPageRouter(ctx: BackendContext): Router {
  const router = makeRouter();
  router.get('/', (req, res) => {
    // Keeps letters, digits and dashes alone, because the value is written into the page text and
    // the link without escaping: "a<b>1" becomes "ab1".
    const appid = text(req.query.appid).replace(/[^0-9a-zA-Z-]/g, '');
    sendFramedPage(res, ctx.env, `<!doctype html><html><head><meta charset="utf-8"><title>Payment partner</title></head>
<body style="font-family:sans-serif;background:#f7f7f7"><h1 id="partner-title">Buy crypto with cards</h1>
<p id="partner-app">Partner id: ${appid}</p><a id="partner-next" href="?appid=${appid}&amp;step=2">Next</a></body></html>`);
  });
  return router;
}
