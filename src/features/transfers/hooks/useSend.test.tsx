import { act, renderHook } from '@testing-library/react-native';
import { FetchRequest } from 'ethers';

import type { ChainManifest } from '@/wallet/types';

import { RECEIVER_NOT_FOUND, isContractReceiver } from './sendOperations';
import { sendDeps, useSend } from './useSend';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

it('keeps a failure message as its error and clears loading', async () => {
  const { result } = renderHook(() => useSend());
  let caught: Error | undefined;
  await act(async () => {
    caught = await result.current
      .sendToken({
        walletId: 'w',
        walletAccountId: 'a',
        passcode: '246810',
        chainManifest: { chain: 'public', groupChain: 'ethereum' } as ChainManifest,
        tokenAddress: '0x0000000000000000000000000000000000000000',
        to: '',
        amount: '1',
        symbol: 'ETH',
      })
      .then(() => undefined, (e: Error) => e);
  });
  expect(caught?.message).toBe(RECEIVER_NOT_FOUND);
  expect(result.current.error).toBe(caught?.message);
  expect(result.current.loading).toBe(false);
});

describe('the receiver check through the chains\' nodes', () => {
  const node = (chainId: string, url: string) =>
    ({ chain: `c${chainId}`, chainName: `Chain ${chainId}`, chainId, groupChain: 'ethereum', rpcUrl: url }) as unknown as ChainManifest;
  const CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

  beforeAll(() => {
    // One node takes every request and never answers; the other answers at once.
    FetchRequest.registerGetUrl(async (req) => {
      if (req.url.startsWith('http://hung.invalid')) return new Promise<never>(() => undefined);
      const call = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as { id: number; params: string[] };
      const one = Array.isArray(call) ? call[0] : call;
      const code = one.params[0].toLowerCase() === CONTRACT.toLowerCase() ? '0x6080' : '0x';
      return {
        statusCode: 200,
        statusMessage: 'OK',
        headers: { 'content-type': 'application/json' },
        body: new TextEncoder().encode(JSON.stringify(Array.isArray(call) ? [{ jsonrpc: '2.0', id: one.id, result: code }] : { jsonrpc: '2.0', id: one.id, result: code })),
      };
    });
  });

  it('answers from the node that answers while the other hangs', async () => {
    const deps = sendDeps([node('5', 'http://hung.invalid/'), node('7', 'http://live.invalid/')]);
    await expect(isContractReceiver(CONTRACT, deps, 60_000)).resolves.toBe(true);
    await expect(isContractReceiver('0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC', deps, 300)).resolves.toBe(false);
  });
});
