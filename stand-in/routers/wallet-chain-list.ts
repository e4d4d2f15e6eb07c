// The public chain-id list the app checks new networks against, served at
// "/chains.json" of the asset host: the chains the local stand-ins know.
import { Router } from 'express';

import { DEFAULT_PUBLIC_CHAIN_ID } from '../chain/contracts/publicChain';
import type { BackendContext } from '../context';

const KNOWN = [
  { name: 'Ethereum Mainnet', chainId: 1, shortName: 'eth' },
  { name: 'OP Mainnet', chainId: 10, shortName: 'oeth' },
  { name: 'BNB Smart Chain Mainnet', chainId: 56, shortName: 'bnb' },
  { name: 'Polygon Mainnet', chainId: 137, shortName: 'pol' },
  { name: 'Base', chainId: 8453, shortName: 'base' },
  { name: 'Arbitrum One', chainId: 42161, shortName: 'arb1' },
  { name: 'Avalanche C-Chain', chainId: 43114, shortName: 'avax' },
  { name: 'Linea', chainId: 59144, shortName: 'linea' },
];

export function walletChainListRouter(ctx: BackendContext): Router {
  const router = Router();
  router.get('/', (_req, res) => {
    const publicId = Number(ctx.env.PUBLIC_CHAIN_ID) || DEFAULT_PUBLIC_CHAIN_ID;
    res.json([...KNOWN, { name: 'BNB Smart Chain Testnet', chainId: publicId, shortName: 'bnbt' }]);
  });
  return router;
}
