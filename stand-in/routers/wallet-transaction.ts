// The wallet transaction backend (WALLET_TRANSACTION_API_URL): NFT balances
// of an address on the local development chain, read from the test
// collection's owner index.
import { Contract, JsonRpcProvider, isAddress } from 'ethers';
import { Router } from 'express';

import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

/**
 * These are view functions only, so a bare provider without a signer is enough. Listing ids
 * depends on tokenOfOwnerByIndex, which belongs to the optional enumerable extension of ERC-721; a
 * collection without it cannot be paged this way.
 */
const COLLECTIBLE_ABI = [
  'function balanceOf(address owner) view returns (uint256)',
  'function tokenOfOwnerByIndex(address owner, uint256 index) view returns (uint256)',
  'function tokenURI(uint256 tokenId) view returns (string)',
  'function name() view returns (string)',
];

export function walletTransactionRouter(ctx: BackendContext): Router {
  const router = Router();

  router.get('/api/v1/nft/address/:address', async (req, res) => {
    const address = req.params.address;
    if (!isAddress(address)) throw new HttpError(400, 'INVALID_ADDRESS');
    // A missing, zero or non-numeric page becomes 1, and so does a negative one. In the same way
    // limit falls back to 10 and is then held between 1 and 50.
    const page = Math.max(1, Number(req.query.page) || 1);
    const limit = Math.min(50, Math.max(1, Number(req.query.limit) || 10));
    const chainId = String(req.query.chain_id ?? '');
    const chain = ctx.chain;
    const collection = chain?.deployments.collectibleAddress;
    // An unconfigured chain or a different chain_id gives an empty page, not an error. A request
    // without chain_id also ends here.
    if (!chain || !collection || chainId !== String(chain.chainId)) {
      res.json({ data: { items: [], page, limit, total: 0 } });
      return;
    }
    const provider = new JsonRpcProvider(chain.rpcUrl, chain.chainId, { staticNetwork: true });
    try {
      const c = new Contract(collection, COLLECTIBLE_ABI, provider);
      const count = Number(await c.balanceOf(address));
      const name = (await c.name()) as string;
      const ids: bigint[] = [];
      // Page 2 with limit 10 and 13 tokens reads indexes 10, 11 and 12. A page past the end reads
      // none but still reports the full total.
      for (let i = (page - 1) * limit; i < Math.min(count, page * limit); i++)
        ids.push(await c.tokenOfOwnerByIndex(address, i));
      const items = await Promise.all(
        ids.map(async (id) => ({
          contractAddress: collection,
          tokenId: id.toString(),
          standard: 'ERC721',
          name,
          tokenURI: (await c.tokenURI(id)) as string,
          balance: '1',
        })),
      );
      res.json({ data: { items, page, limit, total: count } });
    } finally {
      // Runs after failed reads too, so no request leaves its provider open.
      provider.destroy();
    }
  });

  return router;
}
