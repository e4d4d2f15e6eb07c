// Wallets linked to an app account's login ID: the signed list the wallet's
// account sheet reads, and a test control that links one (the real link is
// made by a signed ownership proof elsewhere).
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import type { BackendContext } from '../context';
import { sendError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';

export const WALLET_LINKS_TEST_CONTROLS_PATH = '/__stand-in/wallet-links';

const STEPS = [
  `CREATE TABLE IF NOT EXISTS user_wallet_links (
    login_id TEXT NOT NULL,
    wallet TEXT NOT NULL,
    linked_at INTEGER NOT NULL,
    PRIMARY KEY (login_id, wallet)
  )`,
  `CREATE TABLE IF NOT EXISTS wallet_addresses (
    address TEXT PRIMARY KEY,
    registered_at INTEGER NOT NULL
  )`,
];

function links(ctx: BackendContext) {
  ctx.db.migrate('wallet-onboarding', STEPS);
  return {
    list: (loginId: string) =>
      ctx.db.sql
        .prepare(
          'SELECT wallet, linked_at AS linkedAt FROM user_wallet_links WHERE login_id = ? ORDER BY linked_at',
        )
        .all(loginId) as { wallet: string; linkedAt: number }[],
    link: (loginId: string, wallet: string) =>
      ctx.db.sql
        .prepare(
          'INSERT OR IGNORE INTO user_wallet_links (login_id, wallet, linked_at) VALUES (?, ?, ?)',
        )
        .run(loginId, wallet, Date.now()),
    /** Records an address; false when it was known already. */
    register: (address: string) =>
      ctx.db.sql
        .prepare('INSERT OR IGNORE INTO wallet_addresses (address, registered_at) VALUES (?, ?)')
        .run(address, Date.now()).changes > 0,
  };
}

/**
 * GET "/user-wallet/list-wallet-by-loginId": the bearer's linked wallets.
 * POST "/user-wallet/addresses" {address}: registers a wallet address for the backend's watchers;
 * registering one again is a success too, as the app counts it.
 */
export function walletOnboardingRouter(ctx: BackendContext): Router {
  const router = Router();
  const store = links(ctx);
  router.get('/user-wallet/list-wallet-by-loginId', requireUser(ctx), (req, res) => {
    const user = signedInUser(req);
    res.json({ data: { items: store.list(user.login_id) } });
  });
  router.post('/user-wallet/addresses', (req, res) => {
    const address = (req.body as { address?: unknown } | undefined)?.address;
    if (typeof address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(address)) {
      sendError(res, 400, 'INVALID_ADDRESS');
      return;
    }
    const added = store.register(address.toLowerCase());
    res.json({
      data: { success: true },
      message: added ? 'Address registered successfully' : 'Address already registered',
    });
  });
  return router;
}

/** Test control: POST "/links" {loginId, wallet} links a wallet to an account. */
export function walletLinksTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  const store = links(ctx);
  router.use(notForBrowsers);
  router.post('/links', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const loginId = typeof body.loginId === 'string' ? body.loginId : '';
    const wallet = typeof body.wallet === 'string' ? body.wallet : '';
    if (!loginId || !/^0x[0-9a-fA-F]{40}$/.test(wallet)) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    store.link(loginId, wallet);
    res.json({ data: store.list(loginId) });
  });
  return router;
}
