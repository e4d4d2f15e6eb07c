import { FetchRequest, JsonRpcProvider, Transaction } from 'ethers';

import { t } from '@/i18n';
import { EVMChainService } from '@/wallet/evm/EVMChainService';
import { transactionStoreSink, useTransactions } from '@/wallet/stores/transactionStore';
import type { ChainManifest } from '@/wallet/types';

import type { LiveSendDeps } from './deposit';
import { checkDepositTransaction, qvnToWei, sendLiveTransactionWith } from './deposit';
import { getLiveErrorMessage, LIVE_TX_INVALID } from './errors';
import { chunk } from './utils';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const ONE = 10n ** 18n;
const product = { chainId: '27012026', groupChain: 'ethereum', chain: 'quorvane', symbol: 'QVN', decimals: 18 } as unknown as ChainManifest;
const other = { chainId: '97', groupChain: 'ethereum', chain: 'bsc' } as unknown as ChainManifest;
const chains: Record<string, ChainManifest> = { '27012026': product, '97': other };
const byId = (id: string) => chains[id];
const tx = (over: Record<string, unknown> = {}) =>
  ({ to: CONTRACT, value: ONE.toString(), data: '0xd0e30db0', chainId: 27012026, ...over }) as never;

describe('qvnToWei', () => {
  it.each([
    ['1', ONE],
    ['100', 100n * ONE],
    ['0.5', ONE / 2n],
  ])('%s QVN', (amount, wei) => expect(qvnToWei(amount)).toBe(wei));
  it('refuses what is not a decimal', () => expect(() => qvnToWei('1e3')).toThrow(LIVE_TX_INVALID));
});

describe('checkDepositTransaction', () => {
  it.each([
    ['the prepared call as asked', tx(), { value: ONE, to: CONTRACT }, true],
    ['a recipient differing only in case', tx({ to: CONTRACT.toLowerCase() }), { value: ONE, to: CONTRACT.toUpperCase().replace('0X', '0x') }, true],
    ['no contract address to compare', tx(), { value: ONE }, true],
    ['value in hexadecimal', tx({ value: `0x${ONE.toString(16)}` }), { value: ONE }, true],
    ['chain id as text', tx({ chainId: '27012026' }), { value: ONE }, true],
    ['one base unit too many', tx({ value: (ONE + 1n).toString() }), { value: ONE, to: CONTRACT }, false],
    ['another recipient', tx({ to: '0x000000000000000000000000000000000000dEaD' }), { value: ONE, to: CONTRACT }, false],
    ['a bad checksum', tx({ to: '0x5fbDB2315678afecb367f032d93F642f64180aa3' }), { value: ONE }, false],
    ['not an address', tx({ to: '0x1234' }), { value: ONE }, false],
    ['a chain the store lacks', tx({ chainId: 1 }), { value: ONE }, false],
    ['a known chain that is not the product chain', tx({ chainId: 97 }), { value: ONE }, false],
    ['a value that is no number', tx({ value: '1 QVN' }), { value: ONE }, false],
  ])('%s', (_label, transaction, expected, passes) => {
    expect(!!checkDepositTransaction(transaction, expected, byId)).toBe(passes);
  });
});

describe('sendLiveTransactionWith', () => {
  const deps = (over: Partial<LiveSendDeps> = {}): LiveSendDeps & { send: jest.Mock; getPrivateKey: jest.Mock } =>
    ({
      record: jest.fn(),
      refuse: jest.fn(),
      account: () => ({ walletId: 'w', walletAccountId: 'a' }),
      getChainById: byId,
      getPrivateKey: jest.fn(async () => '0xkey'),
      ensureAuth: jest.fn(async () => true),
      getCode: jest.fn(async () => '0x6080'),
      send: jest.fn(async () => ({ txId: 'id', txHash: '0xhash', from: '0xfrom', to: CONTRACT })),
      ...over,
    }) as never;

  it('sends the prepared call with the data as prepared', async () => {
    const d = deps();
    await expect(sendLiveTransactionWith(d, tx(), '111111', { value: ONE, to: CONTRACT })).resolves.toMatchObject({ txHash: '0xhash' });
    expect(d.send).toHaveBeenCalledWith({
      privateKey: '0xkey',
      chain: product,
      call: { recipient: CONTRACT, data: '0xd0e30db0', amount: ONE.toString() },
      recorder: expect.anything(),
    });
  });

  it('reads no key and signs nothing for a wrong amount', async () => {
    const d = deps();
    const failure = await sendLiveTransactionWith(d, tx({ value: (ONE + 1n).toString() }), '111111', { value: ONE, to: CONTRACT }).catch((e: unknown) => e);
    expect((failure as Error).message).toBe(LIVE_TX_INVALID);
    expect(getLiveErrorMessage(failure)).toBe('This payment is not valid');
    expect(d.getPrivateKey).not.toHaveBeenCalled();
    expect(d.send).not.toHaveBeenCalled();
  });

  it.each(['0x', '0x00'])('signs nothing when the recipient holds no contract code (%s)', async (code) => {
    const d = deps({ getCode: jest.fn(async () => code) });
    await expect(sendLiveTransactionWith(d, tx(), '111111', { value: ONE })).rejects.toThrow(LIVE_TX_INVALID);
    expect(d.send).not.toHaveBeenCalled();
  });

  it('fails with "Invalid passcode" when the key cannot be read', async () => {
    const d = deps({ getPrivateKey: jest.fn(async () => null) });
    await expect(sendLiveTransactionWith(d, tx(), '000000', { value: ONE })).rejects.toThrow('Invalid passcode');
    expect(d.send).not.toHaveBeenCalled();
  });
});

describe('a sent deposit', () => {
  const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
  const URL = 'http://deposit-node.invalid/';
  type Answer = 'accept' | 'refuse' | 'silence';
  let answer: Answer = 'accept';
  /** What the node answers to each read; its block has no base fee, so it prices in the legacy way. */
  const READS: Record<string, unknown> = {
    eth_estimateGas: '0x5208',
    eth_getBalance: '0x56bc75e2d63100000',
    eth_getTransactionCount: '0x2',
    eth_gasPrice: '0x3b9aca00',
    eth_blockNumber: '0x10',
    eth_getBlockByNumber: {
      number: '0x10',
      hash: `0x${'11'.repeat(32)}`,
      parentHash: `0x${'22'.repeat(32)}`,
      timestamp: '0x1',
      nonce: '0x0000000000000000',
      difficulty: '0x0',
      gasLimit: '0x1c9c380',
      gasUsed: '0x0',
      miner: CONTRACT,
      extraData: '0x',
      transactions: [],
    },
  };
  /** The hashes the store held each time the node was asked to broadcast. */
  let heldAtBroadcast: string[][] = [];

  beforeAll(() => {
    FetchRequest.registerGetUrl(async (req) => {
      const call = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as { id: number; method: string; params: unknown[] };
      const result = (value: unknown) => ({ jsonrpc: '2.0', id: call.id, result: value });
      let reply: unknown = READS[call.method] === undefined ? undefined : result(READS[call.method]);
      if (call.method === 'eth_sendRawTransaction') {
        heldAtBroadcast.push(useTransactions.getState().transactions.map((t) => t.txHash));
        if (answer === 'silence') throw new TypeError('Failed to fetch');
        reply =
          answer === 'refuse'
            ? { jsonrpc: '2.0', id: call.id, error: { code: -32000, message: 'insufficient funds for gas * price + value' } }
            : result(Transaction.from(call.params[0] as string).hash);
      }
      reply ??= { jsonrpc: '2.0', id: call.id, error: { code: -32601, message: `the method ${call.method} does not exist` } };
      return { statusCode: 200, statusMessage: 'OK', headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(reply)) };
    });
  });

  beforeEach(() => {
    heldAtBroadcast = [];
    useTransactions.getState().reset();
  });

  const service = new EVMChainService({
    getProvider: () => new JsonRpcProvider(URL, 27012026, { staticNetwork: true, batchMaxCount: 1 }),
    newTxId: () => 'deposit-1',
  });
  const deps: LiveSendDeps = {
    ...transactionStoreSink,
    account: () => ({ walletId: 'w', walletAccountId: 'a' }),
    getChainById: byId,
    getPrivateKey: async () => KEY,
    ensureAuth: async () => true,
    getCode: async () => '0x6080',
    send: ({ privateKey, chain, call, recorder }) => service.swapToken({ privateKey, chainManifest: chain, transaction: call, recorder }),
  };
  const deposit = () => sendLiveTransactionWith(deps, tx(), '111111', { value: ONE, to: CONTRACT });

  it('is in the wallet history under its hash before the node gets it, as the coin paid to the contract', async () => {
    answer = 'accept';
    const sent = await deposit();
    expect(heldAtBroadcast).toEqual([[sent.txHash]]);
    expect(useTransactions.getState().transactions).toEqual([
      expect.objectContaining({
        id: 'deposit-1',
        txHash: sent.txHash,
        walletId: 'w',
        walletAccountId: 'a',
        type: 'contract_interaction',
        status: 'pending',
        amount: '1.0',
        feeSymbol: 'QVN',
        from: { chain: 'quorvane', address: '0x0000000000000000000000000000000000000000', symbol: 'QVN', tokenType: 'token', walletAddress: sent.from },
        to: { chain: 'quorvane', address: '0x0000000000000000000000000000000000000000', symbol: 'QVN', tokenType: 'token', walletAddress: CONTRACT },
      }),
    ]);
  });

  it('whose broadcast the node refused fails its record, with its reason', async () => {
    answer = 'refuse';
    const failure = await deposit().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(getLiveErrorMessage(failure)).toBe(t('livestream.errors.insufficient-balance'));
    expect(heldAtBroadcast).toHaveLength(1);
    expect(useTransactions.getState().transactions.map((t) => [t.txHash, t.status])).toEqual([[heldAtBroadcast[0][0], 'failed']]);
  });

  it('whose broadcast got no answer is sent and unanswered, its record pending: never failed, never sent again', async () => {
    answer = 'silence';
    const sent = await deposit();
    expect(sent.unanswered).toEqual(expect.any(String));
    expect(sent.txHash).toBe(heldAtBroadcast[0][0]);
    expect(heldAtBroadcast).toHaveLength(1);
    expect(useTransactions.getState().transactions.map((t) => [t.txHash, t.status])).toEqual([[sent.txHash, 'pending']]);
  });
});

describe('chunk', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[], 3, []],
    [[1, 2], 2, [[1, 2]]],
  ])('%j by %i', (list, size, groups) => expect(chunk(list, size)).toEqual(groups));
});
