// A send is recorded under its hash before the node sees it. It fails when the node refused it or
// when it cannot have left (no network, no connection made); any other broadcast without the
// node's answer is in doubt: pending, marked unanswered, and its nonce is what the account's next
// transaction is signed with until the chain spends it.
import { FetchRequest, Transaction, Wallet, makeError } from 'ethers';

import { getFailureMessage } from '@/core/errors';
import { carriedCode } from '@/core/errors/carried';
import { t } from '@/i18n';
import { WalletKey, walletStorageTtl } from '@/core/storage';
import { StorageFullError } from '@/platform/kv/types';

import { getCustomJsonRpcProvider } from '../rpc-auth/provider';
import type { ChainManifest } from '../types';
import { bindDeviceConnectivity } from './connectivity';
import { EVMChainService } from './EVMChainService';
import { giveUpInDoubtSend, inDoubtSendsOf, listenToDoubtOutcomes } from './inDoubt';
import { WaitingSendError } from './broadcast';
import { TX_EARLIER_PENDING, TX_NOT_SENT } from './records';
import type { SendRecorder } from './records';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const URL = 'http://send-node.invalid/';
const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const YOU = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const NATIVE = '0x0000000000000000000000000000000000000000';
const NONCE = 5;
const chain = { chainId: '97', chain: 'bsc_test', chainName: 'Test', groupChain: 'ethereum', rpcUrl: URL } as unknown as ChainManifest;

/** A block without a base fee: the node prices in the legacy way. */
const BLOCK = {
  hash: `0x${'11'.repeat(32)}`,
  parentHash: `0x${'22'.repeat(32)}`,
  number: '0x10',
  timestamp: '0x5f5e100',
  nonce: '0x0000000000000000',
  difficulty: '0x0',
  gasLimit: '0x1c9c380',
  gasUsed: '0x0',
  miner: NATIVE,
  extraData: '0x',
  transactions: [],
};

/**
 * What the endpoint does with the request that carries the broadcast:
 * - accept, refuse (the node's answer "insufficient funds"), taken (an earlier delivery holds it:
 *   "nonce too low"), clash (another transaction holds its nonce: `clashWith`'s message);
 * - status: the endpoint answers with `status` and `statusBody` (no JSON-RPC answer by default);
 *   the node never sees it;
 * - drop: the connection ends before the node sees it; cut: the node takes it, then the
 *   connection ends; unreadable: the node takes it and the answer cannot be read;
 * - throw: the transport fails with `thrown`, before the node sees it.
 */
type Broadcast = 'accept' | 'refuse' | 'taken' | 'clash' | 'status' | 'drop' | 'cut' | 'unreadable' | 'throw';
let broadcast: Broadcast = 'accept';
/** What the next broadcasts meet, in order, before `broadcast` again. */
let planned: Broadcast[] = [];
/** What each broadcast met. */
const met = () => planned.shift() ?? broadcast;
let meeting: Broadcast = 'accept';
let status = 0;
let statusBody: string | null = null;
let clashWith = '';
let thrown: unknown = null;
/** The sender's counts as the node gives them: mined, and with its pool. */
let latestCount = NONCE;
let pendingCount = NONCE;
/** Hashes the node holds besides the last broadcast's. */
let alsoHeld: string[] = [];
/** The nonces of the transactions broadcast, in order. */
let nonces: number[] = [];
/** The node fails every lookup of a transaction and every read of the mined count. */
let looksFail = false;
/** After the broadcast, the node cannot be reached at all. */
let downAfter = false;
let down = false;
/** The hash the node holds. */
let held: string | null = null;
let lastRaw = '';
let events: string[] = [];
/** Run as each broadcast reaches the node. */
let onBroadcast: (() => void) | null = null;
/** Hashes whose records the wallet shows failed or replaced. */
let shownEnded: string[] = [];

function reply(body: unknown, statusCode = 200, type = 'application/json') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { statusCode, statusMessage: String(statusCode), headers: { 'content-type': type }, body: new TextEncoder().encode(text) };
}

beforeAll(() => {
  FetchRequest.registerGetUrl(async (req) => {
    if (down) throw new TypeError('Failed to fetch');
    const calls = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as { id: number; method: string; params: unknown[] };
    const list = Array.isArray(calls) ? calls : [calls];
    const send = list.find((c) => c.method === 'eth_sendRawTransaction');
    if (send) {
      events.push('broadcast');
      onBroadcast?.();
      meeting = met();
      lastRaw = send.params[0] as string;
      nonces.push(Transaction.from(lastRaw).nonce);
      if (downAfter) down = true;
      const hash = Transaction.from(lastRaw).hash;
      if (meeting === 'status')
        return statusBody === null ? reply(`<html><body>${status}</body></html>`, status, 'text/html') : reply(statusBody, status);
      if (meeting === 'drop') throw new TypeError('Failed to fetch');
      if (meeting === 'throw') throw thrown;
      if (meeting === 'cut') {
        held = hash;
        throw new TypeError('Failed to fetch');
      }
      if (meeting === 'unreadable') {
        held = hash;
        return reply('{"jsonrpc":"2.0","id":', 200);
      }
    }
    const answers = list.map(({ id, method, params }) => {
      if (looksFail && (method === 'eth_getTransactionByHash' || (method === 'eth_getTransactionCount' && params[1] === 'latest')))
        return { jsonrpc: '2.0', id, error: { code: -32603, message: 'internal error' } };
      switch (method) {
        case 'eth_getTransactionCount':
          return { jsonrpc: '2.0', id, result: `0x${(params[1] === 'latest' ? latestCount : pendingCount).toString(16)}` };
        case 'eth_blockNumber':
          return { jsonrpc: '2.0', id, result: BLOCK.number };
        case 'eth_gasPrice':
          return { jsonrpc: '2.0', id, result: '0x3b9aca00' };
        case 'eth_getBlockByNumber':
          return { jsonrpc: '2.0', id, result: BLOCK };
        case 'eth_getTransactionByHash':
          return {
            jsonrpc: '2.0',
            id,
            result: (held && params[0] === held) || alsoHeld.includes(params[0] as string) ? heldTransaction(params[0] as string) : null,
          };
        case 'eth_sendRawTransaction': {
          const tx = Transaction.from(params[0] as string);
          const hash = tx.hash;
          if (meeting === 'taken') {
            held = hash;
            return { jsonrpc: '2.0', id, error: { code: -32000, message: 'nonce too low' } };
          }
          if (meeting === 'refuse') return { jsonrpc: '2.0', id, error: { code: -32000, message: 'insufficient funds for gas * price + value' } };
          if (meeting === 'clash') return { jsonrpc: '2.0', id, error: { code: -32000, message: clashWith } };
          held = hash;
          // The node's pool now counts it.
          pendingCount = Math.max(pendingCount, tx.nonce + 1);
          return { jsonrpc: '2.0', id, result: hash };
        }
        default:
          return { jsonrpc: '2.0', id, error: { code: -32601, message: `the method ${method} does not exist` } };
      }
    });
    return reply(Array.isArray(calls) ? answers : answers[0]);
  });
});

/** What the node answers for a transaction it holds, pending. */
function heldTransaction(hash: string) {
  const tx = Transaction.from(lastRaw);
  return {
    hash,
    blockHash: null,
    blockNumber: null,
    transactionIndex: null,
    from: tx.from,
    to: tx.to,
    nonce: `0x${tx.nonce.toString(16)}`,
    gas: `0x${tx.gasLimit.toString(16)}`,
    gasPrice: `0x${(tx.gasPrice ?? 0n).toString(16)}`,
    value: `0x${tx.value.toString(16)}`,
    input: tx.data,
    chainId: '0x61',
    type: `0x${(tx.type ?? 0).toString(16)}`,
    v: `0x${(tx.signature?.v ?? 27).toString(16)}`,
    r: tx.signature?.r,
    s: tx.signature?.s,
  };
}

beforeEach(() => {
  events = [];
  planned = [];
  outcomes = [];
  held = null;
  down = false;
  downAfter = false;
  broadcast = 'accept';
  statusBody = null;
  latestCount = NONCE;
  pendingCount = NONCE;
  alsoHeld = [];
  nonces = [];
  looksFail = false;
  onBroadcast = null;
  shownEnded = [];
  walletStorageTtl.removeItem(WalletKey.WALLETS_IN_DOUBT_SENDS);
});

afterEach(() => bindDeviceConnectivity(null));

// The app's own provider: its retry rules are part of what a broadcast's failure says.
const service = () =>
  new EVMChainService({
    getProvider: (manifest, timeoutMs, noRetry, options) => getCustomJsonRpcProvider(manifest, timeoutMs, noRetry, options),
    newTxId: () => 'tx-1',
  });

/** What the sends told the records of earlier transactions in doubt. */
let outcomes: string[][] = [];
beforeAll(() =>
  listenToDoubtOutcomes({
    alive: (hash) => outcomes.push(['alive', hash]),
    refused: (hash, message) => outcomes.push(['refused', hash, message]),
    replaced: (hash, by) => outcomes.push(['replaced', hash, by]),
    shownEnded: (hash) => shownEnded.includes(hash),
  }),
);
afterAll(() => listenToDoubtOutcomes(null));

function recorder(replacing?: string) {
  const signed: string[] = [];
  const refused: [string, string][] = [];
  const r: SendRecorder = {
    signed: (tx) => {
      events.push('recorded');
      signed.push(tx.txHash);
    },
    refused: (tx, message) => refused.push([tx.txId, message]),
    ...(replacing ? { replacing } : {}),
  };
  return { r, signed, refused };
}

const send = (r: SendRecorder, amount = '0.5') =>
  service().sendToken({
    to: YOU,
    amount,
    tokenAddress: NATIVE,
    privateKey: KEY,
    chainManifest: chain,
    options: { gasLimit: 21000n, gasPrice: 1000000000n },
    recorder: r,
  });

describe('a signed send', () => {
  it('is recorded under the hash the node then gets, before the broadcast', async () => {
    const { r, signed, refused } = recorder();
    const sent = await send(r);
    expect(events).toEqual(['recorded', 'broadcast']);
    expect(signed).toEqual([sent.txHash]);
    expect(sent).toMatchObject({ txId: 'tx-1', from: new Wallet(KEY).address, to: YOU, nonce: NONCE });
    expect(sent.unanswered).toBeUndefined();
    expect(refused).toEqual([]);
  });

  it('whose broadcast the node refused is failed, and told to the recorder', async () => {
    broadcast = 'refuse';
    const { r, signed, refused } = recorder();
    await expect(send(r)).rejects.toThrow(/insufficient funds/);
    expect(signed).toHaveLength(1);
    expect(refused[0][1]).toMatch(/insufficient funds/);
  });

  it('that the node already holds is sent, not failed, when its second delivery meets the spent nonce', async () => {
    broadcast = 'taken';
    const { r, signed, refused } = recorder();
    const sent = await send(r);
    expect(signed).toEqual([sent.txHash]);
    expect(refused).toEqual([]);
  });

  it('whose record cannot be written (the device is full) is never broadcast, and says why in its own words', async () => {
    const full: SendRecorder = {
      signed: () => {
        throw new StorageFullError('walletsTransactions');
      },
      refused: () => undefined,
    };
    const failure = await send(full).catch((error: unknown) => error);
    expect(events).toEqual([]);
    expect(getFailureMessage(failure)).toBe(t('error_code.STORAGE_FULL'));
  });
});

/** The failure a send rejects with, or its sent record when it resolved. */
async function outcomeOf(r: SendRecorder, amount?: string) {
  try {
    return { sent: await send(r, amount), failure: null };
  } catch (failure) {
    return { sent: null, failure };
  }
}

/** A failure the screens read as not sent: its code, its text, the record marked. */
function expectNotSent(outcome: Awaited<ReturnType<typeof outcomeOf>>, refused: [string, string][]) {
  expect(outcome.sent).toBeNull();
  expect(carriedCode((outcome.failure as Error).cause)).toBe(TX_NOT_SENT);
  expect(getFailureMessage(outcome.failure)).toBe(t('error_code.TX_NOT_SENT'));
  expect(refused).toEqual([['tx-1', TX_NOT_SENT]]);
}

describe('a broadcast that cannot have left fails as not sent, with its record marked', () => {
  it.each([
    ['refused', 'ECONNREFUSED'],
    ['of a host that does not resolve', 'ENOTFOUND'],
  ])('the connection is %s before anything is written', async (_name, code) => {
    broadcast = 'throw';
    thrown = Object.assign(new Error(`connect ${code}`), { code });
    const { r, refused } = recorder();
    expectNotSent(await outcomeOf(r), refused);
    expect(inDoubtSendsOf('97', new Wallet(KEY).address)).toEqual([]);
  });

  it('the device has no network: nothing is broadcast, nothing recorded', async () => {
    bindDeviceConnectivity(async () => false);
    const { r, signed, refused } = recorder();
    const outcome = await outcomeOf(r);
    expect(carriedCode((outcome.failure as Error).cause)).toBe(TX_NOT_SENT);
    expect(events).toEqual([]);
    expect(signed).toEqual([]);
    expect(refused).toEqual([]);
  });

  it('the network goes while the transaction is being completed: a plain not sent, nothing recorded', async () => {
    // The reads of the signing find no network, and the device says so.
    down = true;
    bindDeviceConnectivity(async () => false);
    const { r, signed, refused } = recorder();
    const outcome = await service()
      .sendToken({ to: YOU, amount: '0.5', tokenAddress: NATIVE, privateKey: KEY, chainManifest: chain, recorder: r })
      .catch((error: unknown) => error);
    expect(carriedCode((outcome as Error).cause)).toBe(TX_NOT_SENT);
    expect(signed).toEqual([]);
    expect(refused).toEqual([]);
    expect(events).toEqual([]);
  });

  it('but not when the device cannot tell whether it has a network', async () => {
    bindDeviceConnectivity(() => new Promise(() => undefined));
    const { r } = recorder();
    await expect(send(r)).resolves.toMatchObject({ txId: 'tx-1' });
  });
});

it('a request the endpoint refuses in JSON-RPC, whatever its status, is refused, not in doubt', async () => {
  broadcast = 'status';
  status = 401;
  statusBody = JSON.stringify({ jsonrpc: '2.0', id: null, error: { code: -32001, message: 'access token required' } });
  const { r, refused } = recorder();
  const outcome = await outcomeOf(r);
  expect(outcome.sent).toBeNull();
  expect(refused).toEqual([['tx-1', expect.stringMatching(/401|SERVER_ERROR|server response/i)]]);
  expect(inDoubtSendsOf('97', new Wallet(KEY).address)).toEqual([]);
});

describe('a broadcast whose outcome is not known is in doubt: pending, marked unanswered, never failed', () => {
  it.each<[string, () => void, string]>([
    // A gateway may answer before it passes the request on, or pass it on after a refusal of its own.
    ...[400, 401, 403, 404, 409, 429].map((code): [string, () => void, string] => [
      `the endpoint answers ${code} with no JSON-RPC answer`,
      () => ((broadcast = 'status'), (status = code)),
      'SERVER_ERROR',
    ]),
    ['the endpoint answers 502', () => ((broadcast = 'status'), (status = 502)), 'SERVER_ERROR'],
    ['the node took it, then the connection dropped', () => (broadcast = 'cut'), 'NETWORK_ERROR'],
    // A browser's failed request does not tell a reset from a refused connection.
    ['the connection dropped before the node saw it', () => (broadcast = 'drop'), 'NETWORK_ERROR'],
    ['the connection dropped, and the node cannot be asked after it', () => ((broadcast = 'drop'), (downAfter = true)), 'NETWORK_ERROR'],
    ['the answer could not be read', () => (broadcast = 'unreadable'), 'BAD_DATA'],
    ['the request timed out', () => ((broadcast = 'throw'), (thrown = makeError('request timeout', 'TIMEOUT'))), 'TIMEOUT'],
    ['the connection was reset', () => ((broadcast = 'throw'), (thrown = Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' })), (downAfter = true)), 'ECONNRESET'],
  ])('%s', async (_name, arrange, code) => {
    arrange();
    const { r, signed, refused } = recorder();
    const outcome = await outcomeOf(r);
    expect(outcome.failure).toBeNull();
    expect(outcome.sent).toMatchObject({ txId: 'tx-1', txHash: signed[0], unanswered: code });
    // Tried once: a second delivery is the node's to take or not.
    expect(events.filter((e) => e === 'broadcast')).toHaveLength(1);
    expect(refused).toEqual([]);
    expect(inDoubtSendsOf('97', new Wallet(KEY).address)).toEqual([expect.objectContaining({ nonce: NONCE, txHash: signed[0] })]);
  });
});

describe("the account's next transaction after one in doubt", () => {
  const me = new Wallet(KEY).address;
  /** A first send in doubt at the node's next nonce; then the world moves as `arrange` says. */
  async function afterDoubt(arrange: () => void) {
    broadcast = 'status';
    status = 409;
    const first = await send(recorder().r);
    expect(first.unanswered).toBe('SERVER_ERROR');
    expect(inDoubtSendsOf('97', me)).toEqual([expect.objectContaining({ raw: lastRaw })]);
    broadcast = 'accept';
    nonces = [];
    arrange();
    return first;
  }

  it.each<[string, () => void, number, (first: string) => string[][]]>([
    ['the node takes its bytes handed over again: both go, each with its own nonce', () => undefined, NONCE + 1, (first) => [['alive', first]]],
    [
      'the node says it knows them already',
      () => ((planned = ['clash']), (clashWith = 'already known'), (pendingCount = NONCE + 1)),
      NONCE + 1,
      (first) => [['alive', first]],
    ],
    ['the node takes them and the answer is lost again, and a look finds it', () => ((planned = ['cut']), (pendingCount = NONCE + 1)), NONCE + 1, (first) => [['alive', first]]],
    // Another transaction took the nonce: the first one's own hash tells the watcher which.
    ['the node refuses them for their nonce', () => ((planned = ['taken']), (pendingCount = NONCE + 1)), NONCE + 1, () => []],
    [
      'the node refuses them otherwise: that one failed, and its nonce is free for the next',
      () => (planned = ['refuse']),
      NONCE,
      (first) => [['refused', first, expect.stringMatching(/insufficient funds/) as unknown as string]],
    ],
  ])('when %s', async (_name, arrange, expected, told) => {
    const first = await afterDoubt(arrange);
    const second = await send(recorder().r, '0.6');
    // The first one's own bytes went again before the second was signed.
    expect(nonces).toEqual([NONCE, expected]);
    expect(second.nonce).toBe(expected);
    expect(outcomes).toEqual(told(first.txHash));
    expect(inDoubtSendsOf('97', me)).toEqual([]);
  });

  it.each<[string, () => void, number]>([
    ['a node holds it', () => ((pendingCount = NONCE + 1), (alsoHeld = [Transaction.from(lastRaw).hash ?? ''])), NONCE + 1],
    ['its nonce is spent on chain', () => ((latestCount = NONCE + 1), (pendingCount = NONCE + 1)), NONCE + 1],
  ])('when %s, it is settled without being handed over again', async (_name, arrange, expected) => {
    await afterDoubt(arrange);
    await send(recorder().r, '0.6');
    expect(nonces).toEqual([expected]);
  });

  it('when its bytes get no answer again, nothing is signed: the next one waits for the user', async () => {
    const first = await afterDoubt(() => (planned = ['status']));
    const { r, signed } = recorder();
    const failure = await send(r, '0.6').catch((error: unknown) => error);
    const waiting = (failure as Error & { cause?: unknown }).cause;
    expect(waiting).toBeInstanceOf(WaitingSendError);
    expect((waiting as WaitingSendError).waiting).toMatchObject({ nonce: NONCE, txHash: first.txHash });
    expect(carriedCode(waiting)).toBe('TX_EARLIER_WAITING');
    expect(signed).toEqual([]);
    expect(nonces).toEqual([NONCE]);
    expect(inDoubtSendsOf('97', me)).toHaveLength(1);
  });

  it('chosen by the user to go in its place, the next one takes its nonce and the first is replaced by it', async () => {
    const first = await afterDoubt(() => (planned = ['status']));
    const second = await send(recorder(first.txHash).r, '0.6');
    expect(nonces).toEqual([NONCE, NONCE]);
    expect(second.nonce).toBe(NONCE);
    expect(outcomes).toEqual([['replaced', first.txHash, second.txHash]]);
    expect(inDoubtSendsOf('97', me)).toEqual([]);
  });

  it('chosen to go in its place and unanswered too, only the new one is handed over at the next send', async () => {
    const first = await afterDoubt(() => (planned = ['status', 'status']));
    const second = await send(recorder(first.txHash).r, '0.6');
    expect(second.unanswered).toBe('SERVER_ERROR');
    const [earlier, later] = inDoubtSendsOf('97', me);
    expect(earlier).toMatchObject({ txHash: first.txHash, replacedBy: second.txHash });
    expect(earlier.raw).toBeUndefined();
    expect(later).toMatchObject({ txHash: second.txHash });
    const third = await send(recorder().r, '0.7');
    expect(nonces).toEqual([NONCE, NONCE, NONCE, NONCE + 1]);
    expect(outcomes).toEqual([['replaced', first.txHash, second.txHash], ['alive', second.txHash]]);
    expect(third.nonce).toBe(NONCE + 1);
  });

  it.each(['nonce too low', 'replacement transaction underpriced', 'already known'])(
    'chosen to go in its place, refused for the nonce (%s): the first is alive, this one fails and never left',
    async (message) => {
      const first = await afterDoubt(() => ((planned = ['status', 'clash']), (clashWith = message)));
      const { r, refused } = recorder(first.txHash);
      const outcome = await outcomeOf(r, '0.6');
      expect(outcome.sent).toBeNull();
      expect(carriedCode((outcome.failure as Error).cause)).toBe(TX_EARLIER_PENDING);
      expect(getFailureMessage(outcome.failure)).toBe(t('error_code.TX_EARLIER_PENDING'));
      expect(refused).toEqual([['tx-1', TX_EARLIER_PENDING]]);
      expect(outcomes).toEqual([['alive', first.txHash]]);
      // The first stays in doubt until the chain shows it: its bytes go again before the next.
      expect(inDoubtSendsOf('97', me)).toEqual([expect.objectContaining({ txHash: first.txHash })]);
      nonces = [];
      await send(recorder().r, '0.7');
      expect(nonces).toEqual([NONCE, NONCE + 1]);
    },
  );

  describe('shown failed', () => {
    const ways: [string, (hash: string) => void][] = [
      ['at its time limit', (hash) => giveUpInDoubtSend('97', hash)],
      ['by its record', (hash) => shownEnded.push(hash)],
    ];

    it.each(ways)('%s, it is never handed to the node again: the next one takes its nonce', async (_way, showFailed) => {
      const first = await afterDoubt(() => undefined);
      showFailed(first.txHash);
      const second = await send(recorder().r, '0.6');
      expect(nonces).toEqual([NONCE]);
      expect(second.nonce).toBe(NONCE);
      expect(outcomes).toEqual([]);
      expect(inDoubtSendsOf('97', me)).toEqual([]);
    });

    it.each(ways)('%s and held by a node after all: its record is told, and nothing is signed', async (_way, showFailed) => {
      const first = await afterDoubt(() => ((alsoHeld = [Transaction.from(lastRaw).hash ?? '']), (pendingCount = NONCE + 1)));
      showFailed(first.txHash);
      const { r, signed } = recorder();
      const outcome = await outcomeOf(r, '0.6');
      expect(outcome.sent).toBeNull();
      expect(carriedCode((outcome.failure as Error).cause)).toBe(TX_EARLIER_PENDING);
      expect(signed).toEqual([]);
      expect(nonces).toEqual([]);
      expect(outcomes).toEqual([['alive', first.txHash]]);
      // Told once: confirmed again, the next one goes at the next nonce.
      const again = await send(recorder().r, '0.6');
      expect(again.nonce).toBe(NONCE + 1);
    });

    it.each([
      ['replacement transaction underpriced', true],
      ['nonce too low', true],
      ['replacement transaction underpriced', false],
    ])('the next one at its nonce refused (%s), the earlier one found there: %s', async (message, found) => {
      const first = await afterDoubt(() => ((planned = ['clash']), (clashWith = message)));
      giveUpInDoubtSend('97', first.txHash);
      // The node's look-ups find it only once the next one has met it.
      onBroadcast = () => (alsoHeld = found ? [first.txHash] : []);
      const { r, refused } = recorder();
      const outcome = await outcomeOf(r, '0.6');
      expect(outcome.sent).toBeNull();
      expect(nonces).toEqual([NONCE]);
      expect(inDoubtSendsOf('97', me)).toEqual([]);
      if (found) {
        expect(carriedCode((outcome.failure as Error).cause)).toBe(TX_EARLIER_PENDING);
        expect(refused).toEqual([['tx-1', TX_EARLIER_PENDING]]);
        expect(outcomes).toEqual([['alive', first.txHash]]);
      } else {
        expect(carriedCode((outcome.failure as Error).cause)).not.toBe(TX_EARLIER_PENDING);
        expect(outcomes).toEqual([]);
      }
    });
  });

  it.each<[string, () => void, number[] | null]>([
    ['its bytes handed over again are taken', () => undefined, null],
    ['its bytes handed over again reach the node, the answer lost', () => (planned = ['cut']), null],
    ['the node says it knows them', () => ((planned = ['clash']), (clashWith = 'already known')), null],
    ['a node holds it', () => (alsoHeld = [Transaction.from(lastRaw).hash ?? '']), null],
    ['its nonce is spent on chain', () => ((latestCount = NONCE + 1), (pendingCount = NONCE + 1)), null],
    // Refused otherwise, it never lands: the choice stands, and takes the free nonce.
    ['the node refuses its bytes for its funds', () => (planned = ['refuse']), [NONCE, NONCE]],
  ])('chosen to go in the place of one no longer waiting (%s): nothing is signed unless that one can never land', async (_name, arrange, sentNonces) => {
    const first = await afterDoubt(arrange);
    const { r, signed } = recorder(first.txHash);
    const outcome = await outcomeOf(r, '0.6');
    if (sentNonces) {
      expect(outcome.sent?.nonce).toBe(NONCE);
      expect(nonces).toEqual(sentNonces);
      return;
    }
    expect(outcome.sent).toBeNull();
    expect(carriedCode((outcome.failure as Error).cause)).toBe(TX_EARLIER_PENDING);
    expect(signed).toEqual([]);
    expect(nonces.length).toBeLessThanOrEqual(1);
  });

  it('a choice naming another transaction than the one waiting changes nothing', async () => {
    await afterDoubt(() => (planned = ['status']));
    const failure = await send(recorder(`0x${'ab'.repeat(32)}`).r, '0.6').catch((error: unknown) => error);
    expect((failure as Error & { cause?: unknown }).cause).toBeInstanceOf(WaitingSendError);
  });

  it('of an older build, kept without its bytes, is waited for', async () => {
    const first = await afterDoubt(() => undefined);
    const [entry] = inDoubtSendsOf('97', me);
    walletStorageTtl.setItem(WalletKey.WALLETS_IN_DOUBT_SENDS, [{ ...entry, raw: undefined }]);
    const failure = await send(recorder().r, '0.6').catch((error: unknown) => error);
    expect(((failure as Error & { cause?: unknown }).cause as WaitingSendError).waiting.txHash).toBe(first.txHash);
    expect(nonces).toEqual([]);
  });

  it('when the node cannot be asked about it, its bytes are handed over all the same', async () => {
    const first = await afterDoubt(() => (looksFail = true));
    await send(recorder().r, '0.6');
    expect(nonces).toEqual([NONCE, NONCE + 1]);
    expect(outcomes).toEqual([['alive', first.txHash]]);
  });
});
