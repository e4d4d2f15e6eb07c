// The home claim's ad decision on the main backend, mounted at
// "/token/get-random-ads-mining-new": show an ad, with one failure allowed
// and a ten-second load time-out. A signed-in user only.
import { Router } from 'express';

import { requireUser } from '../auth/bearer';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

export const SHELL_ADS_DECISION_PATH = '/token/get-random-ads-mining-new';

export function shellAdsDecisionRouter(ctx: BackendContext): Router {
  const router = Router();
  router.get('/', requireUser(ctx), (req, res) => {
    const totalHhp = Number(req.query.totalHhp);
    const lastTimeClaim = Number(req.query.lastTimeClaim);
    if (!Number.isFinite(totalHhp) || !Number.isFinite(lastTimeClaim)) {
      throw new HttpError(400, 'INVALID_INPUT');
    }
    res.json({ data: { data: true, retryNumber: 1, timeRetry: 10 } });
  });
  return router;
}
