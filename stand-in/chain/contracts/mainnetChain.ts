// A third local node standing in for the product main network ("1312"): the
// gold token and the wrapped coin at the app's mainnet addresses, one plain
// token and three business tokens, each pooled against the wrapped coin on a
// small exchange, and the lock-and-vest contract the relayer serves (a new
// wallet opens on this network, so a lock shows in the figures it reads).
// Like the other local chains it keeps its state in the data folder and is
// deployed to once per chain; it is reached only through the RPC auth proxy.
import { getCreateAddress, parseUnits } from 'ethers';

import type { BackendContext } from '../../context';
import type { ChainNode } from '../node';
import { startChain } from '../node';
import { runChainSteps } from '../steps';
import type { Artifacts } from './compile';
import { loadArtifacts } from './compile';
import type { TokenSpec } from './deploy';
import { deployLockVest } from './lockVest';
import type { Eip1193 } from './rpc';
import { ChainWriter } from './rpc';

export const MAINNET_CHAIN_ID = 1312;
/** The addresses the app's mainnet constants name. */
export const MAINNET_QVNG_ADDRESS = '0x7a39fe120a7b2eaabcaaf47fbc3e8a70da9f9555';
export const MAINNET_WQVN_ADDRESS = '0x128f4700153cb9f8471670bbdb6567e121eb29f4';

export const MAINNET_PLAIN_TOKEN: TokenSpec = {
  key: 'usdTokenAddress',
  name: 'Quorvane Dollar',
  symbol: 'qUSD',
  decimals: 6,
  perAccount: '100000',
};

export interface BusinessTokenSpec extends TokenSpec {
  /** Whole tokens and whole coins seeded into its pool against the wrapped coin. */
  poolTokens: string;
  poolCoins: string;
}

export const MAINNET_BUSINESS_TOKENS: readonly BusinessTokenSpec[] = [
  { key: 'bakeryTokenAddress', name: 'Corner Bakery', symbol: 'BAKE', decimals: 18, perAccount: '1000', poolTokens: '100000', poolCoins: '10000' },
  { key: 'coffeeTokenAddress', name: 'Harbour Coffee', symbol: 'BREW', decimals: 18, perAccount: '1000', poolTokens: '50000', poolCoins: '20000' },
  { key: 'gardenTokenAddress', name: 'Green Garden', symbol: 'LEAF', decimals: 8, perAccount: '1000', poolTokens: '400000', poolCoins: '1000' },
];

/** Tokens go to the first few funded accounts only: every mint is a block, and this node starts per run. */
export const MAINNET_FUNDED_ACCOUNTS = 4;

const GOLD: TokenSpec = { key: 'qvngTokenAddress', name: 'Quorvane Gold', symbol: 'QVNG', decimals: 18, perAccount: '1000000' };

export interface MainnetChain {
  node: ChainNode;
  /** Token, exchange and pair addresses by name (lower case). */
  deployments: Record<string, string>;
}

async function newToken(w: ChainWriter, spec: TokenSpec, accounts: string[], at?: string): Promise<string> {
  const address = at ? await w.deployAt('StandInToken', at) : await w.deploy('StandInToken');
  await w.call('StandInToken', address, 'initialize', [spec.name, spec.symbol, spec.decimals, w.from]);
  const each = parseUnits(spec.perAccount, spec.decimals);
  for (const account of accounts.slice(0, MAINNET_FUNDED_ACCOUNTS)) {
    await w.call('StandInToken', address, 'mint', [account, each]);
  }
  return address;
}

async function poolAgainstCoin(
  w: ChainWriter,
  router: string,
  token: string,
  amount: bigint,
  coins: bigint,
): Promise<void> {
  await w.call('StandInToken', token, 'mint', [w.from, amount]);
  await w.call('StandInToken', token, 'approve', [router, amount]);
  const deadline = Math.floor(Date.now() / 1000) + 3600;
  await w.call('ExchangeRouter', router, 'addLiquidityETH', [token, amount, 0, 0, w.from, deadline], coins);
}

/**
 * Moves the deployer's nonce so that its next contract lands at `address`
 * (the app's configuration names one router for every product chain).
 */
async function aimNextDeployAt(provider: Eip1193, from: string, address: string): Promise<void> {
  const current = Number(await provider.request({ method: 'eth_getTransactionCount', params: [from, 'latest'] }));
  const target = address.toLowerCase();
  for (let nonce = current; nonce < current + 50000; nonce += 1) {
    if (getCreateAddress({ from, nonce }).toLowerCase() === target) {
      if (nonce > current) await provider.request({ method: 'anvil_setNonce', params: [from, `0x${nonce.toString(16)}`] });
      return;
    }
  }
}

export async function deployMainnet(
  provider: Eip1193,
  accounts: string[],
  artifacts: Artifacts = loadArtifacts(),
  options: { routerAt?: string } = {},
): Promise<Record<string, string>> {
  const w = new ChainWriter(provider, artifacts, accounts[0]);
  const out: Record<string, string> = {};
  out.qvngTokenAddress = await newToken(w, GOLD, accounts, MAINNET_QVNG_ADDRESS);
  out.wqvnAddress = await w.deployAt('WrappedNative', MAINNET_WQVN_ADDRESS);
  out[MAINNET_PLAIN_TOKEN.key] = await newToken(w, MAINNET_PLAIN_TOKEN, accounts);
  out.factoryAddress = await w.deploy('ExchangeFactory');
  if (options.routerAt) await aimNextDeployAt(provider, w.from, options.routerAt);
  out.routerAddress = await w.deploy('ExchangeRouter', [out.factoryAddress, out.wqvnAddress]);
  // QVNG at 0.5 QVN, so the gold token has a pair too.
  await poolAgainstCoin(w, out.routerAddress, out.qvngTokenAddress, parseUnits('200000', 18), parseUnits('100000', 18));
  for (const spec of MAINNET_BUSINESS_TOKENS) {
    const address = await newToken(w, spec, accounts);
    out[spec.key] = address;
    await poolAgainstCoin(
      w,
      out.routerAddress,
      address,
      parseUnits(spec.poolTokens, spec.decimals),
      parseUnits(spec.poolCoins, 18),
    );
    const pair = await w.read<string>('ExchangeFactory', out.factoryAddress, 'getPair', [address, out.wqvnAddress]);
    out[spec.key.replace(/TokenAddress$/, 'PairAddress')] = pair.toLowerCase();
  }
  // qUSD at 0.5 QVN: the trade screen opens on QVN to qUSD, so that pair needs a pool.
  // Seeded last, so the addresses of everything deployed before stay as they were.
  await poolAgainstCoin(
    w,
    out.routerAddress,
    out[MAINNET_PLAIN_TOKEN.key],
    parseUnits('40000', MAINNET_PLAIN_TOKEN.decimals),
    parseUnits('20000', 18),
  );
  return out;
}

function portOf(env: Record<string, string | undefined>): number {
  const text = env.MAINNET_CHAIN_RPC_PORT;
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

const started = new WeakMap<BackendContext['db'], Promise<MainnetChain | null>>();

/**
 * The main-network node of these stand-ins, started on first use while the
 * local chain runs (null otherwise) and stopped with the stand-ins.
 */
export function mainnetChainFor(ctx: BackendContext): Promise<MainnetChain | null> {
  const existing = started.get(ctx.db);
  if (existing) return existing;
  let launched: ChainNode | null = null;
  const launch = (async (): Promise<MainnetChain | null> => {
    if (!ctx.chain) return null;
    // Stand-ins on free ports (tests) put this node on a free port too.
    const ephemeral = ctx.chain.port !== ctx.settings.chain.port;
    const node = await startChain({
      port: ephemeral ? 0 : portOf(ctx.env),
      chainId: MAINNET_CHAIN_ID,
      mnemonic: ctx.chain.mnemonic,
      statePath: ctx.chainStatePath('mainnet'),
    });
    launched = node;
    const routerAt = ctx.chain.deployments.routerAddress;
    await runChainSteps(node, ctx.db, [
      {
        name: 'mainnet-contracts',
        run: async (chain) => {
          // Same router address as the development chain's: the version record names one.
          const deployments = await deployMainnet(chain.provider, chain.accounts, undefined, { routerAt });
          Object.assign(deployments, await deployLockVest(chain.provider, chain.accounts, deployments.qvngTokenAddress));
          return deployments;
        },
      },
    ]);
    return { node, deployments: node.deployments };
  })();
  started.set(ctx.db, launch);
  // A stop during the set-up waits for it: a node closed under its own deployment fails the process.
  ctx.onStop(async () => {
    await launch.catch(() => undefined);
    await launched?.stop();
  });
  return launch;
}
