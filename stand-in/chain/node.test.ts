import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Transaction, Wallet } from 'ethers';

import { openDb } from '../db';
import { startStandIns } from '../server';
import { startTestStandIns, waitMs } from '../test-support/harness';
import type { ChainNode } from './node';
import { ChainNodeEndedError, ChainRpcError, FLOOR_TIP_WEI, anvilBinary, startChain } from './node';
import type { ChainStep } from './chainStep';
import { runChainSteps } from './steps';

// Holds for every test here: each node is a process that has to start, listen and end, and one
// test mines 200 sends one after another.
jest.setTimeout(waitMs(90_000));

/**
 * The expected addresses and the signing wallet below both come from this phrase, so another
 * phrase would break them together.
 */
const PHRASE = 'test test test test test test test test test test test junk';

/**
 * Asks a node by its URL alone, without the provider of startChain, so it also serves nodes behind
 * an endpoint and one started by hand. Only the result is read: an error answer comes back as
 * undefined instead of throwing.
 */
async function rpc(url: string, method: string, params: unknown[] = []): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  return ((await res.json()) as { result: unknown }).result;
}

/** Whether the process runs: gone, or ended and not yet reaped, it does not. */
function running(pid: number): boolean {
  try {
    // The stat line reads like "123 (anvil) Z ...": pid, command in brackets, state. Z marks a
    // process that has ended but whose parent has not collected it yet, and it counts as gone. The
    // greedy match runs to the last bracket that fits, so brackets inside the command name do no
    // harm.
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    // A missing entry means the process is gone. Where there is no /proc at all this is the answer
    // for every pid, so the test that expects a running process is kept to Linux.
    return false;
  }
}

async function until(test: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  // The condition is tried before the clock, so one that holds already returns true with no wait,
  // even with a spent limit. Running out of time returns false instead of throwing; it is for the
  // caller to assert on it.
  while (!test()) {
    if (Date.now() > end) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

describe('local chain', () => {
  it('answers with the product chain ID and funded accounts, and runs the set-up steps first', async () => {
    const ready: string[] = [];
    const step: ChainStep = {
      name: 'record-accounts',
      // What a step returns is merged by name into the chain's deployments, which is where the
      // ready callback looks for firstAccount.
      run: async (chain) => ({ firstAccount: chain.accounts[0] }),
    };
    const handle = await startTestStandIns({
      chain: true,
      chainSteps: [step],
      // Shows the order: had this been called before the steps, it would push undefined and the
      // comparison with the first account would fail.
      onChainReady: (chain) => {
        ready.push(chain.deployments.firstAccount);
      },
    });
    try {
      const chain = handle.chain!;
      expect(handle.env.CHAIN_RPC_URL).toBe(chain.rpcUrl);
      expect(await rpc(chain.rpcUrl, 'eth_chainId')).toBe('0x19c2bba');
      expect(Number(await rpc(chain.rpcUrl, 'eth_chainId'))).toBe(27012026);
      // The same ID in its two forms: eth_chainId answers in hex, net_version as a decimal string.
      expect(await rpc(chain.rpcUrl, 'net_version')).toBe('27012026');
      // The ten accounts of the development recovery phrase, a million coins each.
      expect(chain.accounts).toHaveLength(10);
      expect(chain.accounts[0]).toBe('0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266');
      expect(chain.accounts[9]).toBe('0xa0ee7a142d267c1f36714e4a8f75612f20a79720');
      // A million coins of 10^18 wei each make 10^24 wei. The match is exact, so it holds only
      // while no set-up spends from the last account, not even gas.
      expect(BigInt((await rpc(chain.rpcUrl, 'eth_getBalance', [chain.accounts[9], 'latest'])) as string)).toBe(10n ** 24n);
      expect(ready).toEqual([chain.accounts[0]]);
    } finally {
      await handle.stop();
    }
  });
});

describe('the chain node', () => {
  // The wallet's default derivation path gives the first account of the phrase, which the node
  // funds, so sends signed here can pay for themselves.
  const owner = Wallet.fromPhrase(PHRASE);
  const to = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
  // Changing only the value gives a different hash for the same nonce at the same fee, which is
  // how the test makes rival transactions. The tip is exactly the node's floor of 1 gwei.
  const signed = (nonce: number, value: bigint, maxFeePerGas = 3_000_000_000n) =>
    owner.signTransaction({ chainId: 97, type: 2, nonce, to, value, gasLimit: 21_000, maxFeePerGas, maxPriorityFeePerGas: 1_000_000_000n });

  /** The node's answer to a raw transaction: its hash, or its refusal's code and words. */
  async function broadcast(chain: ChainNode, raw: string): Promise<string | { code: number; message: string }> {
    try {
      return (await chain.provider.request({ method: 'eth_sendRawTransaction', params: [raw] })) as string;
    } catch (err) {
      // Only an error answer of the node counts as a refusal. A lost connection or an ended node
      // is thrown on, so it fails the test instead of being listed among the answers.
      if (!(err instanceof ChainRpcError)) throw err;
      return { code: err.code, message: err.message };
    }
  }

  it('refuses a spent nonce, a transaction it holds already and a replacement at the same fee, as real nodes do', async () => {
    const chain = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE });
    try {
      const first = await signed(0, 1n);
      const answers: [string, unknown][] = [];
      const send = async (what: string, raw: string) => answers.push([what, await broadcast(chain, raw)]);
      await send('a send', first);
      // Mined on the node's own clock, a moment after its answer: till then it is held, and told so.
      const receipt = () => chain.provider.request({ method: 'eth_getTransactionReceipt', params: [Transaction.from(first).hash] });
      // The provider gives null until the transaction is mined. Sending again before that would
      // meet the pool's "already imported" refusal, not the spent nonce this part is about.
      for (const end = Date.now() + waitMs(10_000); !(await receipt()) && Date.now() < end; ) await new Promise((r) => setTimeout(r, 20));
      await send('the same send again, once mined', first);
      await send('another send of the mined nonce', await signed(0, 2n));
      // Held, not mined: the pool's own refusals.
      await chain.provider.request({ method: 'evm_setAutomine', params: [false] });
      // Mining is off by now, so nonce 1 stays in the pool and the next two sends are judged
      // against a pending transaction, not a mined one.
      const held = await signed(1, 3n);
      await send('a send held in the pool', held);
      await send('the held send again', held);
      await send('another send of the held nonce at the same fee', await signed(1, 4n));
      // With automatic mining off, this is what puts the held transaction into block 2.
      await chain.provider.request({ method: 'anvil_mine', params: ['0x1'] });

      const hash = (raw: string) => Transaction.from(raw).hash;
      const spent = { code: -32003, message: 'nonce too low' };
      expect(answers).toEqual([
        ['a send', hash(first)],
        ['the same send again, once mined', spent],
        ['another send of the mined nonce', spent],
        ['a send held in the pool', hash(held)],
        ['the held send again', { code: -32003, message: 'transaction already imported' }],
        ['another send of the held nonce at the same fee', { code: -32003, message: 'replacement transaction underpriced' }],
      ]);
      // On chain: the two the node took, one a block.
      expect(await chain.provider.request({ method: 'eth_getTransactionCount', params: [owner.address, 'latest'] })).toBe('0x2');
      const blocks = await Promise.all(
        [1, 2, 3].map((n) => chain.provider.request({ method: 'eth_getBlockByNumber', params: [`0x${n.toString(16)}`, false] })),
      );
      // Block 3 must not exist. The sends tip no more than the floor, so the fee keeper has no
      // reason to add an empty block, and it also leaves a node alone whose automatic mining is
      // off.
      expect(blocks.map((b) => (b as { transactions: string[] } | null)?.transactions ?? null)).toEqual([[hash(first)], [hash(held)], null]);
    } finally {
      await chain.stop();
    }
  });

  it('keeps the chain in its state file across a stop: the same block 0, the transactions, and blocks stamped with the time again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chain-state-'));
    const statePath = path.join(dir, 'state.json');
    try {
      const first = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE, statePath });
      // The funded accounts are unlocked in the node, so this needs no signature, and the call
      // answers with the receipt once the block is mined.
      const sent = (await first.provider.request({
        method: 'eth_sendTransactionSync',
        params: [{ from: first.accounts[0], to, value: '0x1' }],
      })) as { transactionHash: string; blockHash: string };
      const genesis = (await first.provider.request({ method: 'eth_getBlockByNumber', params: ['0x0', false] })) as { timestamp: string };
      await first.stop();
      // Saved at the stop, with the node's end.
      expect(fs.existsSync(statePath)).toBe(true);

      // Started again two seconds on: a block 0 made afresh would have another time, and hash.
      await until(() => Date.now() / 1000 >= Number(genesis.timestamp) + 2, 5_000);
      // Taken before the second start, and rounded down to whole seconds as block times are, so a
      // block stamped with the current time cannot fall below it.
      const restarted = Math.floor(Date.now() / 1000);
      const again = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE, statePath });
      try {
        // The node builds block 0 anew at each start. The hash matches because startChain reads
        // the first block 0's time from the state file and passes it on again.
        expect(again.genesisHash).toBe(first.genesisHash);
        const block = (n: string) =>
          again.provider.request({ method: 'eth_getBlockByNumber', params: [n, false] }) as Promise<{ hash: string; parentHash: string; timestamp: string }>;
        // Block 1 from the file must still point at the rebuilt block 0, otherwise the kept chain
        // would have lost its root.
        expect((await block('0x1')).parentHash).toBe(again.genesisHash);
        expect(await again.provider.request({ method: 'eth_getTransactionReceipt', params: [sent.transactionHash] })).toMatchObject({
          blockHash: sent.blockHash,
          status: '0x1',
        });
        expect(await again.provider.request({ method: 'eth_getTransactionCount', params: [again.accounts[0], 'latest'] })).toBe('0x1');
        // A fresh block is needed to see the clock: startChain sets the node's time to now after
        // giving it the old genesis time, and only blocks mined from then on show it.
        await again.provider.request({ method: 'anvil_mine', params: ['0x1'] });
        // Stamped with the time now, not counted on from the kept block 0's.
        expect(Number((await block('latest')).timestamp)).toBeGreaterThanOrEqual(restarted);
      } finally {
        await again.stop();
      }
      // One block 0 in the file still: the next start has no other to take for it.
      const kept = JSON.parse(fs.readFileSync(statePath, 'utf8')) as { blocks: { header: { number: string } }[] };
      expect(kept.blocks.filter((b) => Number(b.header.number) === 0)).toHaveLength(1);

      // Cut-off JSON. The genesis time is read before any process is spawned, so the start is
      // refused while the file is still as it was, and the error names its path.
      fs.writeFileSync(statePath, '{"blocks": [');
      await expect(startChain({ port: 0, chainId: 97, mnemonic: PHRASE, statePath })).rejects.toThrow(
        `the chain's state file ${statePath} cannot be read`,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('tells a node that could not start with its own words', async () => {
    const chain = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE });
    try {
      // The second node is given the first one's port, so it ends before listening. Its error
      // output is reported on the close event, when all of it has been read.
      await expect(startChain({ port: chain.port, chainId: 97, mnemonic: PHRASE })).rejects.toThrow(
        /the chain node of chain 97 could not start \(exit code 1\): Error: Address already in use/,
      );
    } finally {
      await chain.stop();
    }
  });

  it.each([
    ['a crash', 'SIGKILL', /ended unexpectedly \(SIGKILL\)/, false, true],
    // As at Ctrl-C, when the signal reaches the whole process group: no fault, and the stop follows.
    ['a signal to its group', 'SIGTERM', /was ended from outside \(exit code 0\)/, true, false],
  ] as const)('tells an end by %s to every later call, and logs it as an error only when it is one', async (_what, signal, words, fromOutside, logged) => {
    const chain = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE });
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Where the node was started through setpriv, that program replaces itself with the node, so
      // this pid is the node's own and the signal reaches it directly.
      process.kill(chain.pid, signal);
      // The process can be gone before this side has seen its close event. The provider then waits
      // up to half a second for that news, so the call still fails with the node's end and not
      // with a bare connection error.
      const failed = await until(() => !running(chain.pid), waitMs(10_000)).then(() =>
        chain.provider.request({ method: 'eth_blockNumber', params: [] }).then(() => null, (err: unknown) => err),
      );
      expect(failed).toBeInstanceOf(ChainNodeEndedError);
      expect((failed as ChainNodeEndedError).message).toMatch(words);
      expect((failed as ChainNodeEndedError).fromOutside).toBe(fromOutside);
      // A crash is logged as an error at once. An end from outside is at most a warning, held back
      // two seconds and dropped when a stop comes in that time.
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(logged ? [expect.stringMatching(words)] : []);
    } finally {
      errors.mockRestore();
      // The process has ended already, so this sends no signal; it closes the connections and
      // marks the node as stopped.
      await chain.stop();
    }
  });

  (process.platform === 'linux' ? it : it.skip)('ends with its stand-ins: at a stop, and when their process is killed', async () => {
    const chain = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE });
    await chain.stop();
    // No polling is needed here, as stop waits for the process to exit. After the kill below
    // nothing waits for the node, so that check has to poll.
    expect(running(chain.pid)).toBe(false);

    // A process that starts a node and is then killed, with no chance to stop it.
    const script = `require(${JSON.stringify(path.join(__dirname, 'node.ts'))})
      .startChain({ port: 0, chainId: 97, mnemonic: ${JSON.stringify(PHRASE)} })
      .then((n) => console.log('node ' + n.pid));`;
    const parent = spawn(process.execPath, ['--import', 'tsx', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    const pid = await new Promise<number>((resolve, reject) => {
      let out = '';
      parent.stdout!.on('data', (chunk: Buffer) => {
        // Output comes in chunks that may split the line, so it is gathered before it is searched.
        out += chunk.toString('utf8');
        const found = /node (\d+)/.exec(out);
        if (found) resolve(Number(found[1]));
      });
      // Keeps the test from hanging when the parent fails before it prints a pid. Its exit after
      // the later kill also lands here, but by then the promise is settled and nothing happens.
      parent.once('exit', (code) => reject(new Error(`the parent ended first (${code})`)));
    });
    expect(running(pid)).toBe(true);
    // SIGKILL gives the parent no chance to run any code, so the node can end only through the
    // parent-death signal it was started under.
    parent.kill('SIGKILL');
    expect(await until(() => !running(pid), waitMs(10_000))).toBe(true);
  });
});

describe("the chain's fee", () => {
  const to = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
  const price = async (chain: ChainNode) => BigInt((await chain.provider.request({ method: 'eth_gasPrice', params: [] })) as string);
  const tip = async (chain: ChainNode) => BigInt((await chain.provider.request({ method: 'eth_maxPriorityFeePerGas', params: [] })) as string);

  /** A plain send priced as the wallet's dearest fee row prices it (180 % of the node's price); its fee in wei. */
  async function plainSend(chain: ChainNode): Promise<bigint> {
    // Whole wei in bigint: a node price of 2 gwei gives 3.6 gwei. With a plain gas price, all that
    // exceeds the base fee goes to the tip, so such a send tips above the floor and sets the fee
    // keeper to work.
    const gasPrice = ((await price(chain)) * 180n) / 100n;
    const receipt = (await chain.provider.request({
      method: 'eth_sendTransactionSync',
      params: [{ from: chain.accounts[0], to, value: '0x1', gas: '0x5208', gasPrice: `0x${gasPrice.toString(16)}` }],
    })) as { gasUsed: string; effectiveGasPrice: string };
    return BigInt(receipt.gasUsed) * BigInt(receipt.effectiveGasPrice);
  }

  /** Sends a moment apart, as a user's are: the next waits a moment at most for the node's tip to come back to its floor. */
  async function sends(chain: ChainNode, count: number): Promise<bigint[]> {
    const fees: bigint[] = [];
    for (let i = 0; i < count; i += 1) {
      fees.push(await plainSend(chain));
      const end = Date.now() + waitMs(100);
      // Running out of time here is no failure: the next send goes ahead with whatever price the
      // node suggests, and the test's own bound judges the result.
      while ((await tip(chain)) > FLOOR_TIP_WEI && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    }
    return fees;
  }

  it('stays within twice its first over 200 plain sends priced above the suggestion, and across a restart of a kept chain', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chain-fee-'));
    const statePath = path.join(dir, 'state.json');
    try {
      const first = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE, statePath });
      let fees: bigint[];
      try {
        fees = await sends(first, 200);
      } finally {
        await first.stop();
      }
      expect(fees).toHaveLength(200);
      expect(fees[199]).toBeLessThanOrEqual(2n * fees[0]);
      // Without the empty blocks each send would be priced at 180 % of the one before, if the base
      // fee stood still: 1.8 times the first fee at the second send and 3.24 times at the third,
      // past the limit at once.
      expect(fees.every((fee) => fee <= 2n * fees[0])).toBe(true);

      const again = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE, statePath });
      try {
        // 0xc8 is 200, one nonce for each send. The empty blocks mined between them carry no
        // transaction and use none.
        expect(await again.provider.request({ method: 'eth_getTransactionCount', params: [again.accounts[0], 'latest'] })).toBe('0xc8');
        const [fee] = await sends(again, 1);
        expect(fee).toBeLessThanOrEqual(2n * fees[0]);
      } finally {
        await again.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('comes back to its floor on a chain an earlier start kept with its last block tipped high', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chain-fee-'));
    const statePath = path.join(dir, 'state.json');
    try {
      // The node alone, as an older start ran it: a send tipping 50 gwei is its last block.
      const bare = spawn(anvilBinary(), ['--port', '0', '--chain-id', '97', '--mnemonic', PHRASE, '--state', statePath], { stdio: ['ignore', 'pipe', 'ignore'] });
      // The bare node prints its port in its banner, and the listener stays attached afterwards,
      // so its output goes on being read.
      const url = await new Promise<string>((resolve) => {
        let out = '';
        bare.stdout!.on('data', (chunk: Buffer) => {
          out += chunk.toString('utf8');
          const port = /Listening on [\d.]+:(\d+)/.exec(out)?.[1];
          if (port) resolve(`http://127.0.0.1:${port}`);
        });
      });
      const from = (await rpc(url, 'eth_accounts') as string[])[0];
      await rpc(url, 'eth_sendTransactionSync', [{ from, to, value: '0x1', gas: '0x5208', gasPrice: '0xba43b7400' }]);
      // Checks the starting point: a price of 50 gwei less the base fee leaves a tip far above 40
      // gwei, so there is a high fee for the next start to bring down.
      expect(BigInt((await rpc(url, 'eth_maxPriorityFeePerGas')) as string)).toBeGreaterThan(40n * FLOOR_TIP_WEI);
      // The listener is set before the signal, so the exit cannot be missed. SIGTERM lets the node
      // save its state first, with the high tip in its last block.
      await new Promise((resolve) => {
        bare.once('exit', resolve);
        bare.kill('SIGTERM');
      });

      const kept = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE, statePath });
      try {
        // Read at once, with no wait: startChain settles the fee before it hands the node back.
        expect(await tip(kept)).toBe(FLOOR_TIP_WEI);
        expect(await price(kept)).toBeLessThan(2n * FLOOR_TIP_WEI);
      } finally {
        await kept.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('chain set-up steps', () => {
  // Only what the set-up bookkeeping needs: the hash that identifies the chain and an empty place
  // for results. The step below does not touch its chain, so the cast is enough.
  const fakeChain = (genesisHash: string) =>
    ({ genesisHash, deployments: {} }) as unknown as ChainNode;

  it('run once per chain and hand back their recorded results on later starts', async () => {
    const db = openDb(':memory:');
    let runs = 0;
    // The run count is part of the result, so a repeated run would show as 0x2 where a recorded
    // one still reads 0x1.
    const steps: ChainStep[] = [{ name: 'deploy', run: async () => ({ router: `0x${++runs}` }) }];

    const first = fakeChain('0xaa');
    await runChainSteps(first, db, steps);
    // A new object with the same hash and no deployments stands for a restart on a kept chain: its
    // router can only have come from the database.
    const kept = fakeChain('0xaa');
    await runChainSteps(kept, db, steps);
    expect(runs).toBe(1);
    expect(kept.deployments).toEqual({ router: '0x1' });

    // Another genesis hash means another chain, so the step runs again although the database
    // already holds a result under the same name.
    const fresh = fakeChain('0xbb');
    await runChainSteps(fresh, db, steps);
    expect(runs).toBe(2);
    expect(fresh.deployments).toEqual({ router: '0x2' });
    db.close();
  });

  it('run once on the development chain its stand-ins keep in their data folder', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
    let runs = 0;
    const steps: ChainStep[] = [
      {
        name: 'pay-once',
        run: async (chain) => {
          runs += 1;
          const receipt = (await chain.provider.request({
            method: 'eth_sendTransactionSync',
            params: [{ from: chain.accounts[0], to: chain.accounts[1], value: '0x1' }],
          })) as { transactionHash: string };
          return { paid: receipt.transactionHash };
        },
      },
    ];
    try {
      const start = () => startStandIns({ dataDir: dir, ports: 'ephemeral', chain: true, chainSteps: steps });
      const first = await start();
      const paid = first.chain!.deployments.paid;
      await first.stop();
      const second = await start();
      try {
        expect(runs).toBe(1);
        expect(second.chain!.deployments.paid).toBe(paid);
        // The recorded hash must also be found on the chain: the database and the chain's state
        // file have to survive together, or a skipped step would point at something that is not
        // there.
        expect(await second.chain!.provider.request({ method: 'eth_getTransactionReceipt', params: [paid] })).toMatchObject({ status: '0x1' });
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keep every other local chain in the data folder too: balances, nonces and its set-up survive a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
    const start = () => startStandIns({ dataDir: dir, ports: 'ephemeral', chain: true, chainSteps: [] });
    // The public test chain (97), and a node of another built-in chain (56), each through its endpoint.
    const chains = ['97', '56'];
    const look = async (base: string) =>
      Promise.all(
        chains.map(async (id) => {
          const url = `${base}/chains/${id}`;
          const [from, to] = (await rpc(url, 'eth_accounts')) as string[];
          return {
            url,
            from,
            to,
            nonce: await rpc(url, 'eth_getTransactionCount', [from, 'latest']),
            balance: await rpc(url, 'eth_getBalance', [to, 'latest']),
            height: await rpc(url, 'eth_blockNumber'),
          };
        }),
      );
    try {
      const first = await start();
      let before: Awaited<ReturnType<typeof look>>;
      try {
        // The first look finds the accounts. One whole coin (10^18 wei) then moves on each chain,
        // and the second look records the state that must survive.
        for (const { url, from, to } of await look(first.urls.customChainRpc)) {
          await rpc(url, 'eth_sendTransactionSync', [{ from, to, value: '0xde0b6b3a7640000' }]);
        }
        before = await look(first.urls.customChainRpc);
      } finally {
        await first.stop();
      }
      // Listed after the stop, when the nodes have saved. The plain chain-state.json sorts last
      // because a hyphen comes before a dot.
      expect(fs.readdirSync(dir).filter((f) => f.startsWith('chain-state')).sort()).toEqual([
        'chain-state-mainnet.json',
        'chain-state-public-97.json',
        'chain-state-rpc-56.json',
        'chain-state.json',
      ]);

      // The ports are free ones again and may differ, so the comparison leaves the URLs out.
      const second = await start();
      try {
        // The same nonces (the public chain's tokens not deployed again), balances and heights.
        expect((await look(second.urls.customChainRpc)).map(({ url: _u, ...rest }) => rest)).toEqual(before.map(({ url: _u, ...rest }) => rest));
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keep no state file for stand-ins in memory, whatever folder they are given', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-ins-'));
    try {
      const handle = await startStandIns({ memory: true, dataDir: dir, ports: 'ephemeral', chain: true, chainSteps: [] });
      try {
        // Both chains are called, so that their nodes have run before the folder is examined: 0x61
        // is 97 and 0x38 is 56.
        expect(await rpc(`${handle.urls.customChainRpc}/chains/97`, 'eth_chainId')).toBe('0x61');
        expect(await rpc(`${handle.urls.customChainRpc}/chains/56`, 'eth_chainId')).toBe('0x38');
      } finally {
        await handle.stop();
      }
      // Looked at after the stop, since a kept chain would write its file then at the latest.
      expect(fs.readdirSync(dir)).toEqual([]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
