// The lock-and-vest backend (WALLET_LOCK_VEST_API_URL): a relayer. It hands out
// EIP-712 typed data in the contract's domain, checks the signed posts, and
// sends the lock or claim itself as a job (PENDING → PROCESSING → CONFIRMING →
// SUCCESS or FAILED). Positions, schedules and histories are read from the
// chain; the jobs live in memory for the life of the stand-ins. Replies are
// bare records; failures carry the backend's codes.
import crypto from 'node:crypto';

import { Router } from 'express';
import type { NextFunction, Request, Response } from 'express';
import { Interface, formatUnits, getAddress, isAddress, verifyMessage, verifyTypedData } from 'ethers';
import type { InterfaceAbi, TypedDataField } from 'ethers';

import { loadArtifacts } from '../chain/contracts/compile';
import { mainnetChainFor } from '../chain/contracts/mainnetChain';
import {
  LOCK_MONTHS,
  LOCK_VEST_MONTH_SECONDS,
  MIN_AMOUNT_LOCK,
  RELAYER_ACCOUNT,
  VEST_MONTHS,
  lockVestMatrix,
} from '../chain/contracts/lockVest';
import type { ChainNode } from '../chain/node';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

/**
 * The control routes are declared relative to this prefix, and the tests build their URLs from it,
 * so a change here moves both sides only if the router is mounted with this constant.
 */
export const LOCK_VEST_TEST_CONTROLS_PATH = '/__stand-in/lock-vest';

/** How long a history signature is taken, and how far ahead of the server's clock one may be. */
export const HISTORY_AUTH_TTL_MS = 30 * 60 * 1000;
/**
 * A timestamp exactly this far ahead still passes; one millisecond more is refused as invalid, not
 * as expired.
 */
const HISTORY_CLOCK_SKEW_MS = 60 * 1000;
/** Seconds a typed-data authorisation stays valid when the caller names no deadline. */
const DEFAULT_DEADLINE_SECONDS = 15 * 60;
/** Time each job state lasts before the next, so the app can watch it move. */
const JOB_STEP_MS = 400;
/**
 * Used just for the fee shown before a claim. The fee of a finished claim comes from its receipt.
 */
const CLAIM_GAS_ESTIMATE = 120_000n;

/**
 * Name and version are hashed into each signature. If either differs from the contract's domain, a
 * signature accepted here would not verify on chain.
 */
const DOMAIN_NAME = 'Quorvane Lock Vest';
const DOMAIN_VERSION = '1';
/**
 * Sent to wallets that want the domain type spelled out. Field order is part of the type hash, so
 * it has to stay in the order ethers uses when the signature is verified.
 */
const DOMAIN_FIELDS: TypedDataField[] = [
  { name: 'name', type: 'string' },
  { name: 'version', type: 'string' },
  { name: 'chainId', type: 'uint256' },
  { name: 'verifyingContract', type: 'address' },
];
/**
 * Names, types and order are all hashed, so a change here invalidates signatures made with the old
 * shape. The months are signed; lockYears appears in the message for display but is not covered.
 */
export const LOCK_TYPES: Record<string, TypedDataField[]> = {
  Lock: [
    { name: 'user', type: 'address' },
    { name: 'qvngAmount', type: 'uint256' },
    { name: 'lockMonths', type: 'uint256' },
    { name: 'vestMonths', type: 'uint256' },
    { name: 'deadline', type: 'uint256' },
  ],
};
/**
 * No amount is signed. The signature authorises a claim on one position, and the sum paid is read
 * back from the Claimed event.
 */
export const CLAIM_TYPES: Record<string, TypedDataField[]> = {
  Claim: [
    { name: 'user', type: 'address' },
    { name: 'positionIndex', type: 'uint256' },
    { name: 'deadline', type: 'uint256' },
  ],
};

/** Revert reasons of the contract that are codes of this backend. */
const CONTRACT_CODES = new Set([
  'ZERO_ADDRESS',
  'ZERO_AMOUNT',
  'INVALID_LOCK_YEARS',
  'INVALID_VEST_MONTHS',
  'SIGNATURE_EXPIRED',
  'RATIO_NOT_SET',
  'INSUFFICIENT_QVNG_BALANCE',
  'INSUFFICIENT_REWARD_POOL',
  'INVALID_POSITION_INDEX',
  'NOTHING_TO_CLAIM',
  'POSITION_NOT_FOUND',
]);

/**
 * SUCCESS and FAILED are final: nothing moves a job on from them, so a client can stop polling
 * there.
 */
type JobStatus = 'PENDING' | 'PROCESSING' | 'CONFIRMING' | 'SUCCESS' | 'FAILED';

/**
 * A job starts with what the request supplied, and runJob fills in the rest as the transaction
 * proceeds. The optional fields are therefore absent until their step is reached, and readers need
 * defaults.
 */
interface Job {
  jobId: string;
  type: 'lock' | 'claim';
  user: string;
  status: JobStatus;
  /**
   * Milliseconds of the server's clock, including any test shift; it orders the histories.
   */
  createdAt: number;
  txHash?: string;
  errorCode?: string;
  /**
   * Known from the start for a claim, but for a lock only once the Locked event has been read.
   */
  positionIndex?: number;
  qvngAmount?: bigint;
  lockMonths?: number;
  vestMonths?: number;
  /**
   * For a claim this begins as the claimable sum seen when the post arrived and is replaced by the
   * sum in the event. For a lock it is set from the event alone.
   */
  amount?: bigint;
  /**
   * Gas used times the effective gas price, in base units of the chain's own coin.
   */
  fee?: bigint;
}

/**
 * Everything this backend remembers outside the chain. Both routers below work on the same
 * instance, which is how a test control affects the public routes.
 */
interface State {
  jobs: Map<string, Job>;
  /** Per lower-cased wallet: history signatures made before this time (ms) count as expired. */
  expiredBefore: Map<string, number>;
  /** How far the server's clock runs ahead of the real one (a test control). */
  clockShiftMs: number;
}

/**
 * Keyed by the context's db object, so contexts with the same db share jobs and clock, and the
 * entry can be collected together with that db.
 */
const states = new WeakMap<object, State>();

/**
 * Creates the state on first use and then returns the same object, so a router may hold on to it.
 * Changes have to be made in place; a replacement object would leave that router with the old one.
 */
function stateOf(ctx: BackendContext): State {
  let state = states.get(ctx.db);
  if (!state) {
    state = { jobs: new Map(), expiredBefore: new Map(), clockShiftMs: 0 };
    states.set(ctx.db, state);
  }
  return state;
}

/**
 * Builds the error without throwing it, so each caller has to write throw.
 */
const fail = (status: number, code: string) => new HttpError(status, code);

/** The server's own clock, in milliseconds. */
const nowOf = (ctx: BackendContext) => Date.now() + stateOf(ctx).clockShiftMs;

function contractIface(): Interface {
  return new Interface(loadArtifacts().LockVest.abi as InterfaceAbi);
}

/** The product main network's node, where the contract is: the network a new wallet opens on. */
async function chainOf(ctx: BackendContext): Promise<ChainNode> {
  const mainnet = await mainnetChainFor(ctx);
  if (!mainnet) throw fail(503, 'PROXY_ADDRESS_NOT_SET');
  return mainnet.node;
}

/**
 * Looked up on each use, so a chain without the deployment answers 503 at request time instead of
 * failing when the router is built.
 */
function contractOf(chain: ChainNode): string {
  const address = chain.deployments.lockVestAddress;
  if (!address) throw fail(503, 'PROXY_ADDRESS_NOT_SET');
  return address;
}

/**
 * The type parameter is a plain cast and nothing checks the reply, so callers must name the shape
 * the method really returns.
 */
async function rpc<T>(chain: ChainNode, method: string, params: unknown[]): Promise<T> {
  return (await chain.provider.request({ method, params })) as T;
}

/**
 * Seconds, taken from the latest block. It stands still while no block is mined and can differ
 * widely from nowOf, which is in milliseconds.
 */
async function chainTime(chain: ChainNode): Promise<number> {
  const block = await rpc<{ timestamp: string }>(chain, 'eth_getBlockByNumber', ['latest', false]);
  return Number(BigInt(block.timestamp));
}

/**
 * The result is a list of outputs even for a single value, hence the [0] where one number is read.
 */
async function readContract(chain: ChainNode, fn: string, args: unknown[]): Promise<ReturnType<Interface['decodeFunctionResult']>> {
  const iface = contractIface();
  const out = await rpc<string>(chain, 'eth_call', [
    { to: contractOf(chain), data: iface.encodeFunctionData(fn, args) },
    'latest',
  ]);
  return iface.decodeFunctionResult(fn, out);
}

interface ChainPosition {
  qvngAmount: bigint;
  totalQVN: bigint;
  claimed: bigint;
  start: number;
  lockMonths: number;
  vestMonths: number;
  claimable: bigint;
  lockEnd: number;
}

/**
 * Reads the count first, so an index past the end gives null instead of a reverted call. With two
 * positions, 0 and 1 are valid and 2 gives null.
 */
async function readPosition(chain: ChainNode, user: string, index: number): Promise<ChainPosition | null> {
  const count = Number((await readContract(chain, 'positionCount', [user]))[0] as bigint);
  if (index < 0 || index >= count) return null;
  // The outputs are matched by place, not by name, so this order has to follow the contract's ABI.
  // Token amounts stay bigint because they exceed what a number holds exactly; times and month
  // counts are converted.
  const [p, claimable, lockEnd] = (await readContract(chain, 'positionOf', [user, index])) as unknown as [
    [bigint, bigint, bigint, bigint, bigint, bigint],
    bigint,
    bigint,
  ];
  return {
    qvngAmount: p[0],
    totalQVN: p[1],
    claimed: p[2],
    start: Number(p[3]),
    lockMonths: Number(p[4]),
    vestMonths: Number(p[5]),
    claimable,
    lockEnd: Number(lockEnd),
  };
}

/** Display text of base units: grouped, at most 4 fraction digits, cut (never rounded up). */
export function formatAmount18(value: bigint): string {
  // For example 1234567890000000000000n becomes 1234.56789, is cut to 1234.5678 and shown as
  // 1,234.5678. A whole amount loses its trailing .0, and a value under 0.0001 shows as 0.
  const text = formatUnits(value, 18);
  const [whole, fraction = ''] = text.split('.');
  const cut = fraction.slice(0, 4).replace(/0+$/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return cut ? `${grouped}.${cut}` : grouped;
}

/**
 * Reduces input to a trimmed string; arrays, objects and missing values count as absent. Large
 * token amounts should arrive as strings: a JSON number has already lost precision, and from 1e21
 * it prints with an exponent and fails the digit checks.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/**
 * Null covers missing, signed, fractional and non-numeric input as well as values above the safe
 * integer limit. Zero is valid, so callers that need a positive number test for it themselves.
 */
function wholeNumber(value: unknown): number | null {
  const t = text(value);
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Lock years as months; fractions of a year pass while they make whole months. */
export function monthsOfLockYears(value: unknown): number | null {
  const t = text(value);
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  // 0.5 gives 6, while 0.3 gives 3.6 and is refused. The small tolerance absorbs floating-point
  // error for fractions such as one twelfth. Any positive whole number of months passes, not just
  // those in LOCK_MONTHS.
  const months = Number(t) * 12;
  const rounded = Math.round(months);
  return Math.abs(months - rounded) < 1e-9 && rounded > 0 ? rounded : null;
}

/**
 * The caller supplies the code for a missing address, since each route has its own; a malformed or
 * zero address gives ZERO_ADDRESS. The result is checksummed, so later comparisons lower-case both
 * sides.
 */
function walletOf(value: unknown, missing: string): string {
  const t = text(value);
  if (!t) throw fail(400, missing);
  if (!isAddress(t) || /^0x0{40}$/i.test(t)) throw fail(400, 'ZERO_ADDRESS');
  return getAddress(t);
}

/**
 * Used both for handing out typed data and for verifying it, so the two cannot drift apart. Chain
 * id and contract address tie a signature to one deployment.
 */
async function domainOf(chain: ChainNode) {
  return {
    name: DOMAIN_NAME,
    version: DOMAIN_VERSION,
    chainId: chain.chainId,
    verifyingContract: getAddress(contractOf(chain)),
  };
}

/**
 * A deadline the caller did not name: the window from the server's own clock, as a real relayer
 * keeps it. The local chain mines only on demand, so its latest block may lie long in the past;
 * the chain's time still counts when it is ahead, since the contract checks the deadline
 * against the time of the block that carries the transaction.
 */
async function deadlineOf(ctx: BackendContext, chain: ChainNode, value: unknown): Promise<string> {
  const given = wholeNumber(value);
  // A named deadline is returned unchanged, even one already past; the post routes do the expiry
  // check. Text that is not a whole number counts as no deadline named.
  if (given !== null) return String(given);
  // With the server at 1000 s and the chain at 400 s the deadline is 1000 + 900 = 1900; with the
  // chain at 5000 s it is 5900.
  const now = Math.max(Math.floor(nowOf(ctx) / 1000), await chainTime(chain));
  return String(now + DEFAULT_DEADLINE_SECONDS);
}

/** The recovered signer of the history headers, or the refusal code. */
export function checkHistoryAuth(
  wallet: string,
  signature: string | undefined,
  timestamp: string | undefined,
  now: number,
  expiredBefore = 0,
): string | null {
  // Null means the headers are accepted; any string is the code to refuse with. Form and time are
  // checked first, so signature recovery runs only for a timestamp that could still pass.
  if (!signature || !timestamp) return 'AUTH_MISSING_HEADERS';
  if (!/^\d+$/.test(timestamp)) return 'AUTH_INVALID_TIMESTAMP';
  const signedAt = Number(timestamp);
  if (signedAt > now + HISTORY_CLOCK_SKEW_MS) return 'AUTH_INVALID_TIMESTAMP';
  // Both limits are strict: a signature exactly 30 minutes old passes, and so does one stamped
  // exactly at expiredBefore.
  if (now - signedAt > HISTORY_AUTH_TTL_MS || signedAt < expiredBefore) return 'AUTH_SIGNATURE_EXPIRED';
  let signer: string;
  try {
    // The timestamp goes in as received and the wallet in lower case, so the client must sign
    // exactly this text.
    signer = verifyMessage(`Authenticate as ${wallet.toLowerCase()} at ${timestamp}`, signature);
  } catch {
    return 'AUTH_INVALID_SIGNATURE';
  }
  // Recovery gives some address for a well-formed signature even if other text was signed. Wrong
  // text therefore usually shows up as a wallet mismatch, not as an invalid signature.
  return signer.toLowerCase() === wallet.toLowerCase() ? null : 'AUTH_WALLET_MISMATCH';
}

/** The revert reason of a call, when it is one of the contract's codes. */
function revertCode(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err);
  // Picks the capitals after the word revert, so "reverted with reason string 'NOTHING_TO_CLAIM'"
  // yields NOTHING_TO_CLAIM. Only reasons listed in CONTRACT_CODES are passed on.
  const match = /revert(?:ed)?(?: with reason string)?:?\s*'?([A-Z_]+)'?/.exec(message);
  if (match && CONTRACT_CODES.has(match[1])) return match[1];
  // These two reasons are not codes of this backend, so clients see them as an expired signature.
  // A replayed authorisation ends up with this code.
  if (/SIGNATURE_USED|INVALID_SIGNATURE/.test(message)) return 'SIGNATURE_EXPIRED';
  return 'EXECUTION_REVERTED';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends a job's transaction from the relayer and moves the job through its states. */
async function runJob(chain: ChainNode, job: Job, data: string): Promise<void> {
  // The relayer's account sends the transaction and pays the gas; the user appears only in the
  // call data, next to the signature.
  const relayer = chain.accounts[RELAYER_ACCOUNT];
  const tx = { from: relayer, to: contractOf(chain), data, gas: '0x7a120' };
  // Keeps the job in PENDING long enough for a client to see it.
  await sleep(JOB_STEP_MS);
  job.status = 'PROCESSING';
  try {
    // A dry run of the same transaction. A refusal surfaces here with its reason, before anything
    // is sent, so such a job has an errorCode and no txHash.
    await rpc(chain, 'eth_call', [tx, 'latest']);
  } catch (err) {
    job.status = 'FAILED';
    job.errorCode = revertCode(err);
    return;
  }
  let hash: string;
  try {
    // The dry run passed, so a failure at this point is reported as a problem of the sending
    // worker, without looking for a contract reason.
    hash = await rpc<string>(chain, 'eth_sendTransaction', [tx]);
  } catch {
    job.status = 'FAILED';
    job.errorCode = 'WORKER_TX_FAILED';
    return;
  }
  job.txHash = hash;
  job.status = 'CONFIRMING';
  // The receipt is read once after this pause, with no polling. A transaction not mined by then
  // makes the job fail, so the node has to mine promptly.
  await sleep(JOB_STEP_MS);
  const receipt = await rpc<{
    status: string;
    gasUsed: string;
    effectiveGasPrice?: string;
    logs: { topics: string[]; data: string }[];
  } | null>(chain, 'eth_getTransactionReceipt', [hash]);
  if (!receipt || receipt.status !== '0x1') {
    job.status = 'FAILED';
    job.errorCode = 'WORKER_TX_FAILED';
    return;
  }
  // A receipt without a price counts as price zero, which gives a fee of zero.
  job.fee = BigInt(receipt.gasUsed) * BigInt(receipt.effectiveGasPrice ?? '0x0');
  const iface = contractIface();
  const eventName = job.type === 'lock' ? 'Locked' : 'Claimed';
  // The receipt can hold logs of other contracts that this ABI does not know. Those parse to null
  // or throw, and both are passed over in the search for the event.
  const log = receipt.logs
    .map((l) => {
      try {
        return iface.parseLog(l);
      } catch {
        return null;
      }
    })
    .find((parsed) => parsed?.name === eventName);
  // The transaction has been mined by now, so a job that fails here keeps its hash and fee.
  if (!log) {
    job.status = 'FAILED';
    job.errorCode = job.type === 'lock' ? 'EVENT_LOCKED_FAILED' : 'EVENT_CLAIMED_FAILED';
    return;
  }
  // Both events carry the position index as their second argument, but the amount sits at a
  // different place in each. A change to the event signatures has to be followed here.
  job.positionIndex = Number(log.args[1] as bigint);
  if (job.type === 'lock') job.amount = log.args[3] as bigint;
  else job.amount = log.args[2] as bigint;
  // No await separates the receipt from this line, so a reader that sees SUCCESS also sees the
  // position index and amount.
  job.status = 'SUCCESS';
}

/**
 * The job is stored before it runs, so a client can poll the id at once. The run is not awaited;
 * the catch turns an unexpected rejection, such as a failed receipt read, into a FAILED job
 * instead of an unhandled rejection.
 */
function startJob(ctx: BackendContext, chain: ChainNode, job: Job, data: string): void {
  stateOf(ctx).jobs.set(job.jobId, job);
  runJob(chain, job, data).catch(() => {
    job.status = 'FAILED';
    job.errorCode = 'INTERNAL_SERVER_ERROR';
  });
}

/**
 * Takes now in chain seconds, the same scale as lockEnd. At exactly lockEnd the status is already
 * Vest. It becomes Completed when the whole total has been claimed, not when the last month falls
 * due.
 */
function lockStatus(job: Job, position: ChainPosition | null, now: number): string {
  if (job.status === 'FAILED') return 'Failed';
  if (job.status === 'CONFIRMING') return 'Confirming';
  if (job.status !== 'SUCCESS' || !position) return 'Pending';
  if (now < position.lockEnd) return 'Lock';
  return position.claimed < position.totalQVN ? 'Vest' : 'Completed';
}

/**
 * PENDING and PROCESSING share one label, since neither has a transaction to show yet.
 */
function claimStatus(job: Job): string {
  if (job.status === 'SUCCESS') return 'Completed';
  if (job.status === 'FAILED') return 'Failed';
  if (job.status === 'CONFIRMING') return 'Confirming';
  return 'Pending';
}

/**
 * Bad or missing values fall back to page 1 and limit 10, and the limit is held between 1 and 100.
 * Page 2 with limit 10 takes items 10 to 19 counted from zero. The total counts the items before
 * the cut, and a page past the end is empty.
 */
function pageOf<T>(items: T[], query: Request['query']) {
  const page = Math.max(1, wholeNumber(query.page) ?? 1);
  const limit = Math.min(100, Math.max(1, wholeNumber(query.limit) ?? 10));
  return { items: items.slice((page - 1) * limit, page * limit), page, limit, total: items.length };
}

/**
 * Rows follow LOCK_MONTHS and columns VEST_MONTHS. A pair not offered, or a cell that is no
 * positive number, gives 0, which callers read as no ratio.
 */
function ratioOf(lockMonths: number, vestMonths: number): number {
  const li = LOCK_MONTHS.indexOf(lockMonths as (typeof LOCK_MONTHS)[number]);
  const vi = VEST_MONTHS.indexOf(vestMonths as (typeof VEST_MONTHS)[number]);
  const cell = li >= 0 && vi >= 0 ? Number(lockVestMatrix()[li][vi]) : 0;
  return cell > 0 ? cell : 0;
}

/**
 * Figures from the chain win. Before the position exists, the posted amount and an estimate stand
 * in, so a pending or failed lock can still be listed.
 */
function lockItem(job: Job, position: ChainPosition | null, now: number) {
  const qvng = position?.qvngAmount ?? job.qvngAmount ?? 0n;
  const ratio = ratioOf(job.lockMonths ?? 0, job.vestMonths ?? 0);
  // Bigints have no fractions, so the ratio is scaled by 10,000 first. A ratio of 2.5 and an
  // amount of 100 give 100 × 10,000 / 25,000 = 40.
  const estimate = ratio > 0 ? (qvng * 10_000n) / BigInt(Math.round(ratio * 10_000)) : 0n;
  return {
    jobId: job.jobId,
    ...(job.positionIndex !== undefined ? { positionIndex: job.positionIndex } : {}),
    status: lockStatus(job, position, now),
    qvngAmountFormatted: formatAmount18(qvng),
    totalQVNFormatted: formatAmount18(position?.totalQVN ?? estimate),
    lockYears: (job.lockMonths ?? 0) / 12,
    vestMonths: job.vestMonths ?? 0,
    timestamp: new Date(job.createdAt).toISOString(),
  };
}

function releaseSchedule(position: ChainPosition, now: number) {
  // Integer division drops the remainder, which the last month picks up: 100 over three months is
  // 33, 33 and 34, so the parts add up to the total.
  const part = position.totalQVN / BigInt(position.vestMonths);
  let released = 0n;
  return Array.from({ length: position.vestMonths }, (_, i) => {
    const month = i + 1;
    const amount = month === position.vestMonths ? position.totalQVN - part * BigInt(i) : part;
    // The first part falls due one full month after the lock ends: with a 6 month lock, at month 7
    // from the start.
    const at = position.start + (position.lockMonths + month) * LOCK_VEST_MONTH_SECONDS;
    const due = now >= at;
    released += due ? amount : 0n;
    // Compares the running sum with what has been claimed, so the months must be visited in order.
    // With 33, 33 and 34 all due and 66 claimed, the sums 33 and 66 read Claimed and 100 reads
    // Available. A month covered only in part also stays Available.
    const status = !due ? 'Upcoming' : released <= position.claimed ? 'Claimed' : 'Available';
    return {
      month,
      amount: amount.toString(),
      amountFormatted: formatAmount18(amount),
      date: new Date(at * 1000).toISOString(),
      status,
    };
  });
}

function explorerUrl(hash: string): string {
  return `https://testnet-scan.quorvane.io/tx/${hash}`;
}

type Handler = (req: Request, res: Response) => Promise<unknown>;
/**
 * Passes a rejected handler to Express's error handling. Express 4 does not catch rejections
 * itself, so an unwrapped async route would leave the request hanging.
 */
const wrap = (handler: Handler) => (req: Request, res: Response, next: NextFunction) => {
  handler(req, res).catch(next);
};

/**
 * An absent body becomes an empty object, so the routes answer with their missing-field codes
 * instead of a TypeError.
 */
function body(req: Request): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

/**
 * The typed-data routes and the post routes form a pair: what the first hand out is signed and
 * sent to the second, which start a job. The job and history routes then read that job, joined
 * with chain data where a position is needed.
 */
export function lockVestRouter(ctx: BackendContext): Router {
  const router = Router();
  const state = stateOf(ctx);

  // Throws on refusal and returns nothing on success, so it has to run before any history is read.
  // It uses the server's clock, so the clock control affects it.
  const requireHistoryAuth = (req: Request, wallet: string) => {
    const code = checkHistoryAuth(
      wallet,
      req.get('x-wallet-signature'),
      req.get('x-wallet-timestamp'),
      nowOf(ctx),
      state.expiredBefore.get(wallet.toLowerCase()) ?? 0,
    );
    // 400, not 401/403: those belong to the main session's refresh and ban handling.
    if (code) throw fail(400, code);
  };

  // Newest first; jobs created in the same millisecond keep their creation order. The values are
  // copied into an array, so sorting leaves the map untouched.
  const jobsOf = (wallet: string, type: Job['type']) =>
    [...state.jobs.values()]
      .filter((j) => j.type === type && j.user.toLowerCase() === wallet.toLowerCase())
      .sort((a, b) => b.createdAt - a.createdAt);

  router.get('/lockvest/ratio-table', wrap(async (_req, res) => {
    const chain = await chainOf(ctx);
    res.json({
      chainId: String(chain.chainId),
      lockVestAddress: contractOf(chain),
      decimals: 18,
      minAmountLock: MIN_AMOUNT_LOCK,
      lockMonths: [...LOCK_MONTHS],
      vestMonths: [...VEST_MONTHS],
      matrix: lockVestMatrix(),
    });
  }));

  router.get('/lockvest/position/:wallet/:index', wrap(async (req, res) => {
    const chain = await chainOf(ctx);
    const wallet = walletOf(req.params.wallet, 'POSITION_NOT_FOUND');
    const index = wholeNumber(req.params.index);
    // A malformed index is a 400, while a well-formed one that does not exist is a 404.
    if (index === null) throw fail(400, 'INVALID_POSITION_INDEX');
    const position = await readPosition(chain, wallet, index);
    if (!position) throw fail(404, 'POSITION_NOT_FOUND');
    res.json({
      positionIndex: index,
      qvngAmount: position.qvngAmount.toString(),
      totalQVN: position.totalQVN.toString(),
      claimed: position.claimed.toString(),
      claimable: position.claimable.toString(),
      lockMonths: position.lockMonths,
      vestMonths: position.vestMonths,
      start: new Date(position.start * 1000).toISOString(),
      lockEnd: new Date(position.lockEnd * 1000).toISOString(),
    });
  }));

  router.get('/lockvest/eip712/lock', wrap(async (req, res) => {
    const chain = await chainOf(ctx);
    const user = walletOf(req.query.walletAddress, 'MISSING_LOCK_FIELDS');
    const amount = text(req.query.qvngAmount);
    if (!/^\d+$/.test(amount)) throw fail(400, 'MISSING_LOCK_FIELDS');
    if (BigInt(amount) === 0n) throw fail(400, 'ZERO_AMOUNT');
    const lockMonths = monthsOfLockYears(req.query.lockYears);
    if (lockMonths === null) throw fail(400, 'INVALID_LOCK_YEARS');
    const vestMonths = wholeNumber(req.query.vestMonths);
    // Catches null and zero alike. As with the lock term, whether the pair is in the ratio table
    // is not checked in this route.
    if (!vestMonths) throw fail(400, 'INVALID_VEST_MONTHS');
    res.json({
      domain: await domainOf(chain),
      types: { EIP712Domain: DOMAIN_FIELDS, ...LOCK_TYPES },
      primaryType: 'Lock',
      message: {
        user,
        qvngAmount: amount,
        lockYears: String(lockMonths / 12),
        lockMonths: String(lockMonths),
        vestMonths: String(vestMonths),
        deadline: await deadlineOf(ctx, chain, req.query.deadline),
      },
    });
  }));

  // Does not look at whether the position exists; that check comes when the signed claim is
  // posted.
  router.get('/lockvest/eip712/claim', wrap(async (req, res) => {
    const chain = await chainOf(ctx);
    const user = walletOf(req.query.walletAddress, 'MISSING_CLAIM_FIELDS');
    const positionIndex = wholeNumber(req.query.positionIndex);
    if (positionIndex === null) throw fail(400, 'MISSING_CLAIM_FIELDS');
    res.json({
      domain: await domainOf(chain),
      types: { EIP712Domain: DOMAIN_FIELDS, ...CLAIM_TYPES },
      primaryType: 'Claim',
      message: { user, positionIndex: String(positionIndex), deadline: await deadlineOf(ctx, chain, req.query.deadline) },
    });
  }));

  router.post('/lockvest/lockWithAuthorization', wrap(async (req, res) => {
    const chain = await chainOf(ctx);
    const b = body(req);
    const user = walletOf(b.walletAddress, 'MISSING_LOCK_FIELDS');
    const amount = text(b.qvngAmount);
    const deadline = wholeNumber(b.deadline);
    const signature = text(b.signature);
    if (!/^\d+$/.test(amount) || deadline === null || !signature) throw fail(400, 'MISSING_LOCK_FIELDS');
    const lockMonths = monthsOfLockYears(b.lockYears);
    if (lockMonths === null) throw fail(400, 'INVALID_LOCK_YEARS');
    const vestMonths = wholeNumber(b.vestMonths);
    if (!vestMonths) throw fail(400, 'INVALID_VEST_MONTHS');
    // Measured against the chain's time, not the server's, because the block time is what the
    // contract compares with. When the chain lags behind, a deadline the server's clock has passed
    // can still be accepted.
    if (deadline < (await chainTime(chain))) throw fail(400, 'SIGNATURE_EXPIRED');
    // Must hold the values that were signed, with years already turned into months. Numbers and
    // decimal strings encode to the same uint256, so the mixed types do not change the hash.
    const message = { user, qvngAmount: amount, lockMonths, vestMonths, deadline };
    let signer = '';
    try {
      signer = verifyTypedData(await domainOf(chain), LOCK_TYPES, message, signature);
    } catch {
      // An unreadable signature is refused below.
    }
    if (signer.toLowerCase() !== user.toLowerCase()) throw fail(400, 'AUTH_INVALID_SIGNATURE');
    const job: Job = {
      jobId: crypto.randomUUID(),
      type: 'lock',
      user,
      status: 'PENDING',
      createdAt: nowOf(ctx),
      qvngAmount: BigInt(amount),
      lockMonths,
      vestMonths,
    };
    // The signature travels along in the call data. The arguments are matched by place, so their
    // order has to follow the contract's function.
    const data = contractIface().encodeFunctionData('lockWithAuthorization', [
      user,
      amount,
      lockMonths,
      vestMonths,
      deadline,
      signature,
    ]);
    startJob(ctx, chain, job, data);
    // Answers while the job is still pending. Refusals by the contract, such as too small a
    // balance, therefore show up in the job's errorCode and not in this reply.
    res.json({ jobId: job.jobId });
  }));

  router.post('/lockvest/claimWithAuthorization', wrap(async (req, res) => {
    const chain = await chainOf(ctx);
    const b = body(req);
    const user = walletOf(b.walletAddress, 'MISSING_CLAIM_FIELDS');
    const positionIndex = wholeNumber(b.positionIndex);
    const deadline = wholeNumber(b.deadline);
    const signature = text(b.signature);
    if (positionIndex === null || deadline === null || !signature) throw fail(400, 'MISSING_CLAIM_FIELDS');
    if (deadline < (await chainTime(chain))) throw fail(400, 'SIGNATURE_EXPIRED');
    let signer = '';
    try {
      signer = verifyTypedData(await domainOf(chain), CLAIM_TYPES, { user, positionIndex, deadline }, signature);
    } catch {
      // An unreadable signature is refused below.
    }
    if (signer.toLowerCase() !== user.toLowerCase()) throw fail(400, 'AUTH_INVALID_SIGNATURE');
    // Looked up after the signature check, so a 404 is given only to a caller who proved control
    // of the wallet. A position with nothing claimable is not refused here; its job fails instead.
    const position = await readPosition(chain, user, positionIndex);
    if (!position) throw fail(404, 'POSITION_NOT_FOUND');
    const job: Job = {
      jobId: crypto.randomUUID(),
      type: 'claim',
      user,
      status: 'PENDING',
      createdAt: nowOf(ctx),
      positionIndex,
      amount: position.claimable,
    };
    const data = contractIface().encodeFunctionData('claimWithAuthorization', [user, positionIndex, deadline, signature]);
    startJob(ctx, chain, job, data);
    res.json({ jobId: job.jobId });
  }));

  router.get('/lockvest/job/:jobId', wrap(async (req, res) => {
    const job = state.jobs.get(String(req.params.jobId));
    if (!job) throw fail(404, 'JOB_NOT_FOUND');
    res.json({
      jobId: job.jobId,
      status: job.status,
      ...(job.txHash && job.status !== 'PENDING' ? { txHash: job.txHash } : {}),
      ...(job.errorCode ? { errorCode: job.errorCode } : {}),
    });
  }));

  router.get('/lockvest/history/locks/detail/:jobId', wrap(async (req, res) => {
    const chain = await chainOf(ctx);
    const job = state.jobs.get(String(req.params.jobId));
    if (!job || job.type !== 'lock') throw fail(404, 'LOCK_NOT_FOUND');
    // A lock that is pending or has failed has no position yet, so this route answers
    // POSITION_NOT_FOUND for it although the job exists.
    const position =
      job.status === 'SUCCESS' && job.positionIndex !== undefined
        ? await readPosition(chain, job.user, job.positionIndex)
        : null;
    if (!position) throw fail(404, 'POSITION_NOT_FOUND');
    // Status and schedule follow the chain's time, so advancing the chain moves them while the
    // clock control does not.
    const now = await chainTime(chain);
    const gasPrice = BigInt(await rpc<string>(chain, 'eth_gasPrice', []));
    res.json({
      ...lockItem(job, position, now),
      claimable: position.claimable.toString(),
      claimableFormatted: formatAmount18(position.claimable),
      estFeeClaimFormatted: formatUnits(gasPrice * CLAIM_GAS_ESTIMATE, 18),
      releaseSchedule: releaseSchedule(position, now),
    });
  }));

  router.get('/lockvest/history/locks/:wallet', wrap(async (req, res) => {
    const chain = await chainOf(ctx);
    const wallet = walletOf(req.params.wallet, 'AUTH_MISSING_HEADERS');
    requireHistoryAuth(req, wallet);
    const now = await chainTime(chain);
    const items = [];
    // Each successful lock costs its own chain reads, one after the other, since the status
    // depends on the position's current state.
    for (const job of jobsOf(wallet, 'lock')) {
      const position =
        job.status === 'SUCCESS' && job.positionIndex !== undefined
          ? await readPosition(chain, wallet, job.positionIndex)
          : null;
      items.push(lockItem(job, position, now));
    }
    const status = text(req.query.status);
    // Filtering comes before paging, so the total counts just the matching locks.
    res.json(pageOf(status ? items.filter((i) => i.status === status) : items, req.query));
  }));

  router.get('/lockvest/history/claims/detail/:jobId', wrap(async (req, res) => {
    // Answered from the job alone without reading the chain. Until the claim succeeds, the amount
    // is the claimable sum recorded at posting.
    const job = state.jobs.get(String(req.params.jobId));
    if (!job || job.type !== 'claim') throw fail(404, 'CLAIM_NOT_FOUND');
    res.json({
      jobId: job.jobId,
      status: claimStatus(job),
      positionIndex: job.positionIndex,
      amountFormatted: formatAmount18(job.amount ?? 0n),
      feeFormatted: formatUnits(job.fee ?? 0n, 18),
      timestamp: new Date(job.createdAt).toISOString(),
      transactionHash: job.txHash ?? '',
      explorerUrl: job.txHash ? explorerUrl(job.txHash) : '',
    });
  }));

  router.get('/lockvest/history/claims/:wallet', wrap(async (req, res) => {
    const wallet = walletOf(req.params.wallet, 'AUTH_MISSING_HEADERS');
    requireHistoryAuth(req, wallet);
    // A missing or malformed index means no filter, so claims on all of the wallet's positions are
    // listed.
    const position = wholeNumber(req.query.positionIndex);
    const items = jobsOf(wallet, 'claim')
      .filter((j) => position === null || j.positionIndex === position)
      .map((job) => ({
        jobId: job.jobId,
        positionIndex: job.positionIndex,
        status: claimStatus(job),
        amountFormatted: formatAmount18(job.amount ?? 0n),
        timestamp: new Date(job.createdAt).toISOString(),
      }));
    res.json(pageOf(items, req.query));
  }));

  return router;
}

/** Test controls: refuse any request with an Origin header (no page may reach them). */
export function lockVestTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  // Registered ahead of the routes, so it runs before each of them. Browsers add Origin to
  // cross-origin POST requests, while plain test clients normally send none.
  router.use((req, res, next) => {
    if (req.get('origin')) {
      res.status(403).json({ error: { code: 'NOT_FOR_BROWSERS', message: 'Test controls refuse pages' } });
      return;
    }
    next();
  });
  // {seconds}: moves the chain's clock on and mines a block at the new time.
  router.post('/advance', wrap(async (req, res) => {
    const chain = await chainOf(ctx);
    const seconds = wholeNumber(body(req).seconds);
    // Rejects zero as well as malformed input, so a successful call always asks for a forward
    // move.
    if (!seconds) throw fail(400, 'VALIDATION_ERROR');
    // The increase only shows in a block mined afterwards. Without the mine call, chainTime would
    // still read the old block.
    await rpc(chain, 'evm_increaseTime', [seconds]);
    await rpc(chain, 'evm_mine', []);
    res.json({ chainTime: await chainTime(chain) });
  }));
  // {shiftMs}: the server's clock runs that far ahead of the real one (the chain's is not moved).
  router.post('/clock', (req, res) => {
    // Replaces the earlier shift instead of adding to it, so 0 restores real time. Negative values
    // are allowed and set the clock back; a missing value becomes NaN and is refused.
    const shift = Number(body(req).shiftMs);
    if (!Number.isFinite(shift)) throw fail(400, 'VALIDATION_ERROR');
    stateOf(ctx).clockShiftMs = shift;
    res.json({ now: nowOf(ctx) });
  });
  // {walletAddress}: every history signature of that wallet made until now is refused as expired.
  router.post('/expire-history-signatures', wrap(async (req, res) => {
    const wallet = walletOf(body(req).walletAddress, 'VALIDATION_ERROR');
    // The check refuses stamps strictly below this value, so the extra millisecond also covers a
    // signature made in the current one. The key is lower-cased to match the lookup in
    // requireHistoryAuth.
    stateOf(ctx).expiredBefore.set(wallet.toLowerCase(), nowOf(ctx) + 1);
    res.json({ expired: wallet });
  }));
  return router;
}
