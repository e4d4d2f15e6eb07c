// The main backend (APP_API_URL).
import { Router } from 'express';

import type { BackendContext } from '../context';
import { authRouter } from './auth';
import { authFlowsRouter } from './auth-flows';
import { profileRouter } from './profile';
import { versionRouter } from './version';
import { walletOnboardingRouter } from './wallet-onboarding';

export function appRouter(ctx: BackendContext): Router {
  const router = Router();
  // First: it hands requests that need none of its flows on to the plain account routes.
  // First of all: it lays the two-factor state over the current-user replies.
  router.use(profileRouter(ctx));
  router.use(authFlowsRouter(ctx));
  router.use(authRouter(ctx));
  router.use(versionRouter(ctx));
  router.use(walletOnboardingRouter(ctx));
  return router;
}
