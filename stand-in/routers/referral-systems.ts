// The wallet referral system of the main backend ("/user-wallet/..."): one-time
// messages, wallet binding to the login, referral join with the code rules,
// commission splits, wallet information, month histories, invited wallets,
// reward tokens, and claims by Merkle proof against the airdrop contract on the
// public test chain (deployed on first use with a funded campaign and an
// inactive one). State is in SQLite; failures answer in the app's error shape.
import crypto from 'node:crypto';

import { StandardMerkleTree } from '@openzeppelin/merkle-tree';
import type { Request, Response } from 'express';
import { Router } from 'express';
import { Contract, JsonRpcProvider, getAddress, parseUnits, verifyMessage } from 'ethers';

import { bearerToken, requireUser, signedInUser } from '../auth/bearer';
import type { UserRow } from '../auth/users';
import type { Artifacts } from '../chain/contracts/compile';
import { loadArtifacts } from '../chain/contracts/compile';
import { publicChainFor } from '../chain/contracts/publicChain';
import type { Eip1193 } from '../chain/contracts/rpc';
import { ChainWriter } from '../chain/contracts/rpc';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';

export const NONCE_TTL_MS = 5 * 60 * 1000;
/** Generated claimants beside the development accounts (REFERRAL_CLAIM_EXTRA overrides). */
export const DEFAULT_EXTRA_CLAIMANTS = 1000;
export const REWARD_DECIMALS = 18;
/** The first month with history (October 2025). */
export const FIRST_HISTORY_MONTH = { year: 2025, month: 10 };

const STEPS = [
  `CREATE TABLE IF NOT EXISTS rs_nonces (
    address TEXT PRIMARY KEY,
    message TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS rs_wallets (
    address TEXT PRIMARY KEY,
    ref_code TEXT NOT NULL UNIQUE,
    referrer TEXT,
    f1_perp REAL NOT NULL DEFAULT 30,
    f1_swap REAL NOT NULL DEFAULT 30,
    perp_rate_set REAL NOT NULL DEFAULT 0,
    swap_rate_set REAL NOT NULL DEFAULT 0,
    user_id INTEGER,
    joined_at INTEGER,
    created_at INTEGER NOT NULL
  )`,
];

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const INVITE_CODE = /^[A-Z0-9]{8}$/;
const RATE = /^\d{1,3}(\.\d{1,2})?$/;

interface WalletRow {
  address: string;
  ref_code: string;
  referrer: string | null;
  f1_perp: number;
  f1_swap: number;
  perp_rate_set: number;
  swap_rate_set: number;
  user_id: number | null;
  joined_at: number | null;
  created_at: number;
}

function inviteCodeOf(address: string, salt = 0): string {
  const hash = crypto.createHash('sha256').update(`${address}:${salt}`).digest();
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(hash.subarray(0, 8), (b) => alphabet[b % alphabet.length]).join('');
}

function addressParam(value: unknown): string {
  if (typeof value !== 'string' || !ADDRESS.test(value)) throw new HttpError(400, 'WALLET_ADDRESS_INVALID');
  return value.toLowerCase();
}

function stateOf(ctx: BackendContext) {
  ctx.db.migrate('referral-systems', STEPS);
  const sql = ctx.db.sql;
  const get = (address: string) => sql.prepare('SELECT * FROM rs_wallets WHERE address = ?').get(address) as WalletRow | undefined;
  const byCode = (code: string) => sql.prepare('SELECT * FROM rs_wallets WHERE ref_code = ?').get(code) as WalletRow | undefined;
  const ensure = (address: string): WalletRow => {
    const found = get(address);
    if (found) return found;
    let salt = 0;
    while (byCode(inviteCodeOf(address, salt))) salt++;
    sql.prepare('INSERT INTO rs_wallets (address, ref_code, created_at) VALUES (?, ?, ?)').run(address, inviteCodeOf(address, salt), Date.now());
    return get(address) as WalletRow;
  };
  return {
    get,
    byCode,
    ensure,
    invitees: (address: string) =>
      sql.prepare('SELECT * FROM rs_wallets WHERE referrer = ? ORDER BY joined_at, address').all(address) as WalletRow[],
    setReferrer: (address: string, referrer: string) =>
      sql.prepare('UPDATE rs_wallets SET referrer = ?, joined_at = ? WHERE address = ?').run(referrer, Date.now(), address),
    setRates: (address: string, perp: number, swap: number) =>
      sql.prepare('UPDATE rs_wallets SET f1_perp = ?, f1_swap = ? WHERE address = ?').run(perp, swap, address),
    setCashback: (address: string, perp: number, swap: number) =>
      sql.prepare('UPDATE rs_wallets SET perp_rate_set = ?, swap_rate_set = ? WHERE address = ?').run(perp, swap, address),
    bind: (address: string, userId: number) => sql.prepare('UPDATE rs_wallets SET user_id = ? WHERE address = ?').run(userId, address),
    putNonce: (address: string, message: string, expiresAt: number) =>
      sql
        .prepare('INSERT INTO rs_nonces (address, message, expires_at) VALUES (?, ?, ?) ON CONFLICT (address) DO UPDATE SET message = excluded.message, expires_at = excluded.expires_at')
        .run(address, message, expiresAt),
    takeNonce: (address: string) => {
      const row = sql.prepare('SELECT message, expires_at FROM rs_nonces WHERE address = ?').get(address) as { message: string; expires_at: number } | undefined;
      sql.prepare('DELETE FROM rs_nonces WHERE address = ?').run(address);
      return row && row.expires_at > Date.now() ? row.message : null;
    },
    linkToLogin: (loginId: string, address: string) => {
      // The login's wallet list (read by the credit pages) gains the bound wallet.
      ctx.db.sql
        .prepare(`CREATE TABLE IF NOT EXISTS user_wallet_links (login_id TEXT NOT NULL, wallet TEXT NOT NULL, linked_at INTEGER NOT NULL, PRIMARY KEY (login_id, wallet))`)
        .run();
      ctx.db.sql.prepare('INSERT OR IGNORE INTO user_wallet_links (login_id, wallet, linked_at) VALUES (?, ?, ?)').run(loginId, getAddress(address), Date.now());
    },
  };
}

type State = ReturnType<typeof stateOf>;

/** The signer of the one-time message must be the wallet; the message is used up either way. */
function checkSignature(state: State, address: string, signature: unknown): void {
  const message = state.takeNonce(address);
  if (!message) throw new HttpError(400, 'NONCE_EXPIRED_OR_NOT_FOUND');
  let signer = '';
  try {
    signer = typeof signature === 'string' ? verifyMessage(message, signature).toLowerCase() : '';
  } catch {
    signer = '';
  }
  if (signer !== address) throw new HttpError(400, 'INVALID_SIGNATURE');
}

// ---------------------------------------------------------------------------
// Claims
// ---------------------------------------------------------------------------

export interface Claimant {
  address: string;
  amount: bigint;
}

export interface RewardsCampaigns {
  contractAddress: string;
  tokenAddress: string;
  chainId: number;
  rpcUrl: string;
  activeId: number;
  inactiveId: number;
  tree: StandardMerkleTree<[string, string]>;
  /** Tree index by lower-case address. */
  index: Map<string, number>;
  amountOf(address: string): bigint | undefined;
}

/** Claim amounts: development account i gets (i + 1) × 10 tokens; generated ones 1 to 50. */
export function claimList(accounts: readonly string[], extra: number, seed = 'referral-claims'): Claimant[] {
  const out: Claimant[] = accounts.map((address, i) => ({ address: address.toLowerCase(), amount: parseUnits(String((i + 1) * 10), REWARD_DECIMALS) }));
  for (let i = 0; i < extra; i++) {
    const digest = crypto.createHash('sha256').update(`${seed}:${i}`).digest();
    out.push({ address: `0x${digest.subarray(0, 20).toString('hex')}`, amount: parseUnits(String((digest[20] % 50) + 1), REWARD_DECIMALS) });
  }
  return out;
}

export function buildTree(claims: readonly Claimant[]) {
  const tree = StandardMerkleTree.of(
    claims.map((c) => [c.address, c.amount.toString()] as [string, string]),
    ['address', 'uint256'],
  );
  const index = new Map<string, number>();
  for (const [i, [address]] of tree.entries()) index.set(address.toLowerCase(), i);
  return { tree, index };
}

export async function deployCampaigns(
  provider: Eip1193,
  rpcUrl: string,
  chainId: number,
  deployer: string,
  claims: readonly Claimant[],
  artifacts: Artifacts = loadArtifacts(),
): Promise<RewardsCampaigns> {
  const w = new ChainWriter(provider, artifacts, deployer);
  const { tree, index } = buildTree(claims);
  const total = claims.reduce((sum, c) => sum + c.amount, 0n);
  const tokenAddress = await w.deploy('StandInToken');
  await w.call('StandInToken', tokenAddress, 'initialize', ['Referral Reward Dollar', 'rUSD', REWARD_DECIMALS, deployer]);
  await w.call('StandInToken', tokenAddress, 'mint', [deployer, total * 2n]);
  const contractAddress = await w.deploy('MerkleAirdrop', [deployer]);
  await w.call('StandInToken', tokenAddress, 'approve', [contractAddress, total * 2n]);
  await w.call('MerkleAirdrop', contractAddress, 'createCampaign', [tokenAddress, tree.root, total]);
  await w.call('MerkleAirdrop', contractAddress, 'createCampaign', [tokenAddress, tree.root, total]);
  await w.call('MerkleAirdrop', contractAddress, 'setCampaignStatus', [2, false]);
  const amounts = new Map(claims.map((c) => [c.address.toLowerCase(), c.amount]));
  return { contractAddress, tokenAddress, chainId, rpcUrl, activeId: 1, inactiveId: 2, tree, index, amountOf: (a) => amounts.get(a.toLowerCase()) };
}

const campaignsOf = new WeakMap<BackendContext['db'], Promise<RewardsCampaigns | null>>();

/** The campaigns on the public test chain, deployed on first use (null without a local chain). */
export function rewardsCampaignsFor(ctx: BackendContext): Promise<RewardsCampaigns | null> {
  const existing = campaignsOf.get(ctx.db);
  if (existing) return existing;
  const launch = (async () => {
    const chain = await publicChainFor(ctx);
    if (!chain) return null;
    const extraText = ctx.env.REFERRAL_CLAIM_EXTRA;
    const extra = extraText && /^\d+$/.test(extraText) ? Number(extraText) : DEFAULT_EXTRA_CLAIMANTS;
    return deployCampaigns(chain.node.provider, chain.node.rpcUrl, chain.node.chainId, chain.node.accounts[0], claimList(chain.node.accounts, extra));
  })();
  campaignsOf.set(ctx.db, launch);
  launch.catch(() => campaignsOf.delete(ctx.db));
  return launch;
}

async function hasClaimed(c: RewardsCampaigns, address: string): Promise<boolean> {
  const provider = new JsonRpcProvider(c.rpcUrl, c.chainId, { staticNetwork: true });
  try {
    const contract = new Contract(c.contractAddress, ['function hasUserClaimed(uint256,address) view returns (bool)'], provider);
    return (await contract.getFunction('hasUserClaimed')(c.activeId, address)) as boolean;
  } finally {
    provider.destroy();
  }
}

const usd = (units: bigint) => Number(units / 10n ** BigInt(REWARD_DECIMALS - 4)) / 10000;

// ---------------------------------------------------------------------------
// Histories
// ---------------------------------------------------------------------------

function monthsFromStart(keyMonth: string): { year: number; month: number } | null {
  const m = /^(\d{4})_M(\d{1,2})$/.exec(keyMonth);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  if (month < 1 || month > 12) return null;
  return { year, month };
}

/** A month's entries for a wallet: fixed by wallet, month and kind; none before October 2025 or after now. */
export function monthEntries(wallet: string, keyMonth: string, kind: string, product: 'perp' | 'swap', now = new Date()) {
  const month = monthsFromStart(keyMonth);
  if (!month) return [];
  const index = (month.year - FIRST_HISTORY_MONTH.year) * 12 + (month.month - FIRST_HISTORY_MONTH.month);
  const nowIndex = (now.getUTCFullYear() - FIRST_HISTORY_MONTH.year) * 12 + (now.getUTCMonth() + 1 - FIRST_HISTORY_MONTH.month);
  if (index < 0 || index > nowIndex) return [];
  const seed = crypto.createHash('sha256').update(`${wallet}:${keyMonth}:${kind}:${product}`).digest();
  const count = kind === 'cashback' ? seed[0] % 4 : 12 + (seed[0] % 14);
  const entries = [];
  for (let i = 0; i < count; i++) {
    const d = crypto.createHash('sha256').update(`${seed.toString('hex')}:${i}`).digest();
    const day = 1 + (d[0] % 28);
    const date = new Date(Date.UTC(month.year, month.month - 1, day, d[1] % 24, d[2] % 60));
    const volume = ((d[3] * 256 + d[4]) / 10).toFixed(1);
    const amount = ((d[5] * 256 + d[6]) / 100000).toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
    const by = `0x${d.subarray(8, 28).toString('hex')}`;
    entries.push({ by, date: date.toISOString(), volume, amount, createdAt: new Date(date.getTime() + i).toISOString() });
  }
  return entries.sort((a, b) => b.date.localeCompare(a.date));
}

function commissionPage(ctx: BackendContext, req: Request, product: 'perp' | 'swap') {
  const q = req.query as Record<string, string | undefined>;
  const walletReferral = addressParam(q.walletReferral);
  const keyMonth = q.keyMonth ?? '';
  const kind = q.kind === 'cashback' ? 'cashback' : 'commission';
  const limit = Math.min(50, Math.max(1, Number(q.limit) || 10));
  const page = Math.max(1, Number(q.page) || 1);
  const all = monthEntries(walletReferral, keyMonth, kind, product);
  const slice = all.slice((page - 1) * limit, page * limit);
  const sum = (list: typeof all, pick: 'volume' | 'amount') => list.reduce((s, e) => s + Number(e[pick]), 0);
  const perp = product === 'perp' ? all : monthEntries(walletReferral, keyMonth, kind, 'perp');
  const swap = product === 'swap' ? all : monthEntries(walletReferral, keyMonth, kind, 'swap');
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  const items = slice.map((e) =>
    product === 'perp'
      ? { commissionByAddress: e.by, date: e.date, perpVolume: e.volume, commissionAmount: e.amount, createdAt: e.createdAt }
      : {
          commissionByAddress: e.by,
          date: e.date,
          swapVolumeNumber: e.volume,
          commissionAmountNumber: e.amount,
          chainNameShort: 'BSC',
          metadataTokenInOut: { in: { iconUrl: tokenPicture(ctx, 'usdt') } },
          imageToken: tokenPicture(ctx, 'tbnb'),
          createdAt: e.createdAt,
        },
  );
  const hasNext = page * limit < all.length;
  return {
    items,
    hasNext,
    nextPage: page + 1,
    walletReferral,
    monthKey: keyMonth,
    limit,
    kind,
    total: round(sum(perp, 'amount') + sum(swap, 'amount')),
    commissionPerp: round(sum(perp, 'amount')),
    totalPerpVolume: round(sum(perp, 'volume')),
    commissionSwap: round(sum(swap, 'amount')),
    totalSwapVolume: round(sum(swap, 'volume')),
  };
}

/** A token's picture on the asset host, by its symbol, as the token lists name it. */
function tokenPicture(ctx: BackendContext, symbol: string): string {
  return `${ctx.urls.assetHost}/icons/${symbol.toLowerCase()}.png`;
}

const REWARD_TOKENS = [
  { tokenName: 'bnb', tokenSymbol: 'tBNB', chainId: 97, amountNumber: '0.0125' },
  { tokenName: 'Arb', tokenSymbol: 'ARB', chainId: 42161, amountNumber: '3.5' },
  { tokenName: 'ape', tokenSymbol: 'APE', chainId: 1, amountNumber: '12' },
];

// ---------------------------------------------------------------------------
// Router
// ---------------------------------------------------------------------------

function sessionUser(ctx: BackendContext, req: Request): UserRow | undefined {
  const token = bearerToken(req);
  const userId = token ? ctx.tokens.userOfAccessToken(token) : null;
  return userId === null ? undefined : ctx.users.byId(userId);
}

function appOrigin(ctx: BackendContext): string {
  return (ctx.env.WEB_APP_ORIGINS ?? '').split(',')[0] || 'http://localhost';
}

export function referralSystemsRouter(ctx: BackendContext): Router {
  const router = Router();
  const state = stateOf(ctx);
  const body = (req: Request) => (req.body ?? {}) as Record<string, unknown>;
  const wrap = (fn: (req: Request, res: Response) => Promise<void> | void) => (req: Request, res: Response, next: (e?: unknown) => void) => {
    Promise.resolve(fn(req, res)).catch(next);
  };

  router.post('/user-wallet/request-nonce', (req, res) => {
    const address = addressParam(body(req).address);
    const nonce = crypto.randomBytes(16).toString('hex');
    const expiresAt = Date.now() + NONCE_TTL_MS;
    const message = `Quorvane wallet referral\nWallet: ${getAddress(address)}\nNonce: ${nonce}\nExpires: ${new Date(expiresAt).toISOString()}`;
    state.putNonce(address, message, expiresAt);
    res.json({ data: message });
  });

  router.post('/user-wallet/connect-loginId', requireUser(ctx), (req, res) => {
    const user = signedInUser(req);
    const address = addressParam(body(req).address);
    checkSignature(state, address, body(req).signature);
    const row = state.ensure(address);
    if (row.user_id !== null && row.user_id !== user.id) throw new HttpError(409, 'WALLET_ALREADY_CONNECTED_BY_ANOTHER_USER');
    state.bind(address, user.id);
    state.linkToLogin(user.login_id, address);
    res.json({ data: { success: true } });
  });

  router.post('/user-wallet/referral/join', (req, res) => {
    const address = addressParam(body(req).address);
    checkSignature(state, address, body(req).signature);
    const code = typeof body(req).refCode === 'string' ? (body(req).refCode as string).trim().toUpperCase() : '';
    if (!INVITE_CODE.test(code)) throw new HttpError(400, 'INVALID_REF_CODE');
    const me = state.ensure(address);
    const referrer = state.byCode(code);
    if (!referrer) throw new HttpError(404, 'REFERRER_NOT_FOUND_BY_CODE');
    if (referrer.address === address) throw new HttpError(400, 'SELF_REFERRAL_NOT_ALLOWED');
    if (me.referrer) throw new HttpError(409, 'ALREADY_HAS_REFERRER');
    // No cycles: the referrer may not be this wallet's invitee, nor an invitee's invitee.
    if (referrer.referrer === address) throw new HttpError(400, 'CYCLE_BLOCK_F1_DOWNLINE');
    const up = referrer.referrer ? state.get(referrer.referrer) : undefined;
    if (up?.referrer === address) throw new HttpError(400, 'CYCLE_BLOCK_F2_DOWNLINE');
    state.setReferrer(address, referrer.address);
    res.json({ data: { success: true } });
  });

  router.post('/user-wallet/commission/change', (req, res) => {
    const address = addressParam(body(req).wallet);
    const perp = body(req).f1PerpRate;
    const swap = body(req).f1SwapRate;
    const sound = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 100 && RATE.test(String(v));
    if (!sound(perp) || !sound(swap)) throw new HttpError(400, 'INVALID_COMMISSION_RATE');
    checkSignature(state, address, body(req).signature);
    state.ensure(address);
    state.setRates(address, perp as number, swap as number);
    res.json({ data: { success: true } });
  });

  router.get('/user-wallet/get-information-wallet', (req, res) => {
    const address = addressParam(req.query.wallet);
    const row = state.ensure(address);
    const viewer = sessionUser(ctx, req);
    const owner = row.user_id !== null ? ctx.users.byId(row.user_id) : undefined;
    const elsewhere = !!owner && !!viewer && owner.id !== viewer.id;
    const referrer = row.referrer ? state.get(row.referrer) : undefined;
    res.json({
      data: {
        loginId: owner?.login_id ?? '',
        user: owner ? { username: owner.username, loginId: owner.login_id, avatar: null } : null,
        refCode: row.ref_code,
        refLink: `${appOrigin(ctx)}/referral-systems?refCode=${row.ref_code}`,
        refCodeEntered: referrer?.ref_code ?? '',
        walletReferral: referrer?.address ?? '',
        f1PerpRate: row.f1_perp,
        f1SwapRate: row.f1_swap,
        perpRateReferralSet: row.perp_rate_set,
        swapRateReferralSet: row.swap_rate_set,
        totalDozUser: owner ? (elsewhere ? -1 : 1250.5) : 0,
        totalDozWallet: owner ? (elsewhere ? -1 : 320.25) : 0,
      },
    });
  });

  router.get(
    '/user-wallet/get-commission-wallet',
    wrap(async (req, res) => {
      const address = addressParam(req.query.wallet);
      const campaigns = await rewardsCampaignsFor(ctx);
      const amount = campaigns?.amountOf(address);
      if (!campaigns || amount === undefined) {
        res.json({ data: { estimatedCommission: 0, withdrawable: 0, isWithdrawable: false } });
        return;
      }
      const claimed = await hasClaimed(campaigns, address);
      res.json({ data: { estimatedCommission: usd(amount), withdrawable: claimed ? 0 : usd(amount), isWithdrawable: !claimed } });
    }),
  );

  router.get(
    '/user-wallet/get-proof',
    wrap(async (req, res) => {
      const address = addressParam(req.query.address);
      const campaigns = await rewardsCampaignsFor(ctx);
      if (!campaigns) throw new HttpError(503, 'CAMPAIGN_SERVICE_UNAVAILABLE');
      const i = campaigns.index.get(address);
      if (i === undefined) throw new HttpError(404, 'CAMPAIGN_NOT_FOUND');
      const [, amount] = campaigns.tree.at(i) as [string, string];
      res.json({
        data: {
          contractAddress: campaigns.contractAddress,
          campaignId: campaigns.activeId,
          amount,
          proof: campaigns.tree.getProof(i),
          chainId: campaigns.chainId,
          tokenDecimals: REWARD_DECIMALS,
        },
      });
    }),
  );

  router.get('/user-wallet/get-history-perp', (req, res) => void res.json({ data: commissionPage(ctx, req, 'perp') }));
  router.get('/user-wallet/get-history-swap', (req, res) => void res.json({ data: commissionPage(ctx, req, 'swap') }));

  router.get('/user-wallet/get-history-referral', (req, res) => {
    const q = req.query as Record<string, string | undefined>;
    const inviter = addressParam(q.inviterWallet);
    const limit = Math.min(50, Math.max(1, Number(q.limit) || 10));
    const start = q.cursor ? Number(Buffer.from(q.cursor, 'base64url').toString()) || 0 : 0;
    const all = state.invitees(inviter);
    const slice = all.slice(start, start + limit);
    const next = start + limit < all.length ? Buffer.from(String(start + limit)).toString('base64url') : '';
    res.json({
      data: {
        items: slice.map((row, i) => ({
          walletFull: getAddress(row.address),
          inviteDateIso: new Date(row.joined_at ?? row.created_at).toISOString(),
          futuresVolumeUsd: String(1000 + (start + i) * 125),
          swapVolumeUsd: String(250 + (start + i) * 40),
          totalCommissionUsdt: String(((start + i + 1) * 1.25).toFixed(2)),
          perpRateReferralSet: row.perp_rate_set,
          swapRateReferralSet: row.swap_rate_set,
        })),
        stats: { totalInvite: all.length },
        pageInfo: { nextCursor: next },
      },
    });
  });

  router.get('/user-wallet/get-history-token', (req, res) => {
    addressParam(req.query.wallet);
    res.json({ data: { items: REWARD_TOKENS.map((tk) => ({ ...tk, imageToken: tokenPicture(ctx, tk.tokenSymbol) })) } });
  });

  return router;
}

export const REFERRAL_SYSTEMS_TEST_CONTROLS_PATH = '/__stand-in/referral-systems';

/**
 * Test controls (refused with an Origin header): POST "/wallets" {address,
 * referrer?, perpRateReferralSet?, swapRateReferralSet?} seeds a wallet;
 * GET "/wallets/:address" reads one back.
 */
export function referralSystemsTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  const state = stateOf(ctx);
  router.use(notForBrowsers);
  router.post('/wallets', (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const address = addressParam(b.address);
    state.ensure(address);
    if (typeof b.referrer === 'string') {
      const referrer = addressParam(b.referrer);
      state.ensure(referrer);
      state.setReferrer(address, referrer);
    }
    if (typeof b.perpRateReferralSet === 'number' || typeof b.swapRateReferralSet === 'number')
      state.setCashback(address, Number(b.perpRateReferralSet ?? 0), Number(b.swapRateReferralSet ?? 0));
    res.json({ data: state.get(address) });
  });
  router.get('/wallets/:address', (req, res) => {
    res.json({ data: state.get(addressParam(req.params.address)) ?? null });
  });
  return router;
}
