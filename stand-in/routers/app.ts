// The main backend (APP_API_URL).
import { Router } from 'express';

import type { BackendContext } from '../context';
import { authRouter } from './auth';
import { authFlowsRouter } from './auth-flows';
import { creditRouter } from './credit';
import { groupsRouter } from './groups';
import { partnerSignerRouter } from './partner-signer';
import { profileRouter } from './profile';
import { referralsRouter } from './referrals';
import { referralSystemsRouter } from './referral-systems';
import { socialConnectsRouter } from './social-connects';
import { webLoginConfirmRouter } from './web-login';
import { homeMiningRouter } from './home-mining';
import { versionRouter } from './version';
import { walletHomeRouter } from './wallet-home';
import { walletOnboardingRouter } from './wallet-onboarding';

export function appRouter(ctx: BackendContext): Router {
  const router = Router();
  // First of all: it lays the two-factor state over the current-user replies.
  router.use(profileRouter(ctx));
  router.use(creditRouter(ctx));
  router.use(groupsRouter(ctx));
  router.use(partnerSignerRouter(ctx));
  // Before the mining routes: it lays the referral figures over their full current user.
  router.use(referralsRouter(ctx));
  // Then, so the full current user carries the mining record.
  router.use(homeMiningRouter(ctx));
  // Then: it hands requests that need none of its flows on to the plain account routes.
  router.use(authFlowsRouter(ctx));
  router.use(authRouter(ctx));
  router.use(versionRouter(ctx));
  router.use(walletOnboardingRouter(ctx));
  router.use(walletHomeRouter(ctx));
  router.use(webLoginConfirmRouter(ctx));
  router.use(socialConnectsRouter(ctx));
  router.use(referralSystemsRouter(ctx));
  return router;
}
