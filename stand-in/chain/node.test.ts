import { openDb } from '../db';
import { startTestStandIns, waitMs } from '../test-support/harness';
import type { ChainNode } from './node';
import type { ChainStep } from './chainStep';
import { runChainSteps } from './steps';

jest.setTimeout(waitMs(90_000));

async function rpc(url: string, method: string, params: unknown[] = []): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  return ((await res.json()) as { result: unknown }).result;
}

describe('local chain', () => {
  it('answers with the product chain ID and funded accounts, and runs the set-up steps first', async () => {
    const ready: string[] = [];
    const step: ChainStep = {
      name: 'record-accounts',
      run: async (chain) => ({ firstAccount: chain.accounts[0] }),
    };
    const handle = await startTestStandIns({
      chain: true,
      chainSteps: [step],
      onChainReady: (chain) => {
        ready.push(chain.deployments.firstAccount);
      },
    });
    try {
      const chain = handle.chain!;
      expect(handle.env.CHAIN_RPC_URL).toBe(chain.rpcUrl);
      expect(await rpc(chain.rpcUrl, 'eth_chainId')).toBe('0x19c2bba');
      expect(Number(await rpc(chain.rpcUrl, 'eth_chainId'))).toBe(27012026);
      expect(await rpc(chain.rpcUrl, 'net_version')).toBe('27012026');
      // The first account of the development recovery phrase.
      expect(chain.accounts[0]).toBe('0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266');
      expect(
        BigInt(
          (await rpc(chain.rpcUrl, 'eth_getBalance', [chain.accounts[0], 'latest'])) as string,
        ),
      ).toBeGreaterThan(0n);
      expect(ready).toEqual([chain.accounts[0]]);
    } finally {
      await handle.stop();
    }
  });
});

describe('chain set-up steps', () => {
  const fakeChain = (genesisHash: string) =>
    ({ genesisHash, deployments: {} }) as unknown as ChainNode;

  it('run once per chain and hand back their recorded results on later starts', async () => {
    const db = openDb(':memory:');
    let runs = 0;
    const steps: ChainStep[] = [{ name: 'deploy', run: async () => ({ router: `0x${++runs}` }) }];

    const first = fakeChain('0xaa');
    await runChainSteps(first, db, steps);
    const kept = fakeChain('0xaa');
    await runChainSteps(kept, db, steps);
    expect(runs).toBe(1);
    expect(kept.deployments).toEqual({ router: '0x1' });

    const fresh = fakeChain('0xbb');
    await runChainSteps(fresh, db, steps);
    expect(runs).toBe(2);
    expect(fresh.deployments).toEqual({ router: '0x2' });
    db.close();
  });
});
