// Every backend the app talks to, by name: the setting that holds its base
// URL, whether its requests must carry the app's request signature, and the
// router that answers it (without one it answers only "/health"). Backends
// whose base URLs share a host and port are served by one server, each
// under its own base path. To add a backend's routes, give its line a router.
import { LOCK_VEST_TEST_CONTROLS_PATH, lockVestRouter, lockVestTestControlsRouter } from './routers/lock-vest';
import type { Router } from 'express';

import type { BackendContext } from './context';
import { adminRouter, ADMIN_PATH } from './routers/admin';
import { appRouter } from './routers/app';
import { appStatusRouter } from './routers/app-status';
import { CREDIT_TEST_CONTROLS_PATH, creditTestControlsRouter } from './routers/credit';
import {
  CURATOR_OBJECT_STORE_PATH,
  CURATOR_TEST_CONTROLS_PATH,
  curatorObjectStoreRouter,
  curatorRouter,
  curatorTestControlsRouter,
  flagImagesRouter,
} from './routers/curator';
import { MINI_APP_TEST_PAGES_PATH, miniAppRouter, miniAppTestPagesRouter } from './routers/mini-apps';
import { authObjectStoreRouter } from './routers/auth-object-store';
import { captchaPageRouter, identityProviderRouter } from './routers/auth-pages';
import { AUTH_TEST_CONTROLS_PATH, authTestControlsRouter } from './routers/auth-test-controls';
import { GROUPS_TEST_CONTROLS_PATH, groupsTestControlsRouter } from './routers/groups';
import {
  WALLET_LINKS_TEST_CONTROLS_PATH,
  walletLinksTestControlsRouter,
} from './routers/wallet-onboarding';
import { MINING_TEST_CONTROLS_PATH, homeMiningTestControlsRouter } from './routers/home-mining';
import { REFERRALS_TEST_CONTROLS_PATH, referralsTestControlsRouter } from './routers/referrals';
import { REFERRAL_SYSTEMS_TEST_CONTROLS_PATH, referralSystemsTestControlsRouter } from './routers/referral-systems';
import { LIVESTREAM_TEST_CONTROLS_PATH, livestreamRouter, livestreamTestControlsRouter } from './routers/livestream';
import { CHAIN_TEST_CONTROLS_PATH, chainTestControlsRouter } from './routers/chain-test-controls';
import { BACKENDS_TEST_CONTROLS_PATH, backendsTestControlsRouter } from './routers/backends-test-controls';
import { customChainRpcRouter } from './routers/custom-chain-rpc';
import { rpcAuthProxyRouter, rpcAuthProxyRouterFor } from './routers/rpc-auth-proxy';
import { dexOhlcRouterFor } from './routers/dex-ohlc';
import { perpPagesRouter } from './routers/perp-pages';
import { chartWidgetsRouter } from './routers/chart-widgets';
import { devnetExchange, mainnetExchange, subgraphRouterFor } from './routers/subgraph';
import { mainnetChainFor } from './chain/contracts/mainnetChain';
import {
  SOCIAL_CONNECTS_TEST_CONTROLS_PATH,
  socialConnectsTestControlsRouter,
} from './routers/social-connects';
import { WEB_LOGIN_PAGE_PATH, webLoginPageRouter } from './routers/web-login';
import { walletAuthRouterFor } from './routers/wallet-auth';
import { walletChainListRouter } from './routers/wallet-chain-list';
import { walletNftMetadataRouter } from './routers/wallet-nft-metadata';
import { walletNotificationRouter } from './routers/wallet-notification';
import { walletTokenRouter } from './routers/wallet-token';
import { walletTransactionRouter } from './routers/wallet-transaction';
import { webPagesRouter } from './routers/web-pages';
import { TRANSFER_EXPLORER_PATH, transferExplorerRouter } from './routers/transfer-explorer';
import { LOOP_SPACE_PAGES_PATH, loopSpacePagesRouter, partnerSpacesRouter } from './routers/partner-spaces';
import { DAPP_CATALOG_PATH, dappCatalogRouter, dappSiteRouter } from './routers/dapp-browser';
import { SHELL_ADS_DECISION_PATH, shellAdsDecisionRouter } from './routers/shell-ads';
import { assetPicturesRouter } from './routers/asset-pictures';
import { SHELL_ASSETS_PATH, shellAssetsRouter } from './routers/shell-assets';
import { SHELL_PUSH_PATH, shellPushRouter } from './routers/shell-push';
import { walletConnectRelayRouter } from './routers/walletconnect-relay';
import { WALLETCONNECT_DAPP_PATH, payApiRouter, payPageRouter, walletConnectDappRouter } from './routers/walletconnect-pay';
import { AEON_PAGE_PATH, TOP_UPS_TEST_CONTROLS_PATH, aeonPageRouter, topUpsRouter, topUpsTestControlsRouter } from './routers/top-ups';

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
  /** Path prefixes of an 'hmac' backend that the app calls without a signature. */
  unsignedPaths?: readonly string[];
  router?: (ctx: BackendContext) => Router;
}

export const BACKENDS = [
  {
    name: 'app',
    settingKey: 'APP_API_URL',
    signing: 'hmac',
    // The wallet's own client reaches these without the request signature.
    unsignedPaths: ['/user-wallet/addresses', '/user-wallet/history'],
    router: appRouter,
  },
  {
    name: 'admin',
    settingKey: 'APP_API_URL',
    suffix: ADMIN_PATH,
    signing: 'none',
    router: adminRouter,
  },
  {
    name: 'authTestControls',
    settingKey: 'APP_API_URL',
    suffix: AUTH_TEST_CONTROLS_PATH,
    signing: 'none',
    router: authTestControlsRouter,
  },
  { name: 'chainTestControls', settingKey: 'APP_API_URL', suffix: CHAIN_TEST_CONTROLS_PATH, signing: 'none', router: chainTestControlsRouter },
  {
    name: 'backendsTestControls',
    settingKey: 'APP_API_URL',
    suffix: BACKENDS_TEST_CONTROLS_PATH,
    signing: 'none',
    router: backendsTestControlsRouter,
  },
  { name: 'webLoginPage', settingKey: 'APP_API_URL', suffix: WEB_LOGIN_PAGE_PATH, signing: 'none', router: webLoginPageRouter },
  {
    name: 'walletLinksTestControls',
    settingKey: 'APP_API_URL',
    suffix: WALLET_LINKS_TEST_CONTROLS_PATH,
    signing: 'none',
    router: walletLinksTestControlsRouter,
  },
  {
    name: 'referralSystemsTestControls',
    settingKey: 'APP_API_URL',
    suffix: REFERRAL_SYSTEMS_TEST_CONTROLS_PATH,
    signing: 'none',
    router: referralSystemsTestControlsRouter,
  },
  {
    name: 'miningTestControls',
    settingKey: 'APP_API_URL',
    suffix: MINING_TEST_CONTROLS_PATH,
    signing: 'none',
    router: homeMiningTestControlsRouter,
  },
  {
    name: 'referralsTestControls',
    settingKey: 'APP_API_URL',
    suffix: REFERRALS_TEST_CONTROLS_PATH,
    signing: 'none',
    router: referralsTestControlsRouter,
  },
  {
    name: 'groupsTestControls',
    settingKey: 'APP_API_URL',
    suffix: GROUPS_TEST_CONTROLS_PATH,
    signing: 'none',
    router: groupsTestControlsRouter,
  },
  {
    name: 'socialConnectsTestControls',
    settingKey: 'APP_API_URL',
    suffix: SOCIAL_CONNECTS_TEST_CONTROLS_PATH,
    signing: 'none',
    router: socialConnectsTestControlsRouter,
  },
  // Presigned uploads: the address carries its own signature.
  {
    name: 'objectStore',
    settingKey: 'APP_API_URL',
    suffix: '/object-store',
    signing: 'none',
    router: authObjectStoreRouter,
  },
  {
    name: 'shellPush',
    settingKey: 'APP_API_URL',
    suffix: SHELL_PUSH_PATH,
    signing: 'hmac',
    router: shellPushRouter,
  },
  {
    name: 'shellAdsDecision',
    settingKey: 'APP_API_URL',
    suffix: SHELL_ADS_DECISION_PATH,
    signing: 'hmac',
    router: shellAdsDecisionRouter,
  },
  { name: 'appStatus', settingKey: 'SSE_API_URL', signing: 'none', router: appStatusRouter },
  // Score submission carries the game page's own "x-signature", checked by the route.
  { name: 'miniApp', settingKey: 'MINI_APP_API_URL', signing: 'hmac', unsignedPaths: ['/tracking/done', '/test'], router: miniAppRouter },
  { name: 'miniAppTestPages', settingKey: 'WEB_PAGES_URL', suffix: MINI_APP_TEST_PAGES_PATH, signing: 'none', router: miniAppTestPagesRouter },
  { name: 'kyc', settingKey: 'KYC_API_URL', signing: 'hmac', router: curatorRouter },
  // Presigned curator uploads and detail pictures: the address carries its own signature.
  { name: 'kycObjectStore', settingKey: 'KYC_API_URL', suffix: CURATOR_OBJECT_STORE_PATH, signing: 'none', router: curatorObjectStoreRouter },
  { name: 'creditTestControls', settingKey: 'APP_API_URL', suffix: CREDIT_TEST_CONTROLS_PATH, signing: 'none', router: creditTestControlsRouter },
  { name: 'curatorTestControls', settingKey: 'APP_API_URL', suffix: CURATOR_TEST_CONTROLS_PATH, signing: 'none', router: curatorTestControlsRouter },
  {
    name: 'walletToken',
    settingKey: 'WALLET_TOKEN_API_URL',
    signing: 'none',
    router: walletTokenRouter,
  },
  { name: 'dappCatalog', settingKey: 'WALLET_TOKEN_API_URL', suffix: DAPP_CATALOG_PATH, signing: 'none', router: dappCatalogRouter },
  { name: 'dappSite', settingKey: 'DAPP_SITE_URL', signing: 'none', router: dappSiteRouter },
  { name: 'walletConnectDapp', settingKey: 'DAPP_SITE_URL', suffix: WALLETCONNECT_DAPP_PATH, signing: 'none', router: walletConnectDappRouter },
  { name: 'walletConnectRelay', settingKey: 'WALLETCONNECT_RELAY_URL', signing: 'none', router: walletConnectRelayRouter },
  { name: 'walletConnectPay', settingKey: 'WALLETCONNECT_PAY_API_URL', signing: 'none', router: payApiRouter },
  { name: 'walletConnectPayPage', settingKey: 'WALLETCONNECT_PAY_PAGE_URL', signing: 'none', router: payPageRouter },
  {
    name: 'walletTransaction',
    settingKey: 'WALLET_TRANSACTION_API_URL',
    signing: 'none',
    router: walletTransactionRouter,
  },
  {
    name: 'walletNotification',
    settingKey: 'WALLET_NOTIFICATION_API_URL',
    signing: 'none',
    router: walletNotificationRouter,
  },
  { name: 'topUps', settingKey: 'WALLET_TOP_UPS_API_URL', signing: 'hmac', router: topUpsRouter },
  { name: 'topUpsTestControls', settingKey: 'WALLET_TOP_UPS_API_URL', suffix: TOP_UPS_TEST_CONTROLS_PATH, signing: 'none', router: topUpsTestControlsRouter },
  { name: 'aeonPage', settingKey: 'WEB_PAGES_URL', suffix: AEON_PAGE_PATH, signing: 'none', router: aeonPageRouter },
  { name: 'lockVest', settingKey: 'WALLET_LOCK_VEST_API_URL', signing: 'hmac', router: lockVestRouter },
  {
    name: 'lockVestTestControls',
    settingKey: 'WALLET_LOCK_VEST_API_URL',
    suffix: LOCK_VEST_TEST_CONTROLS_PATH,
    signing: 'none',
    router: lockVestTestControlsRouter,
  },
  { name: 'livestream', settingKey: 'LIVESTREAM_API_URL', signing: 'none', router: livestreamRouter },
  {
    name: 'livestreamTestControls',
    settingKey: 'LIVESTREAM_API_URL',
    suffix: LIVESTREAM_TEST_CONTROLS_PATH,
    signing: 'none',
    router: livestreamTestControlsRouter,
  },
  { name: 'livestreamSocket', settingKey: 'LIVESTREAM_SOCKET_URL', signing: 'none' },
  // The product chain's sign-in per network; the development network's RPC
  // is served beside it, behind its access tokens.
  {
    name: 'walletAuthMainnet',
    settingKey: 'WALLET_AUTH_MAINNET_URL',
    signing: 'none',
    router: walletAuthRouterFor('1312'),
  },
  {
    name: 'walletAuthTestnet',
    settingKey: 'WALLET_AUTH_TESTNET_URL',
    signing: 'none',
    router: walletAuthRouterFor('19042026'),
  },
  {
    name: 'walletAuthDevnet',
    settingKey: 'WALLET_AUTH_DEVNET_URL',
    signing: 'none',
    router: walletAuthRouterFor('27012026'),
  },
  {
    name: 'rpcAuthProxyDevnet',
    settingKey: 'WALLET_AUTH_DEVNET_URL',
    suffix: '/rpc',
    signing: 'none',
    router: rpcAuthProxyRouter,
  },
  {
    name: 'rpcAuthProxyMainnet',
    settingKey: 'WALLET_AUTH_MAINNET_URL',
    suffix: '/rpc',
    signing: 'none',
    router: rpcAuthProxyRouterFor(async (ctx) => (await mainnetChainFor(ctx))?.node ?? null),
  },
  { name: 'customChainRpc', settingKey: 'CUSTOM_CHAIN_RPC_URL', signing: 'none', router: customChainRpcRouter },
  // The main and test network subgraphs both index the main-network node's exchange.
  { name: 'subgraphMainnet', settingKey: 'SUBGRAPH_MAINNET_URL', signing: 'hmac', router: subgraphRouterFor(mainnetExchange) },
  { name: 'subgraphTestnet', settingKey: 'SUBGRAPH_TESTNET_URL', signing: 'hmac', router: subgraphRouterFor(mainnetExchange) },
  { name: 'subgraphDevnet', settingKey: 'SUBGRAPH_DEVNET_URL', signing: 'hmac', router: subgraphRouterFor(devnetExchange) },
  { name: 'dexApiMainnet', settingKey: 'DEX_API_MAINNET_URL', signing: 'hmac', router: dexOhlcRouterFor(mainnetExchange) },
  { name: 'dexApiTestnet', settingKey: 'DEX_API_TESTNET_URL', signing: 'hmac', router: dexOhlcRouterFor(mainnetExchange) },
  { name: 'dexApiDevnet', settingKey: 'DEX_API_DEVNET_URL', signing: 'hmac', router: dexOhlcRouterFor(devnetExchange) },
  { name: 'webPages', settingKey: 'WEB_PAGES_URL', signing: 'none', router: webPagesRouter },
  { name: 'transferExplorer', settingKey: 'WEB_PAGES_URL', suffix: TRANSFER_EXPLORER_PATH, signing: 'none', router: transferExplorerRouter },
  { name: 'perpPages', settingKey: 'WEB_PAGES_URL', suffix: '/perp', signing: 'none', router: perpPagesRouter },
  { name: 'chartWidgets', settingKey: 'WEB_PAGES_URL', suffix: '/chart-widgets', signing: 'none', router: chartWidgetsRouter },
  { name: 'loopPartner', settingKey: 'LOOP_PARTNER_API_BASE_URL', signing: 'none', router: partnerSpacesRouter },
  { name: 'loopSpacePages', settingKey: 'WEB_PAGES_URL', suffix: LOOP_SPACE_PAGES_PATH, signing: 'none', router: loopSpacePagesRouter },
  {
    name: 'captchaPage',
    settingKey: 'WEB_PAGES_URL',
    suffix: '/captcha',
    signing: 'none',
    router: captchaPageRouter,
  },
  {
    name: 'identityProvider',
    settingKey: 'WEB_PAGES_URL',
    suffix: '/identity',
    signing: 'none',
    router: identityProviderRouter,
  },
  { name: 'assetHost', settingKey: 'ASSET_HOST_URL', signing: 'none', router: assetPicturesRouter },
  { name: 'flagImages', settingKey: 'ASSET_HOST_URL', suffix: '/flags', signing: 'none', router: flagImagesRouter },
  {
    name: 'shellAssets',
    settingKey: 'ASSET_HOST_URL',
    suffix: SHELL_ASSETS_PATH,
    signing: 'none',
    router: shellAssetsRouter,
  },
  {
    name: 'walletChainList',
    settingKey: 'ASSET_HOST_URL',
    suffix: '/chains.json',
    signing: 'none',
    router: walletChainListRouter,
  },
  {
    name: 'walletNftMetadata',
    settingKey: 'ASSET_HOST_URL',
    suffix: '/ipfs',
    signing: 'none',
    router: walletNftMetadataRouter,
  },
] as const satisfies readonly BackendEntry[];

export type BackendName = (typeof BACKENDS)[number]['name'];
