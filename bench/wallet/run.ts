// Wallet figures against the local chain: account derivation, secret
// envelopes at both iteration counts, and balance loads of 1, 10 and 50
// ERC-20 tokens on one chain with the HTTP requests the node received.
// Prints figures only; never part of the pass/fail test run.
import './appModules';

import { execFileSync } from 'node:child_process';
import { pbkdf2 } from 'node:crypto';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { JsonRpcProvider, parseUnits } from 'ethers';

import { loadArtifacts } from '../../stand-in/chain/contracts/compile';
import { ChainWriter } from '../../stand-in/chain/contracts/rpc';
import { startStandIns } from '../../stand-in/server';
import type { StandInsHandle } from '../../stand-in/server';
import {
  BACKUP_KDF_ITERATIONS,
  KEYCHAIN_KDF_ITERATIONS,
  decryptSecret,
  encryptSecret,
} from '../../src/wallet/envelope';
import { pbkdf2Sha256Script } from '../../src/wallet/envelope/kdf';
import { applyStandInSettings } from '../../src/wallet/evm/nodeTestSupport';
import { deriveAccountsFromMnemonic } from '../../src/wallet/keys/hd';
import { DEFAULT_WALLET_TUNING } from '../../src/wallet/services/tuning';
import type { ChainManifest, WalletToken } from '../../src/wallet/types';
import { startCountingProxy } from './countingProxy';

const PHRASE = 'test test test test test test test test test test test junk';
const PASSCODE = '246810';
const TOKEN_COUNTS = [1, 10, 50] as const;
const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

async function timed<T>(fn: () => T | Promise<T>): Promise<[number, T]> {
  const started = performance.now();
  const out = await fn();
  return [performance.now() - started, out];
}

async function medianOf(runs: number, fn: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) times.push((await timed(fn))[0]);
  return median(times);
}

async function benchDerivation(): Promise<void> {
  deriveAccountsFromMnemonic(PHRASE, [0]);
  for (const count of [1, 10]) {
    const indices = Array.from({ length: count }, (_, i) => i);
    const t = await medianOf(RUNS, () => deriveAccountsFromMnemonic(PHRASE, indices));
    console.log(`derive ${count} account(s) from a phrase: ${ms(t)} (median of ${RUNS})`);
  }
}

async function benchEnvelopes(): Promise<void> {
  const plaintext = JSON.stringify({ mnemonic: PHRASE });
  for (const iterations of [KEYCHAIN_KDF_ITERATIONS, BACKUP_KDF_ITERATIONS]) {
    const runs = iterations > 10000 ? 3 : RUNS;
    const writes: number[] = [];
    const opens: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const [w, envelope] = await timed(() => encryptSecret(PASSCODE, plaintext, { iterations }));
      const [o, opened] = await timed(() => decryptSecret(PASSCODE, envelope));
      if (opened !== plaintext) throw new Error('envelope did not round-trip');
      writes.push(w);
      opens.push(o);
    }
    console.log(
      `envelope at ${iterations} iterations: write ${ms(median(writes))}, open ${ms(median(opens))} (median of ${runs})`,
    );
  }
  // Runtimes without WebCrypto's PBKDF2 take the script path; the key derivation is most of an envelope's cost.
  const salt = new Uint8Array(16).fill(7);
  const password = new TextEncoder().encode(PASSCODE);
  for (const iterations of [KEYCHAIN_KDF_ITERATIONS, BACKUP_KDF_ITERATIONS]) {
    const [t] = await timed(() => pbkdf2Sha256Script(password, salt, iterations, 32));
    // Phones run script without a JIT: the fallback's real cost there.
    const jitless = Number(
      execFileSync(
        process.execPath,
        ['--jitless', '--import', 'tsx', join(__dirname, 'jitlessKdf.ts'), String(iterations)],
        { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
      ),
    );
    // The phones' native module runs OpenSSL's PBKDF2, as node:crypto does here.
    const [native] = await timed(
      () =>
        new Promise<void>((resolve, reject) =>
          pbkdf2(password, salt, iterations, 32, 'sha256', (err) => (err ? reject(err) : resolve())),
        ),
    );
    console.log(
      `  key derivation alone, ${iterations} iterations: script ${ms(t)}, script under --jitless ${ms(jitless)}, ` +
        `native (OpenSSL) ${ms(native)}`,
    );
  }
}

/** Deploys `count` ERC-20 test tokens on the node and mints an amount of each to `owner`. */
async function deployTokens(
  rpcUrl: string,
  owner: string,
  count: number,
): Promise<{ address: string; amount: bigint; decimals: number }[]> {
  const node = new JsonRpcProvider(rpcUrl);
  try {
    const accounts = (await node.send('eth_accounts', [])) as string[];
    const w = new ChainWriter(
      { request: ({ method, params }) => node.send(method, params ?? []) },
      loadArtifacts(),
      accounts[0],
    );
    const out: { address: string; amount: bigint; decimals: number }[] = [];
    for (let i = 0; i < count; i += 1) {
      const decimals = [18, 6, 0][i % 3];
      const address = await w.deploy('StandInToken');
      await w.call('StandInToken', address, 'initialize', [
        `Bench Token ${i}`,
        `BT${i}`,
        decimals,
        accounts[0],
      ]);
      const amount = parseUnits(String(1000 + i), decimals);
      await w.call('StandInToken', address, 'mint', [owner, amount]);
      out.push({ address, amount, decimals });
    }
    return out;
  } finally {
    node.destroy();
  }
}

async function benchBalances(handle: StandInsHandle): Promise<void> {
  applyStandInSettings(handle.env);
  // Loaded only now, so the settings they read at load are the stand-ins' own.
  const { EVMChainService } = await import('../../src/wallet/evm/EVMChainService');
  const manifests = (await (
    await fetch(`${handle.urls.walletToken}/chains/default`)
  ).json()) as ChainManifest[];
  // The public chain: a plain node, no access token in the way of the count.
  const chain = manifests.find((m) => m.chainId !== String(handle.chain!.chainId));
  if (!chain?.tokens?.length) throw new Error('no public chain in the stand-ins');
  const [owner] = deriveAccountsFromMnemonic(PHRASE, [5]);
  const [deployTime, tokens] = await timed(() =>
    deployTokens(chain.rpcUrl, owner.address, Math.max(...TOKEN_COUNTS)),
  );
  console.log(`(set-up: ${tokens.length} test tokens deployed in ${ms(deployTime)})`);

  const proxy = await startCountingProxy(chain.rpcUrl);
  const template =
    chain.tokens.find((t) => t.address !== chain.tokens![0].address) ?? chain.tokens[0];
  const { timeout, disableRetries } = DEFAULT_WALLET_TUNING.loadBalances;
  const service = new EVMChainService();
  try {
    for (const count of TOKEN_COUNTS) {
      const list: WalletToken[] = tokens.slice(0, count).map((t, i) => ({
        ...template,
        name: `Bench Token ${i}`,
        symbol: `BT${i}`,
        address: t.address,
        decimals: t.decimals,
      }));
      const manifest: ChainManifest = { ...chain, rpcUrl: proxy.url, tokens: list };
      const load = async () => {
        const rows = await service.getBalances(
          owner.address,
          manifest,
          undefined,
          timeout,
          disableRetries,
        );
        rows.forEach((row, i) => {
          if (row._fetchFailed || row.balance !== tokens[i].amount)
            throw new Error(`wrong balance for ${row.symbol}`);
        });
      };
      await load();
      const walls: number[] = [];
      const requests: number[] = [];
      const entries: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        proxy.reset();
        walls.push((await timed(load))[0]);
        requests.push(proxy.requests.length);
        entries.push(proxy.requests.reduce((a, b) => a + b, 0));
      }
      const range = (v: number[]) =>
        Math.min(...v) === Math.max(...v) ? `${v[0]}` : `${Math.min(...v)}-${Math.max(...v)}`;
      console.log(
        `balances of ${count} ERC-20 token(s): ${ms(median(walls))} wall (median of ${RUNS}); ` +
          `node received ${range(requests)} HTTP request(s) carrying ${range(entries)} JSON-RPC entries per load`,
      );
    }
  } finally {
    await proxy.stop();
  }
}

async function main(): Promise<void> {
  await benchDerivation();
  await benchEnvelopes();
  const handle = await startStandIns({ memory: true, ports: 'ephemeral', chain: true });
  try {
    await benchBalances(handle);
  } finally {
    await handle.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
