import { Wallet } from 'ethers';

import { CONTRACT_RECEIVER, RECEIVER_NOT_FOUND, SENDER_MISMATCH, isContractReceiver, nftGasLimit, runSend } from './sendOperations';
import type { SendDeps, SendRequest } from './sendOperations';
import { RECEIVER_CHECK_CHAIN_TIMEOUT_MS, SEND_TIMEOUT_MS } from '@/wallet/evm/timing';
import type { SendRecorder } from '@/wallet/evm/records';
import type { ChainManifest } from '@/wallet/types';

const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const SENDER = new Wallet(KEY).address;
const BOB = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const chain = (key: string, name = key) =>
  ({ chain: key, chainName: name, chainId: '1', groupChain: 'ethereum', symbol: 'ETH' }) as unknown as ChainManifest;
const CHAINS = [chain('public', 'Public'), chain('product', 'Product'), chain('down', 'Down')];

function setup(overrides: Partial<SendDeps> = {}) {
  const calls: string[] = [];
  const recorded: unknown[] = [];
  const refused: [string, string][] = [];
  const service = {
    verifyWalletAddress: (a: string) => /^0x[0-9a-fA-F]{40}$/.test(a),
    // As the chain service: the recorder hears of the transfer once signed, before the broadcast.
    sendToken: jest.fn(async (r: { to: string; recorder?: SendRecorder }) => {
      const tx = { txId: 'id-1', txHash: '0xhash', from: SENDER, to: r.to };
      r.recorder?.signed(tx, { role: 'transfer' });
      return tx;
    }),
    sendNFT: jest.fn(async (r: { to: string; recorder?: SendRecorder }) => {
      const tx = { txId: 'id-2', txHash: '0xnft', from: SENDER, to: r.to };
      r.recorder?.signed(tx, { role: 'transfer' });
      return tx;
    }),
  };
  const deps: SendDeps = {
    getService: () => service,
    getWalletSecret: async (_w, passcode) => {
      calls.push('secret');
      return passcode === '246810' ? KEY : null;
    },
    getChains: () => CHAINS,
    getCode: async (c) => {
      calls.push(`code:${c.chain}`);
      if (c.chain === 'down') throw new Error('connection refused');
      return '0x';
    },
    record: (tx) => recorded.push(tx),
    refuse: (id, message) => refused.push([id, message]),
    text: (key) => `text:${key}`,
    log: () => undefined,
    now: () => new Date('2026-01-01T00:00:00Z'),
    ...overrides,
  };
  return { deps, service, calls, recorded, refused };
}

const request = (over: Partial<SendRequest> = {}): SendRequest => ({
  walletId: 'w1',
  walletAccountId: 'a1',
  passcode: '246810',
  chainManifest: CHAINS[0],
  tokenAddress: '0x0000000000000000000000000000000000000000',
  to: BOB,
  amount: '0.5',
  symbol: 'ETH',
  ...over,
});

describe('runSend', () => {
  it.each([
    ['an empty receiver', { to: '' }, RECEIVER_NOT_FOUND],
    ['an invalid receiver', { to: '0x123' }, 'text:receiver-address-invalid'],
    ['a wrong passcode', { passcode: '000000' }, 'text:invalid-passcode'],
    ['the zero address', { to: '0x0000000000000000000000000000000000000000' }, CONTRACT_RECEIVER],
    ['a key of another sender', { expectedFrom: BOB }, SENDER_MISMATCH],
  ])('refuses %s and records nothing', async (_name, over, message) => {
    const { deps, service, recorded } = setup();
    await expect(runSend('token', request(over), deps)).rejects.toThrow(message);
    expect(service.sendToken).not.toHaveBeenCalled();
    expect(recorded).toHaveLength(0);
  });

  it('fails a wrong passcode before any code lookup', async () => {
    const { deps, calls } = setup();
    await expect(runSend('token', request({ passcode: '111111' }), deps)).rejects.toThrow('text:invalid-passcode');
    expect(calls).toEqual(['secret']);
  });

  it('refuses a receiver with code on another chain than the sending one', async () => {
    const { deps } = setup({ getCode: async (c) => (c.chain === 'product' ? '0x6080' : '0x') });
    await expect(runSend('token', request(), deps)).rejects.toThrow(CONTRACT_RECEIVER);
  });

  it('skips an unreachable chain, checks every chain and records the pending send', async () => {
    const { deps, calls, recorded } = setup();
    const result = await runSend('token', request(), deps);
    expect(result.txHash).toBe('0xhash');
    expect(calls).toEqual(['secret', 'code:public', 'code:product', 'code:down']);
    expect(recorded).toEqual([
      expect.objectContaining({
        id: 'id-1',
        txHash: '0xhash',
        status: 'pending',
        type: 'send',
        fee: '',
        feeSymbol: 'ETH',
        from: expect.objectContaining({ walletAddress: SENDER, tokenType: 'token' }),
        to: expect.objectContaining({ walletAddress: BOB }),
      }),
    ]);
  });

  it('sends to a plain receiver while one chain takes the lookup and never answers', async () => {
    jest.useFakeTimers();
    try {
      // The hung chain comes first: asked one after another, it would hold up every other.
      const { deps, service, calls, recorded } = setup({
        getChains: () => [chain('hung', 'Hung'), ...CHAINS],
        getCode: (c) => {
          calls.push(`code:${c.chain}`);
          return c.chain === 'hung' ? new Promise<string>(() => undefined) : Promise.resolve('0x');
        },
      });
      const sending = runSend('token', request(), deps);
      await jest.advanceTimersByTimeAsync(RECEIVER_CHECK_CHAIN_TIMEOUT_MS);
      await expect(sending).resolves.toMatchObject({ txHash: '0xhash' });
      expect(calls).toEqual(['secret', 'code:hung', 'code:public', 'code:product', 'code:down']);
      expect(service.sendToken).toHaveBeenCalledTimes(1);
      expect(recorded).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the sending chain', 'public', 'warns', SEND_TIMEOUT_MS],
    ['another chain', 'product', 'sends', RECEIVER_CHECK_CHAIN_TIMEOUT_MS],
  ])('waits for %s as long as its limit: code found there after 10 s %s', async (_name, slowChain, outcome, limit) => {
    jest.useFakeTimers();
    try {
      const limits: Record<string, number> = {};
      const { deps, service } = setup({
        getCode: (c, _address, timeoutMs) => {
          limits[c.chain] = timeoutMs;
          return c.chain === slowChain ? new Promise<string>((resolve) => setTimeout(() => resolve('0x6080'), 10_000)) : Promise.resolve('0x');
        },
      });
      const sending = runSend('token', request(), deps).then(
        () => 'sends',
        (error: Error) => (error.message === CONTRACT_RECEIVER ? 'warns' : error.message),
      );
      await jest.advanceTimersByTimeAsync(10_000);
      expect(await sending).toBe(outcome);
      expect(limits[slowChain]).toBe(limit);
      expect(service.sendToken).toHaveBeenCalledTimes(outcome === 'sends' ? 1 : 0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('warns of a contract on a chain that answers, without waiting for a hung one', async () => {
    const { deps, service } = setup({
      getChains: () => [chain('hung', 'Hung'), ...CHAINS],
      getCode: (c) =>
        c.chain === 'hung' ? new Promise<string>(() => undefined) : Promise.resolve(c.chain === 'down' ? '0x6080' : '0x'),
    });
    // No fake clock: the answer must come from the chain that answered, not from the limit.
    await expect(isContractReceiver(BOB, deps, 60_000)).resolves.toBe(true);
    await expect(runSend('token', request(), { ...deps })).rejects.toThrow(CONTRACT_RECEIVER);
    expect(service.sendToken).not.toHaveBeenCalled();
  });

  it('passes over a chain whose lookup throws at once or is slower than its limit', async () => {
    const slow = (ms: number, code: string) => new Promise<string>((resolve) => setTimeout(() => resolve(code), ms));
    const { deps } = setup({
      getChains: () => CHAINS,
      getCode: (c) => {
        if (c.chain === 'down') throw new Error('connection refused');
        return c.chain === 'product' ? slow(200, '0x6080') : Promise.resolve('0x');
      },
    });
    // The code on the slow chain comes after its limit: the check has already answered.
    await expect(isContractReceiver(BOB, deps, 50)).resolves.toBe(false);
    await expect(isContractReceiver(BOB, deps, 1000)).resolves.toBe(true);
  });

  it('sends to the zero address when the check is bypassed', async () => {
    const { deps, service } = setup();
    const zero = '0x0000000000000000000000000000000000000000';
    await runSend('token', request({ to: zero, isByPass: true }), deps);
    expect(service.sendToken).toHaveBeenCalledWith(expect.objectContaining({ to: zero }));
  });

  it('turns text gas options into exact big integers', async () => {
    const { deps, service } = setup();
    await runSend('token', request({ options: { gasLimit: '21000', gasPrice: '1250000001' } }), deps);
    expect(service.sendToken.mock.calls[0][0]).toMatchObject({ options: { gasLimit: 21000n, gasPrice: 1250000001n } });
  });

  it('leaves the node to fill the gas without options', async () => {
    const { deps, service } = setup();
    await runSend('token', request(), deps);
    expect(service.sendToken.mock.calls[0][0]).toMatchObject({ options: undefined });
  });

  it.each([
    [100000n, 200000n],
    [149999n, 299998n],
    [150000n, 180000n],
    [150001n, 180001n],
  ])('gives an NFT gas limit of %s headroom: %s', (limit, sent) => {
    expect(nftGasLimit(limit)).toBe(sent);
  });

  it('records an NFT send with its id and standard', async () => {
    const { deps, service, recorded } = setup();
    await runSend('nft', request({ tokenId: '7', nftType: 'ERC1155', amount: '2', options: { gasLimit: 100000n, gasPrice: 1n } }), deps);
    expect(service.sendNFT.mock.calls[0][0]).toMatchObject({ tokenId: '7', nftType: 'ERC1155', amount: '2', options: { gasLimit: 200000n } });
    expect(recorded[0]).toMatchObject({ from: { tokenType: 'nft', nftTokenId: '7', nftType: 'ERC1155' } });
  });

  it('records a payment as a pending send too, so History lists it', async () => {
    const { deps, recorded } = setup();
    await runSend('payment', request(), deps);
    expect(recorded).toEqual([expect.objectContaining({ id: 'id-1', type: 'send', status: 'pending' })]);
  });

  it('marks a signed transfer failed when the node refuses it, and still rejects', async () => {
    const { deps, service, recorded, refused } = setup();
    service.sendToken.mockImplementationOnce(async (r: { to: string; recorder?: SendRecorder }) => {
      const tx = { txId: 'id-9', txHash: '0xrefused', from: SENDER, to: r.to };
      r.recorder?.signed(tx, { role: 'transfer' });
      r.recorder?.refused(tx, 'insufficient funds');
      throw new Error('insufficient funds (code=INSUFFICIENT_FUNDS)');
    });
    await expect(runSend('token', request(), deps)).rejects.toThrow('INSUFFICIENT_FUNDS');
    expect(recorded).toEqual([expect.objectContaining({ id: 'id-9', txHash: '0xrefused' })]);
    expect(refused).toEqual([['id-9', 'insufficient funds']]);
  });

  it('rejects with the chain failure message alone', async () => {
    const failure = Object.assign(new Error('insufficient funds (code=INSUFFICIENT_FUNDS, version=6)'), { code: 'X' });
    const { deps, service } = setup();
    service.sendToken.mockRejectedValueOnce(failure);
    const error = await runSend('token', request(), deps).catch((e: Error) => e);
    expect(error).not.toBe(failure);
    expect((error as Error).message).toBe(failure.message);
    expect((error as { code?: string }).code).toBeUndefined();
  });
});
