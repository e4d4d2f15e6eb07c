import { AbiCoder, FetchRequest, JsonRpcProvider } from 'ethers';

import type { ChainManifest } from '../types';
import { EVMChainService } from './EVMChainService';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const NATIVE = '0x0000000000000000000000000000000000000000';
const GOOD = '0x00000000000000000000000000000000000000a1';
const BROKEN = '0x00000000000000000000000000000000000000a2';
const ME = '0x2222222222222222222222222222222222222222';
const URL = 'http://node.invalid/';

const token = (address: string, symbol: string) => ({
  address,
  symbol,
  name: symbol,
  decimals: 18,
  status: 'enabled',
  type: 'token',
});
const chain = {
  chainId: '97',
  chain: 'bsc_test',
  chainName: 'Test',
  groupChain: 'ethereum',
  decimals: 18,
  rpcUrl: URL,
  tokens: [token(NATIVE, 'tBNB'), token(GOOD, 'GOOD'), token(BROKEN, 'BROKEN')],
} as unknown as ChainManifest;

interface Call {
  id: number;
  method: string;
  params: [{ to?: string } | string, string];
}

/** Each request's body; the node's status for the next request (200 when none). */
let bodies: Call[][] = [];
let statuses: number[] = [];
/** What the node answers to eth_getLogs. */
let logs: unknown[] = [];

beforeAll(() => {
  FetchRequest.registerGetUrl(async (req) => {
    const body = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as Call | Call[];
    const calls = Array.isArray(body) ? body : [body];
    bodies.push(calls);
    const status = statuses.shift() ?? 200;
    const replies = calls.map(({ id, method, params }) => {
      if (method === 'eth_getBalance') return { jsonrpc: '2.0', id, result: '0x64' };
      if (method === 'eth_getLogs') return { jsonrpc: '2.0', id, result: logs };
      const to = (params[0] as { to?: string }).to?.toLowerCase();
      if (to === BROKEN)
        return { jsonrpc: '2.0', id, error: { code: 3, message: 'execution reverted' } };
      return { jsonrpc: '2.0', id, result: AbiCoder.defaultAbiCoder().encode(['uint256'], [5n]) };
    });
    return {
      statusCode: status,
      statusMessage: status === 200 ? 'OK' : 'Server Error',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(Array.isArray(body) ? replies : replies[0])),
    };
  });
});

beforeEach(() => {
  bodies = [];
  statuses = [];
  logs = [];
  // No timer runs: the batch must leave without waiting on one.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

const service = () =>
  new EVMChainService({
    getProvider: () => new JsonRpcProvider(URL, 97, { staticNetwork: true }),
  });

describe('balance reads', () => {
  it('go as one batch without a timer, and a failing entry fails only its token', async () => {
    const rows = await service().getBalances(ME, chain);
    expect(bodies.map((b) => b.map((c) => c.method))).toEqual([
      ['eth_getBalance', 'eth_call', 'eth_call'],
    ]);
    expect(rows.map((r) => [r.symbol, r.balance, r._fetchFailed])).toEqual([
      ['tBNB', 100n, false],
      ['GOOD', 5n, false],
      ['BROKEN', 0n, true],
    ]);
  });

  it('fail as a whole when the node fails the request, so the next node can be tried', async () => {
    statuses = [500];
    await expect(service().getBalances(ME, chain, undefined, 0, true)).rejects.toMatchObject({
      code: 'SERVER_ERROR',
    });
  });
});

describe('an event looked for on chain', () => {
  const CONTRACT = '0x00000000000000000000000000000000000000c3';
  const TOPICS = [`0x${'1'.repeat(64)}`, `0x${'0'.repeat(24)}${ME.slice(2)}`];
  const word = (n: bigint) => AbiCoder.defaultAbiCoder().encode(['uint256'], [n]);
  const log = (txHash: string, data: string, blockNumber: number) => ({
    address: CONTRACT,
    topics: TOPICS,
    data,
    blockNumber: `0x${blockNumber.toString(16)}`,
    blockHash: `0x${'b'.repeat(64)}`,
    transactionHash: txHash,
    transactionIndex: '0x0',
    logIndex: '0x0',
    removed: false,
  });
  const hashA = `0x${'a'.repeat(64)}`;
  const hashB = `0x${'e'.repeat(64)}`;
  const getLogsParams = () => bodies.flat().find((c) => c.method === 'eth_getLogs')?.params[0];
  // A single call leaves on the provider's own batch timer.
  beforeEach(() => jest.useRealTimers());

  it('asks the node for the contract and topics from the block given, and gives every emitter oldest first', async () => {
    logs = [log(hashA, word(5n), 101), log(hashB, word(7n), 110)];
    await expect(service().findEvents(chain, { address: CONTRACT, topics: TOPICS }, 120, 100)).resolves.toEqual([hashA, hashB]);
    expect(getLogsParams()).toMatchObject({ address: CONTRACT, topics: TOPICS, fromBlock: '0x64', toBlock: '0x78' });
  });

  it('with its data known, only the log of that data; without a block, the last 5000 blocks', async () => {
    logs = [log(hashA, word(5n), 9001), log(hashB, word(7n), 9002)];
    const data = word(7n).toUpperCase().replace('0X', '0x');
    await expect(service().findEvents(chain, { address: CONTRACT, topics: TOPICS, data }, 9500)).resolves.toEqual([hashB]);
    expect(getLogsParams()).toMatchObject({ fromBlock: `0x${(9500 - 5000).toString(16)}`, toBlock: `0x${(9500).toString(16)}` });
  });
});
