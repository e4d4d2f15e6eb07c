import type { QuorvaneChainConfig } from '../types';

export const NATIVE_TOKEN_ADDRESS = '0x0000000000000000000000000000000000000000';
export const QVN_TOKEN_ADDRESS = NATIVE_TOKEN_ADDRESS;

export const QUORVANE_MAINNET_CHAIN_ID = '1312';
export const QUORVANE_TESTNET_CHAIN_ID = '19042026';
export const QUORVANE_DEVNET_CHAIN_ID = '27012026';

export const QVN_MAINNET_TOKEN_SYMBOL = 'QVN';
export const QVNG_MAINNET_TOKEN_SYMBOL = 'QVNG';
export const QVN_TESTNET_TOKEN_SYMBOL = 'tQVN';
export const QVNG_TESTNET_TOKEN_SYMBOL = 'tQVNG';

export const QVNG_TOKEN_ADDRESS_MAINNET = '0x7a39fe120a7b2eaabcaaf47fbc3e8a70da9f9555';
export const QVNG_TOKEN_ADDRESS_TESTNET = '0xd8deded44ec68f1b64ebf5417ed0bd8a03a3bcc7';
export const QVNG_TOKEN_ADDRESS_DEVNET = '0xd8deded44ec68f1b64ebf5417ed0bd8a03a3bcc7';

export const WQVN_ADDRESS_MAINNET = '0x128f4700153cb9f8471670bbdb6567e121eb29f4';
export const WQVN_ADDRESS_TESTNET = '0x9e3275486cdde3bb3ee90cef38140d88a61041aa';
export const WQVN_ADDRESS_DEVNET = '0x03f3811ea331906c8c79e8ddacbdaf99922fdc11';

export const QVN_NAME_SUFFIX = '.qvn';

export interface QuorvaneAuthUrls {
  mainnet: string;
  testnet: string;
  devnet: string;
}

/** The product networks keyed by chain id. */
export function buildQuorvaneChainConfigs(auth: QuorvaneAuthUrls): Record<string, QuorvaneChainConfig> {
  return {
    [QUORVANE_MAINNET_CHAIN_ID]: {
      chainId: QUORVANE_MAINNET_CHAIN_ID,
      authApiUrl: auth.mainnet,
      qvnTokenAddress: QVN_TOKEN_ADDRESS,
      qvngTokenAddress: QVNG_TOKEN_ADDRESS_MAINNET,
      wqvnAddress: WQVN_ADDRESS_MAINNET,
    },
    [QUORVANE_TESTNET_CHAIN_ID]: {
      chainId: QUORVANE_TESTNET_CHAIN_ID,
      authApiUrl: auth.testnet,
      qvnTokenAddress: QVN_TOKEN_ADDRESS,
      qvngTokenAddress: QVNG_TOKEN_ADDRESS_TESTNET,
      wqvnAddress: WQVN_ADDRESS_TESTNET,
    },
    [QUORVANE_DEVNET_CHAIN_ID]: {
      chainId: QUORVANE_DEVNET_CHAIN_ID,
      authApiUrl: auth.devnet,
      qvnTokenAddress: QVN_TOKEN_ADDRESS,
      qvngTokenAddress: QVNG_TOKEN_ADDRESS_DEVNET,
      wqvnAddress: WQVN_ADDRESS_DEVNET,
    },
  };
}

export function wqvnAddressesOf(configs: Record<string, QuorvaneChainConfig>): string[] {
  const out: string[] = [];
  for (const c of Object.values(configs)) {
    if (c.wqvnAddress && !out.includes(c.wqvnAddress)) out.push(c.wqvnAddress);
  }
  return out;
}
