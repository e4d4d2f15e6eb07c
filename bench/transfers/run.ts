// Transfer figures against the local chains: the contract check and a whole token send with
// 2, 5 and 10 chains listed (one of them at a refused port), and the RPC requests each made.
// Prints figures only; never part of the pass/fail test run.
import '../wallet/appModules';

import { performance } from 'node:perf_hooks';

import { JsonRpcProvider, Network } from 'ethers';

import { startStandIns } from '../../stand-in/server';
import { applyStandInSettings } from '../../src/wallet/evm/nodeTestSupport';
import { deriveAccountsFromMnemonic } from '../../src/wallet/keys/hd';
import type { ChainManifest } from '../../src/wallet/types';
import { startCountingProxy } from '../wallet/countingProxy';

const PHRASE = 'test test test test test test test test test test test junk';
const CHAIN_COUNTS = [2, 5, 10] as const;
const REFUSED = 'http://127.0.0.1:9';

/**
 * Two decimals below 10 and one from there on: 3.456 prints as 3.46 ms, 34.56 as 34.6 ms.
 */
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

async function main(): Promise<void> {
  const handle = await startStandIns({ memory: true, ports: 'ephemeral', chain: true });
  try {
    // The settings must be in place before the wallet modules load. That is why the modules below
    // are imported dynamically: a static import would be evaluated before `main` runs.
    applyStandInSettings(handle.env);
    const { EVMChainService } = await import('../../src/wallet/evm/EVMChainService');
    const { isContractReceiver, runSend } = await import('../../src/features/transfers/hooks/sendOperations');
    const manifests = (await (await fetch(`${handle.urls.walletToken}/chains/default`)).json()) as ChainManifest[];
    // The public chain: a plain node, no access token in the way of the count.
    const chain = manifests.find((m) => m.chainId !== String(handle.chain!.chainId) && (m.tokens?.length ?? 0) > 1);
    if (!chain) throw new Error('no public chain in the stand-ins');
    // Passes over an entry with the zero address, so the send below is given a token contract's
    // address.
    const token = chain.tokens!.find((t) => t.address !== '0x0000000000000000000000000000000000000000')!;
    // Requests to the chosen chain go through this proxy, whose `requests` list supplies the
    // printed counts.
    const proxy = await startCountingProxy(chain.rpcUrl);
    // Private keys are requested because `getWalletSecret` below hands out the sender's key
    // directly.
    const [sender, receiver] = deriveAccountsFromMnemonic(PHRASE, [6, 7], { includePrivateKey: true });
    const service = new EVMChainService();
    // Every entry is a copy of the same chain under its own key and name, and the last one points
    // to the refused address. With 5 listed, four reach the proxy and one fails to connect, so the
    // refused one adds nothing to the count.
    const listed = (count: number): ChainManifest[] =>
      Array.from({ length: count }, (_, i) => ({
        ...chain,
        chain: `bench_${i}`,
        chainName: i === count - 1 ? 'Refused' : `Bench ${i}`,
        rpcUrl: i === count - 1 ? REFUSED : proxy.url,
      }));
    // A static network spares the provider its chain ID query, and a batch size of 1 keeps calls
    // from being folded into one HTTP request. Either would change the request count.
    const getCode = (c: ChainManifest, address: string) =>
      new JsonRpcProvider(c.rpcUrl, Network.from(Number(c.chainId)), { staticNetwork: true, batchMaxCount: 1 }).getCode(address);

    console.log(`transfers on chain ${chain.chainId}: contract check and whole ${token.symbol} send`);
    for (const count of CHAIN_COUNTS) {
      const chains = listed(count);
      const deps = {
        // One service instance serves all three list sizes, so whatever state it keeps lasts from
        // one round to the next.
        getService: () => service,
        getWalletSecret: async () => sender.privateKey ?? null,
        getChains: () => chains,
        getCode,
        // Recording, refusing and logging do nothing here, so the timings contain no storage or
        // screen work.
        record: () => undefined,
        refuse: () => undefined,
        text: (key: string) => key,
        log: () => undefined,
        now: () => new Date(),
      };
      proxy.reset();
      let started = performance.now();
      // The answer is not used; only the time and the requests matter.
      await isContractReceiver(receiver.address, deps);
      const checkTime = performance.now() - started;
      // Must be read before the next reset, which starts the count over for the send.
      const checkRequests = proxy.requests.length;
      proxy.reset();
      started = performance.now();
      // The manifest passed in points to the proxy as well, so the send's own chain requests are
      // counted. `deps` still lists all the chains, the refused one included.
      await runSend(
        'token',
        {
          walletId: 'bench',
          walletAccountId: 'bench',
          passcode: 'bench',
          chainManifest: { ...chain, rpcUrl: proxy.url },
          tokenAddress: token.address,
          to: receiver.address,
          amount: '1',
          symbol: token.symbol,
        },
        deps,
      );
      const sendTime = performance.now() - started;
      console.log(
        `  ${String(count).padStart(2)} chains: check ${ms(checkTime)} (${checkRequests} requests), send ${ms(sendTime)} (${proxy.requests.length} requests)`,
      );
    }
    await proxy.stop();
  } finally {
    await handle.stop();
  }
}

// Exits explicitly on both paths, so a connection or proxy still open, as after a failure midway,
// cannot keep the process running.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
