import type { ChainManifest } from '@/wallet/types';

import type { LiveSendDeps } from './deposit';
import { checkDepositTransaction, qvnToWei, sendLiveTransactionWith } from './deposit';
import { getLiveErrorMessage, LIVE_TX_INVALID } from './errors';
import { chunk } from './utils';

const CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const ONE = 10n ** 18n;
const product = { chainId: '27012026', groupChain: 'ethereum', chain: 'quorvane' } as unknown as ChainManifest;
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
    expect(d.send).toHaveBeenCalledWith({ privateKey: '0xkey', chain: product, call: { recipient: CONTRACT, data: '0xd0e30db0', amount: ONE.toString() } });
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

describe('chunk', () => {
  it.each([
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
    [[], 3, []],
    [[1, 2], 2, [[1, 2]]],
  ])('%j by %i', (list, size, groups) => expect(chunk(list, size)).toEqual(groups));
});
