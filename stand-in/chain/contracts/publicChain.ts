// A second local node standing in for one public EVM chain, so multi-chain
// balances have a real node to read. Like the development chain it keeps its
// state in the data folder, and its test tokens are deployed once per chain.
import type { BackendContext } from '../../context';
import type { ChainNode } from '../node';
import { startChain } from '../node';
import { runChainSteps } from '../steps';
import { deployPublicTestChain } from './deploy';

export const DEFAULT_PUBLIC_CHAIN_ID = 97;

export interface PublicChain {
  node: ChainNode;
  deployments: Record<string, string>;
}

function portOf(env: Record<string, string | undefined>): number {
  const text = env.PUBLIC_CHAIN_RPC_PORT;
  return text && /^\d+$/.test(text) ? Number(text) : 0;
}

function chainIdOf(env: Record<string, string | undefined>): number {
  const text = env.PUBLIC_CHAIN_ID;
  return text && /^\d+$/.test(text) ? Number(text) : DEFAULT_PUBLIC_CHAIN_ID;
}

const started = new WeakMap<BackendContext['db'], Promise<PublicChain | null>>();

/**
 * The public test chain of these stand-ins, started on first use while the
 * local chain runs (null otherwise) and stopped with the stand-ins.
 */
export function publicChainFor(ctx: BackendContext): Promise<PublicChain | null> {
  const existing = started.get(ctx.db);
  if (existing) return existing;
  let launched: ChainNode | null = null;
  const launch = (async (): Promise<PublicChain | null> => {
    if (!ctx.chain) return null;
    // Stand-ins on free ports (tests) put this node on a free port too.
    const ephemeral = ctx.chain.port !== ctx.settings.chain.port;
    const port = ephemeral ? 0 : portOf(ctx.env);
    const chainId = chainIdOf(ctx.env);
    const node = await startChain({
      port,
      chainId,
      mnemonic: ctx.chain.mnemonic,
      statePath: ctx.chainStatePath(`public-${chainId}`),
    });
    launched = node;
    await runChainSteps(node, ctx.db, [
      { name: `public-test-chain-${chainId}`, run: (chain) => deployPublicTestChain(chain.provider, chain.accounts) },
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
