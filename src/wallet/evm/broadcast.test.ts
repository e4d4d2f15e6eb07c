// A send is recorded under its hash before the node sees it, and only the node's own refusal
// fails it: a broadcast that got no answer may have gone through.
import { FetchRequest, JsonRpcProvider, Transaction, Wallet } from 'ethers';

import { getFailureMessage } from '@/core/errors';
import { t } from '@/i18n';
import { StorageFullError } from '@/platform/kv/types';

import type { ChainManifest } from '../types';
import { EVMChainService } from './EVMChainService';
import type { SendRecorder } from './records';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const URL = 'http://send-node.invalid/';
const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const YOU = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const NATIVE = '0x0000000000000000000000000000000000000000';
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

type Broadcast = 'accept' | 'refuse' | 'silence' | 'taken';
/** The hash the node already holds, as after an earlier delivery of the same transaction. */
let held: string | null = null;
let broadcast: Broadcast = 'accept';
let events: string[] = [];

beforeAll(() => {
  FetchRequest.registerGetUrl(async (req) => {
    const calls = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as { id: number; method: string; params: unknown[] };
    const list = Array.isArray(calls) ? calls : [calls];
    if (list.some((c) => c.method === 'eth_sendRawTransaction')) {
      events.push('broadcast');
      lastRaw = (list.find((c) => c.method === 'eth_sendRawTransaction')?.params[0] as string) ?? '';
      if (broadcast === 'silence') throw new TypeError('Failed to fetch');
    }
    const reply = list.map(({ id, method, params }) => {
      switch (method) {
        case 'eth_getTransactionCount':
          return { jsonrpc: '2.0', id, result: '0x5' };
        case 'eth_blockNumber':
          return { jsonrpc: '2.0', id, result: BLOCK.number };
        case 'eth_gasPrice':
          return { jsonrpc: '2.0', id, result: '0x3b9aca00' };
        case 'eth_getBlockByNumber':
          return { jsonrpc: '2.0', id, result: BLOCK };
        case 'eth_getTransactionByHash':
          return { jsonrpc: '2.0', id, result: held && params[0] === held ? heldTransaction(held) : null };
        case 'eth_sendRawTransaction':
          if (broadcast === 'taken') {
            held = Transaction.from(params[0] as string).hash;
            return { jsonrpc: '2.0', id, error: { code: -32000, message: 'nonce too low' } };
          }
          return broadcast === 'refuse'
            ? { jsonrpc: '2.0', id, error: { code: -32000, message: 'insufficient funds for gas * price + value' } }
            : { jsonrpc: '2.0', id, result: Transaction.from(params[0] as string).hash };
        default:
          return { jsonrpc: '2.0', id, error: { code: -32601, message: `the method ${method} does not exist` } };
      }
    });
    return {
      statusCode: 200,
      statusMessage: 'OK',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(Array.isArray(calls) ? reply : reply[0])),
    };
  });
});

/** What the node answers for a transaction it holds, pending. */
let lastRaw = '';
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
  held = null;
});

const service = () =>
  new EVMChainService({
    getProvider: () => new JsonRpcProvider(URL, 97, { staticNetwork: true, batchMaxCount: 1 }),
    newTxId: () => 'tx-1',
  });

function recorder() {
  const signed: string[] = [];
  const refused: [string, string][] = [];
  const r: SendRecorder = {
    signed: (tx) => {
      events.push('recorded');
      signed.push(tx.txHash);
    },
    refused: (tx, message) => refused.push([tx.txId, message]),
  };
  return { r, signed, refused };
}

const send = (r: SendRecorder) =>
  service().sendToken({
    to: YOU,
    amount: '0.5',
    tokenAddress: NATIVE,
    privateKey: KEY,
    chainManifest: chain,
    options: { gasLimit: 21000n, gasPrice: 1000000000n },
    recorder: r,
  });

describe('a signed send', () => {
  it('is recorded under the hash the node then gets, before the broadcast', async () => {
    broadcast = 'accept';
    const { r, signed, refused } = recorder();
    const sent = await send(r);
    expect(events).toEqual(['recorded', 'broadcast']);
    expect(signed).toEqual([sent.txHash]);
    expect(sent).toMatchObject({ txId: 'tx-1', from: new Wallet(KEY).address, to: YOU });
    expect(refused).toEqual([]);
  });

  it('whose broadcast the node refused is failed, and told to the recorder', async () => {
    broadcast = 'refuse';
    const { r, signed, refused } = recorder();
    await expect(send(r)).rejects.toThrow(/insufficient funds/);
    expect(signed).toHaveLength(1);
    expect(refused[0][1]).toMatch(/insufficient funds/);
  });

  it('whose broadcast got no answer is sent, marked unanswered: no failure, no refusal, one broadcast', async () => {
    broadcast = 'silence';
    const { r, signed, refused } = recorder();
    const sent = await send(r);
    expect(sent).toMatchObject({ txId: 'tx-1', txHash: signed[0], unanswered: 'NETWORK_ERROR' });
    expect(events).toEqual(['recorded', 'broadcast']);
    expect(refused).toEqual([]);
  });

  it('whose record cannot be written (the device is full) is never broadcast, and says why in its own words', async () => {
    broadcast = 'accept';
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

  it('that the node already holds is sent, not failed, when its second delivery meets the spent nonce', async () => {
    broadcast = 'taken';
    const { r, signed, refused } = recorder();
    const sent = await send(r);
    expect(signed).toEqual([sent.txHash]);
    expect(refused).toEqual([]);
  });
});
