// The pools of the main network's exchange, as the wallet token backend lists
// them for the liquidity screens: pairs with reserves, trades counted from the
// swaps and providers counted from the share holders, read from the node.
import { Router } from 'express';

import { indexExchange } from '../chain/contracts/exchangeIndex';
import type { BackendContext } from '../context';
import { mainnetExchange } from './subgraph';

export function liquidityPoolsRouter(ctx: BackendContext, tokensOf: (chainId: string) => Promise<{ address: string; icon: string }[]>): Router {
  const router = Router();

  router.get('/token/pairs/full', async (_req, res, next) => {
    try {
      const source = await mainnetExchange(ctx);
      const pairs = source ? await indexExchange(source) : [];
      res.json({
        success: true,
        data: pairs.map(({ holders: _holders, ...pair }) => pair),
      });
    } catch (err) {
      next(err);
    }
  });

  // Always the main network's tokens, whatever the environment.
  router.get('/token/quorvane-mainnet/list', async (_req, res, next) => {
    try {
      const tokens = await tokensOf('1312');
      res.json({ success: true, data: tokens.map((t) => ({ address: t.address, image: t.icon })) });
    } catch (err) {
      next(err);
    }
  });

  return router;
}
