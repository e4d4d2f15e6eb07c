// The main backend (APP_API_URL).
import { Router } from 'express';

import type { BackendContext } from '../context';
import { authRouter } from './auth';
import { versionRouter } from './version';

export function appRouter(ctx: BackendContext): Router {
  const router = Router();
  router.use(authRouter(ctx));
  router.use(versionRouter(ctx));
  return router;
}
