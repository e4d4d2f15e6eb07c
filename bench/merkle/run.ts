// Reward claim figures: Merkle tree build time and memory, proof length and
// proof look-up time by claim-list size, the stand-in's get-proof round trip
// at 100,000 claimants, and the gas of `claim` per proof length on a local
// chain. Prints figures only; never part of the pass/fail test run.
// npx tsx bench/merkle/run.ts [--full]   (--full adds 1,000,000 claimants)
import { performance } from 'node:perf_hooks';

import { Contract, JsonRpcProvider } from 'ethers';

import { startChain } from '../../stand-in/chain/node';
import { buildTree, claimList, deployCampaigns } from '../../stand-in/routers/referral-systems';
import { startStandIns } from '../../stand-in/server';
import { call } from '../../stand-in/test-support/harness';

const PHRASE = 'test test test test test test test test test test test junk';
const SIZES = process.argv.includes('--full') ? [1_000, 10_000, 100_000, 1_000_000] : [1_000, 10_000, 100_000];
const LOOKUPS = 1_000;

/**
 * Needs values already sorted in ascending order. The index is floor(p% of the count), so p99 of
 * 1,000 values reads index 990 and p95 of 200 reads index 190; the clamp keeps p = 100 on the last
 * element.
 */
const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const ms = (n: number) => `${n.toFixed(3)} ms`;

function benchTrees(): void {
  console.log('claimants  build       heap+      proof len  find mean   find p99');
  for (const size of SIZES) {
    const claims = claimList([], size, `bench-${size}`);
    // `global.gc` exists only when Node runs with --expose-gc. Without it the call is skipped and
    // garbage left by earlier rounds can blur the heap figure.
    global.gc?.();
    const heap = process.memoryUsage().heapUsed;
    const t0 = performance.now();
    const { tree, index } = buildTree(claims);
    const build = performance.now() - t0;
    // The claim list existed before the baseline was read, so the growth covers the tree and its
    // index, plus any build garbage not yet collected.
    const grown = (process.memoryUsage().heapUsed - heap) / 1024 / 1024;
    const times: number[] = [];
    let length = 0;
    for (let i = 0; i < LOOKUPS; i++) {
      // 7919 is prime and shares no factor with the sizes, all powers of ten, so the 1,000
      // look-ups hit 1,000 different claimants spread over the list: at size 1,000, i = 1 picks
      // 919 and i = 2 picks 838. The address is read before the clock starts.
      const who = claims[(i * 7919) % claims.length].address;
      const s = performance.now();
      const proof = tree.getProof(index.get(who) as number);
      times.push(performance.now() - s);
      length = proof.length;
    }
    times.sort((a, b) => a - b);
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    console.log(
      `${String(size).padEnd(10)} ${ms(build).padEnd(11)} ${`${grown.toFixed(1)} MB`.padEnd(10)} ${String(length).padEnd(10)} ${ms(mean).padEnd(11)} ${ms(pct(times, 99))}`,
    );
  }
}

async function benchRoundTrip(): Promise<void> {
  // The override comes after the spread so that it wins over a value already set in the
  // environment.
  const handle = await startStandIns({ memory: true, ports: 'ephemeral', chain: true, env: { ...process.env, REFERRAL_CLAIM_EXTRA: '100000' } });
  try {
    const account = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
    const url = `${handle.urls.app}/user-wallet/get-proof?address=${account}`;
    const t0 = performance.now();
    await call(handle, 'GET', url);
    // The first call is kept out of `times`, because its one-off set-up would distort the
    // percentiles of the repeated calls.
    console.log(`\nstand-in: first get-proof (deploys the campaigns, builds the tree once): ${ms(performance.now() - t0)}`);
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const s = performance.now();
      const res = await call(handle, 'GET', url);
      times.push(performance.now() - s);
      if (res.status !== 200) throw new Error(`get-proof answered ${res.status}`);
    }
    times.sort((a, b) => a - b);
    console.log(`get-proof round trip at 100,000 claimants (200 calls): p50 ${ms(pct(times, 50))}, p95 ${ms(pct(times, 95))}`);
  } finally {
    await handle.stop();
  }
}

async function benchGas(): Promise<void> {
  const node = await startChain({ port: 0, chainId: 97, mnemonic: PHRASE });
  try {
    console.log('\nclaimants  proof len  claim gas');
    // The node's own accounts go into each list beside the extra claimants, so the printed count
    // is taken from `claims.length`, not from `extra`.
    for (const extra of [10, 1_000, 100_000]) {
      const claims = claimList(node.accounts, extra, `gas-${extra}`);
      const c = await deployCampaigns(node.provider, node.rpcUrl, 97, node.accounts[0], claims);
      const who = node.accounts[1];
      const i = c.index.get(who) as number;
      // The amount comes from the leaf itself, so it belongs to the same entry as the proof taken
      // at index `i`.
      const [, amount] = c.tree.at(i) as [string, string];
      const proof = c.tree.getProof(i);
      const provider = new JsonRpcProvider(node.rpcUrl, 97, { staticNetwork: true });
      const contract = new Contract(c.contractAddress, ['function claim(uint256,uint256,bytes32[])'], provider);
      // Estimating simulates the call without sending a transaction, so `from` is enough and no
      // signer is needed. A claim that reverts rejects here and ends the run.
      const gas = await contract.getFunction('claim').estimateGas(c.activeId, amount, proof, { from: who });
      provider.destroy();
      console.log(`${String(claims.length).padEnd(10)} ${String(proof.length).padEnd(10)} ${gas}`);
    }
  } finally {
    await node.stop();
  }
}

async function main(): Promise<void> {
  benchTrees();
  await benchRoundTrip();
  // The three parts run one after the other, so none competes with another for the processor while
  // being timed.
  await benchGas();
}

void main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
