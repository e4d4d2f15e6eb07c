// Every backend the app talks to, by name: the setting that holds its base
// URL, whether its requests must carry the app's request signature, and the
// router that answers it (without one it answers only "/health"). Backends
// whose base URLs share a host and port are served by one server, each
// under its own base path. To add a backend's routes, give its line a router.
import type { Router } from 'express';

import type { BackendContext } from './context';
import { adminRouter, ADMIN_PATH } from './routers/admin';
import { appRouter } from './routers/app';
import { appStatusRouter } from './routers/app-status';
import { webPagesRouter } from './routers/web-pages';

export interface BackendEntry {
  name: string;
  /** The setting (see .env.example) that holds the base URL. */
  settingKey: string;
  /** Path added to the base URL, for routes beside a backend on its origin. */
  suffix?: string;
  /**
   * 'hmac': every request but "/health" must carry a valid request signature.
   * 'none': the router checks what its routes need itself (see requireSignature).
   */
  signing: 'hmac' | 'none';
  router?: (ctx: BackendContext) => Router;
}

export const BACKENDS = [
  { name: 'app', settingKey: 'APP_API_URL', signing: 'hmac', router: appRouter },
  {
    name: 'admin',
    settingKey: 'APP_API_URL',
    suffix: ADMIN_PATH,
    signing: 'none',
    router: adminRouter,
  },
  { name: 'appStatus', settingKey: 'SSE_API_URL', signing: 'none', router: appStatusRouter },
  { name: 'miniApp', settingKey: 'MINI_APP_API_URL', signing: 'hmac' },
  { name: 'kyc', settingKey: 'KYC_API_URL', signing: 'hmac' },
  { name: 'walletToken', settingKey: 'WALLET_TOKEN_API_URL', signing: 'none' },
  { name: 'walletTransaction', settingKey: 'WALLET_TRANSACTION_API_URL', signing: 'none' },
  { name: 'walletNotification', settingKey: 'WALLET_NOTIFICATION_API_URL', signing: 'none' },
  { name: 'topUps', settingKey: 'WALLET_TOP_UPS_API_URL', signing: 'hmac' },
  { name: 'lockVest', settingKey: 'WALLET_LOCK_VEST_API_URL', signing: 'hmac' },
  { name: 'livestream', settingKey: 'LIVESTREAM_API_URL', signing: 'none' },
  { name: 'livestreamSocket', settingKey: 'LIVESTREAM_SOCKET_URL', signing: 'none' },
  { name: 'walletAuthMainnet', settingKey: 'WALLET_AUTH_MAINNET_URL', signing: 'none' },
  { name: 'walletAuthTestnet', settingKey: 'WALLET_AUTH_TESTNET_URL', signing: 'none' },
  { name: 'walletAuthDevnet', settingKey: 'WALLET_AUTH_DEVNET_URL', signing: 'none' },
  { name: 'subgraphMainnet', settingKey: 'SUBGRAPH_MAINNET_URL', signing: 'hmac' },
  { name: 'subgraphTestnet', settingKey: 'SUBGRAPH_TESTNET_URL', signing: 'hmac' },
  { name: 'subgraphDevnet', settingKey: 'SUBGRAPH_DEVNET_URL', signing: 'hmac' },
  { name: 'dexApiMainnet', settingKey: 'DEX_API_MAINNET_URL', signing: 'none' },
  { name: 'dexApiTestnet', settingKey: 'DEX_API_TESTNET_URL', signing: 'none' },
  { name: 'dexApiDevnet', settingKey: 'DEX_API_DEVNET_URL', signing: 'none' },
  { name: 'webPages', settingKey: 'WEB_PAGES_URL', signing: 'none', router: webPagesRouter },
  { name: 'assetHost', settingKey: 'ASSET_HOST_URL', signing: 'none' },
] as const satisfies readonly BackendEntry[];

export type BackendName = (typeof BACKENDS)[number]['name'];
