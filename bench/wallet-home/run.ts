// Prints how long the multichain token list takes to build and sort, for
// nine chains of sixty tokens each, with the account's balances and a search;
// then the render figures of chromium.ts (left out with --no-browser).
import { performance } from 'node:perf_hooks';

import { renderFigures } from './chromium';
import { buildTokenList } from '../../src/features/wallet-home/tokenList';
import type { ChainManifest, WalletToken } from '../../src/wallet/types';

const CHAINS = 9;
const TOKENS = 60;
const ROUNDS = 200;
const ZERO = '0x0000000000000000000000000000000000000000';

const hex = (n: number) => `0x${n.toString(16).padStart(40, '0')}`;
const chains: ChainManifest[] = Array.from({ length: CHAINS }, (_c, ci) => ({
  chain: ci === 0 ? 'quorvane' : `chain_${ci}`,
  chainId: ci === 0 ? '1312' : String(1000 + ci),
  chainName: `Chain ${ci}`,
  tokens: Array.from({ length: TOKENS }, (_t, ti) => ({
    name: `Token ${ci}-${ti}`,
    symbol: `T${ci}${ti}`,
    address: ti === 0 ? ZERO : hex(ci * 1000 + ti),
    decimals: 18,
    status: ti % 7 === 6 ? 'disabled' : 'enabled',
    type: 'token',
    usdtPrice: ti,
  })) as WalletToken[],
})) as unknown as ChainManifest[];
const accountTokens: WalletToken[] = chains.flatMap((c) =>
  (c.tokens ?? []).map((t) => ({ ...t, chain: c.chain, balance: 10n ** 18n * BigInt(t.decimals) })),
);
const rules = { isMainnetChainId: (id: string) => id === '1312', pinnedAddresses: () => [ZERO, hex(5)] };

function run(search: string): number {
  const started = performance.now();
  let rows = 0;
  for (let i = 0; i < ROUNDS; i += 1) {
    rows = buildTokenList({
      chains,
      filterChainIds: chains.map((c) => c.chainId),
      activeChainKey: 'chain_3',
      accountTokens,
      search,
      rules,
    }).length;
  }
  const ms = (performance.now() - started) / ROUNDS;
  console.log(`token list, ${CHAINS} chains x ${TOKENS} tokens, search "${search}": ${ms.toFixed(3)} ms per build (${rows} rows)`);
  return ms;
}

run('');
run('t1');

if (!process.argv.includes('--no-browser')) {
  void renderFigures().catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
