// The main backend (APP_API_URL).
import { Router } from 'express';

import type { BackendContext } from '../context';
import { authRouter } from './auth';
import { authFlowsRouter } from './auth-flows';
import { groupsRouter } from './groups';
import { homeMiningRouter } from './home-mining';
import { versionRouter } from './version';
import { walletOnboardingRouter } from './wallet-onboarding';

export function appRouter(ctx: BackendContext): Router {
  const router = Router();
  // First, so the full current user carries the mining record.
  // Then: it hands requests that need none of its flows on to the plain account routes.
  router.use(groupsRouter(ctx));
  router.use(homeMiningRouter(ctx));
  router.use(authFlowsRouter(ctx));
  router.use(authRouter(ctx));
  router.use(versionRouter(ctx));
  router.use(walletOnboardingRouter(ctx));
  return router;
}
