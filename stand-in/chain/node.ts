// The local chain: an in-process EVM node with the product chain's chain ID,
// funded accounts from a fixed recovery phrase, and (outside memory mode)
// its state kept in the data folder.
import type { EthereumProvider } from 'ganache';
import { server as ganacheServer } from 'ganache';

export const CHAIN_ACCOUNTS = 10;
/** Balance of every funded account, in whole coins. */
export const CHAIN_ACCOUNT_BALANCE = 1_000_000;
const LOOPBACK = '127.0.0.1';

export interface ChainOptions {
  /** 0 picks a free port. */
  port: number;
  chainId: number;
  mnemonic: string;
  /** Folder for the chain's database; in memory when absent. */
  dbPath?: string;
}

export interface ChainNode {
  rpcUrl: string;
  port: number;
  chainId: number;
  mnemonic: string;
  provider: EthereumProvider;
  /** Funded account addresses, lower case, in derivation order. */
  accounts: string[];
  /** Hash of block 0: tells a fresh chain from a kept one. */
  genesisHash: string;
  /** Addresses and other results recorded by the chain set-up steps, by name. */
  deployments: Record<string, string>;
  stop(): Promise<void>;
}

export async function startChain(options: ChainOptions): Promise<ChainNode> {
  const server = ganacheServer({
    chain: { chainId: options.chainId, networkId: options.chainId },
    wallet: {
      mnemonic: options.mnemonic,
      totalAccounts: CHAIN_ACCOUNTS,
      defaultBalance: CHAIN_ACCOUNT_BALANCE,
    },
    logging: { quiet: true },
    ...(options.dbPath ? { database: { dbPath: options.dbPath } } : {}),
  });
  await server.listen(options.port, LOOPBACK);
  const { port } = server.address();
  const provider = server.provider;
  const accounts = (await provider.request({ method: 'eth_accounts', params: [] })).map((a) =>
    a.toLowerCase(),
  );
  const genesis = await provider.request({
    method: 'eth_getBlockByNumber',
    params: ['0x0', false],
  });
  let stopped = false;
  return {
    rpcUrl: `http://${LOOPBACK}:${port}`,
    port,
    chainId: options.chainId,
    mnemonic: options.mnemonic,
    provider,
    accounts,
    genesisHash: genesis?.hash ?? '',
    deployments: {},
    async stop() {
      if (stopped) return;
      stopped = true;
      await server.close();
    },
  };
}
