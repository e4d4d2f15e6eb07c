// The contracts of the product chain's development network: the gold token
// and the wrapped coin at the addresses the app knows them by, test tokens of
// 18, 6 and 0 decimals, an exchange with seeded pools, ".qvn" names and test
// collectibles. Also the smaller set of a public test chain.
import { namehash, parseUnits } from 'ethers';

import type { ChainNode } from '../node';
import type { ChainStep } from '../chainStep';
import type { Artifacts } from './compile';
import { loadArtifacts } from './compile';
import type { Eip1193 } from './rpc';
import { ChainWriter } from './rpc';

/** Addresses the app's devnet constants name. */
export const DEVNET_QVNG_ADDRESS = '0xd8deded44ec68f1b64ebf5417ed0bd8a03a3bcc7';
export const DEVNET_WQVN_ADDRESS = '0x03f3811ea331906c8c79e8ddacbdaf99922fdc11';

/** Metadata links of the test collectibles; served under the asset host's "/ipfs/". */
export const COLLECTIBLE_CID = 'bafyquorvanestandincollectibles';
export const MULTI_TOKEN_CID = 'bafyquorvanestandinmultitokens';

export interface TokenSpec {
  key: string;
  name: string;
  symbol: string;
  decimals: number;
  /** Whole tokens minted to each funded account. */
  perAccount: string;
}

export const DEVNET_TEST_TOKENS: readonly TokenSpec[] = [
  {
    key: 'usdTokenAddress',
    name: 'Test Dollar',
    symbol: 'tUSD',
    decimals: 6,
    perAccount: '100000',
  },
  {
    key: 'wholeTokenAddress',
    name: 'Whole Points',
    symbol: 'WHOLE',
    decimals: 0,
    perAccount: '5000',
  },
  {
    key: 'testTokenAddress',
    name: 'Test Token',
    symbol: 'TEST',
    decimals: 18,
    perAccount: '100000',
  },
];

export const PUBLIC_TEST_TOKENS: readonly TokenSpec[] = [
  {
    key: 'usdTokenAddress',
    name: 'Public Test Dollar',
    symbol: 'pUSD',
    decimals: 6,
    perAccount: '50000',
  },
  {
    key: 'testTokenAddress',
    name: 'Public Test Token',
    symbol: 'PTT',
    decimals: 18,
    perAccount: '50000',
  },
  // The top-up backend's payment token in development.
  {
    key: 'stableTokenAddress',
    name: 'Test Tether USD',
    symbol: 'tUSDT',
    decimals: 18,
    perAccount: '10000',
  },
];

/** ".qvn" names: forward records, and the reverse record each account names itself by. */
export const QVN_NAMES = [
  { name: 'alice.qvn', account: 1, reverse: true },
  { name: 'bob.qvn', account: 2, reverse: true },
];
/** An account whose reverse record names someone else's name (readers must refuse it). */
export const QVN_FALSE_REVERSE = { account: 3, name: 'alice.qvn' };

function reverseNode(address: string): string {
  return namehash(`${address.toLowerCase().slice(2)}.addr.reverse`);
}

async function mintEach(
  w: ChainWriter,
  token: string,
  accounts: string[],
  amount: bigint,
): Promise<void> {
  for (const account of accounts) await w.call('StandInToken', token, 'mint', [account, amount]);
}

async function newToken(w: ChainWriter, spec: TokenSpec, at?: string): Promise<string> {
  const address = at ? await w.deployAt('StandInToken', at) : await w.deploy('StandInToken');
  await w.call('StandInToken', address, 'initialize', [
    spec.name,
    spec.symbol,
    spec.decimals,
    w.from,
  ]);
  return address;
}

/** Seeds a pool at a price of `b` per `a`; the deployer keeps the shares. */
async function seedPool(
  w: ChainWriter,
  router: string,
  a: { address: string; amount: bigint },
  b: { address: string; amount: bigint } | { native: bigint },
): Promise<void> {
  const deadline = Math.floor(Date.now() / 1000) + 3600;
  await w.call('StandInToken', a.address, 'approve', [router, a.amount]);
  if ('native' in b) {
    await w.call(
      'ExchangeRouter',
      router,
      'addLiquidityETH',
      [a.address, a.amount, 0, 0, w.from, deadline],
      b.native,
    );
    return;
  }
  await w.call('StandInToken', b.address, 'approve', [router, b.amount]);
  await w.call('ExchangeRouter', router, 'addLiquidity', [
    a.address,
    b.address,
    a.amount,
    b.amount,
    0,
    0,
    w.from,
    deadline,
  ]);
}

export async function deployDevnet(
  provider: Eip1193,
  accounts: string[],
  artifacts: Artifacts = loadArtifacts(),
): Promise<Record<string, string>> {
  const w = new ChainWriter(provider, artifacts, accounts[0]);
  const out: Record<string, string> = {};

  const gold = {
    key: 'qvngTokenAddress',
    name: 'Quorvane Gold',
    symbol: 'QVNG',
    decimals: 18,
    perAccount: '1000000',
  };
  out.qvngTokenAddress = await newToken(w, gold, DEVNET_QVNG_ADDRESS);
  await mintEach(w, out.qvngTokenAddress, accounts, parseUnits(gold.perAccount, gold.decimals));
  for (const spec of DEVNET_TEST_TOKENS) {
    out[spec.key] = await newToken(w, spec);
    await mintEach(w, out[spec.key], accounts, parseUnits(spec.perAccount, spec.decimals));
  }
  out.legacyTokenAddress = await w.deploy('Bytes32SymbolToken', [
    accounts[0],
    parseUnits('1000', 18),
  ]);

  out.wqvnAddress = await w.deployAt('WrappedNative', DEVNET_WQVN_ADDRESS);
  out.factoryAddress = await w.deploy('ExchangeFactory');
  out.routerAddress = await w.deploy('ExchangeRouter', [out.factoryAddress, out.wqvnAddress]);
  // QVNG at 0.5 QVN, tUSD at 0.02 QVN (50 tUSD per QVN), and a direct QVNG/tUSD pool at 25 tUSD per QVNG.
  // The pools are funded from the deployer's own extra supply.
  await w.call('StandInToken', out.qvngTokenAddress, 'mint', [w.from, parseUnits('240000', 18)]);
  await w.call('StandInToken', out.usdTokenAddress, 'mint', [w.from, parseUnits('6000000', 6)]);
  await seedPool(
    w,
    out.routerAddress,
    { address: out.qvngTokenAddress, amount: parseUnits('200000', 18) },
    { native: parseUnits('100000', 18) },
  );
  await seedPool(
    w,
    out.routerAddress,
    { address: out.usdTokenAddress, amount: parseUnits('5000000', 6) },
    { native: parseUnits('100000', 18) },
  );
  await seedPool(
    w,
    out.routerAddress,
    { address: out.qvngTokenAddress, amount: parseUnits('40000', 18) },
    { address: out.usdTokenAddress, amount: parseUnits('1000000', 6) },
  );
  out.qvngWqvnPairAddress = (
    await w.read<string>('ExchangeFactory', out.factoryAddress, 'getPair', [
      out.qvngTokenAddress,
      out.wqvnAddress,
    ])
  ).toLowerCase();

  out.publicResolverAddress = await w.deploy('NameResolver');
  for (const entry of QVN_NAMES) {
    const owner = accounts[entry.account];
    await w.call('NameResolver', out.publicResolverAddress, 'setAddr', [
      namehash(entry.name),
      owner,
    ]);
    if (entry.reverse) {
      await w.call('NameResolver', out.publicResolverAddress, 'setName', [
        reverseNode(owner),
        entry.name,
      ]);
    }
  }
  await w.call('NameResolver', out.publicResolverAddress, 'setName', [
    reverseNode(accounts[QVN_FALSE_REVERSE.account]),
    QVN_FALSE_REVERSE.name,
  ]);

  out.collectibleAddress = await w.deploy('TestCollectible', ['Quorvane Test Collectibles', 'QTC']);
  for (let id = 1; id <= 4; id++) {
    const owner = accounts[(id - 1) % 2];
    await w.call('TestCollectible', out.collectibleAddress, 'mint', [
      owner,
      id,
      `ipfs://${COLLECTIBLE_CID}/${id}.json`,
    ]);
  }
  out.multiTokenAddress = await w.deploy('TestMultiToken', [`ipfs://${MULTI_TOKEN_CID}/{id}.json`]);
  await w.call('TestMultiToken', out.multiTokenAddress, 'mint', [accounts[0], 10, 3]);
  await w.call('TestMultiToken', out.multiTokenAddress, 'mint', [accounts[0], 1, 5]);
  return out;
}

export async function deployPublicTestChain(
  provider: Eip1193,
  accounts: string[],
  artifacts: Artifacts = loadArtifacts(),
): Promise<Record<string, string>> {
  const w = new ChainWriter(provider, artifacts, accounts[0]);
  const out: Record<string, string> = {};
  for (const spec of PUBLIC_TEST_TOKENS) {
    out[spec.key] = await newToken(w, spec);
    await mintEach(w, out[spec.key], accounts, parseUnits(spec.perAccount, spec.decimals));
  }
  // An exchange after the tokens, so their addresses stay what they were: the
  // aggregator's routes on this chain go through it. pUSD at 2 PTT.
  out.wrappedNativeAddress = await w.deploy('WrappedNative');
  out.factoryAddress = await w.deploy('ExchangeFactory');
  out.routerAddress = await w.deploy('ExchangeRouter', [out.factoryAddress, out.wrappedNativeAddress]);
  await w.call('StandInToken', out.usdTokenAddress, 'mint', [w.from, parseUnits('100000', 6)]);
  await w.call('StandInToken', out.testTokenAddress, 'mint', [w.from, parseUnits('200000', 18)]);
  await seedPool(
    w,
    out.routerAddress,
    { address: out.usdTokenAddress, amount: parseUnits('100000', 6) },
    { address: out.testTokenAddress, amount: parseUnits('200000', 18) },
  );
  // PTT at 1/1200 tBNB: the trade screen opens on tBNB to PTT on this chain.
  await w.call('StandInToken', out.testTokenAddress, 'mint', [w.from, parseUnits('12000', 18)]);
  await seedPool(
    w,
    out.routerAddress,
    { address: out.testTokenAddress, amount: parseUnits('12000', 18) },
    { native: parseUnits('10', 18) },
  );
  return out;
}

/** The set-up step of the development chain (add it to the chain's step list). */
export const QUORVANE_CONTRACTS_STEP: ChainStep = {
  name: 'quorvane-contracts-v1',
  run: (chain: ChainNode) => deployDevnet(chain.provider, chain.accounts),
};

/** The livestream backend's deposit contract; a step of its own so a kept chain gains it too. */
export const LIVE_DEPOSIT_STEP: ChainStep = {
  name: 'live-deposit-v1',
  run: async (chain: ChainNode) => {
    const w = new ChainWriter(chain.provider, loadArtifacts(), chain.accounts[0]);
    return { liveDepositAddress: await w.deploy('LiveDeposit', [chain.accounts[0]]) };
  },
};
