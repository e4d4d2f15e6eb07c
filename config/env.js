// Build-time settings: process environment first, then a local .env, then the
// committed development values in .env.example. Used by app.config.ts, the
// stand-in services and the scripts, so every side agrees on the same values.
// Plain CommonJS: the Expo config loader does not transpile imported modules. Its types are the
// JSDoc below, which the type check reads and holds this file to.
// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('dotenv');

/** @typedef {Record<string, string | undefined>} EnvMap */

const ROOT = path.resolve(__dirname, '..');

/** @param {string} name @returns {EnvMap} */
function readFile(name) {
  const file = path.join(ROOT, name);
  if (!fs.existsSync(file)) return {};
  return parse(fs.readFileSync(file));
}

/** @param {EnvMap} source @returns {EnvMap} */
function pickDefined(source) {
  /** @type {EnvMap} */
  const out = {};
  for (const [key, value] of Object.entries(source)) {
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

/** Every port of `npm start` is PORT_BASE plus its offset here. */
const DEFAULT_PORT_BASE = 4100;
/** @type {Record<string, number>} */
const PORT_OFFSETS = { CHAIN_RPC_PORT: 45, PUBLIC_CHAIN_RPC_PORT: 46, MAINNET_CHAIN_RPC_PORT: 48, WEB_PORT: 81 };
// Base URL settings: port offset and path. Backends that share an offset share one server.
/** @type {Record<string, [number, string]>} */
const URL_LAYOUT = {
  APP_API_URL: [0, ''],
  SSE_API_URL: [1, ''],
  MINI_APP_API_URL: [2, ''],
  KYC_API_URL: [3, '/quorvane-kyc/api'],
  WALLET_TOKEN_API_URL: [4, ''],
  WALLET_TRANSACTION_API_URL: [5, ''],
  WALLET_NOTIFICATION_API_URL: [6, ''],
  WALLET_TOP_UPS_API_URL: [7, '/api/v1'],
  WALLET_LOCK_VEST_API_URL: [8, ''],
  LIVESTREAM_API_URL: [9, '/api'],
  LIVESTREAM_SOCKET_URL: [9, ''],
  WALLET_AUTH_MAINNET_URL: [10, '/v1'],
  WALLET_AUTH_TESTNET_URL: [11, '/v1'],
  WALLET_AUTH_DEVNET_URL: [12, '/v1'],
  SUBGRAPH_MAINNET_URL: [13, '/mainnet/subgraphs/name/quorvane/factory-subgraph'],
  SUBGRAPH_TESTNET_URL: [13, '/testnet/subgraphs/name/quorvane/factory-subgraph'],
  SUBGRAPH_DEVNET_URL: [13, '/devnet/subgraphs/name/quorvane/factory-subgraph'],
  DEX_API_MAINNET_URL: [14, ''],
  DEX_API_TESTNET_URL: [15, ''],
  DEX_API_DEVNET_URL: [16, ''],
  WEB_PAGES_URL: [20, ''],
  LOOP_PARTNER_API_BASE_URL: [20, '/loop-partner'],
  DAPP_SITE_URL: [34, ''],
  CUSTOM_CHAIN_RPC_URL: [49, ''],
  WALLETCONNECT_PAY_API_URL: [53, ''],
  WALLETCONNECT_PAY_PAGE_URL: [54, ''],
  ASSET_HOST_URL: [21, ''],
  COIN_CHART_WIDGET_HOST_URL: [20, '/chart-widgets/coin-host'],
  COIN_CHART_SITE_URL: [20, '/chart-widgets/coin-site'],
  ADVANCED_CHART_HOST_URL: [20, '/chart-widgets/advanced-host'],
  ADVANCED_CHART_SITE_URL: [20, '/chart-widgets/advanced-site'],
};
// Offsets used outside the two tables: the WalletConnect relay and the dead public-chain endpoint.
const OTHER_OFFSETS = [35, 47];
const ALL_OFFSETS = [
  ...new Set([...Object.values(PORT_OFFSETS), ...Object.values(URL_LAYOUT).map(([o]) => o), ...OTHER_OFFSETS]),
].sort((a, b) => a - b);
const HIGHEST_OFFSET = Math.max(...ALL_OFFSETS);
// Ports browsers refuse to fetch from (the "bad ports" of the fetch standard, and Chromium's own),
// whatever answers there: a base that derives one leaves the app without its backends.
const BROWSER_REFUSED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103,
  104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513,
  514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720,
  1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);
const LOWEST_BASE = 1024;
const HIGHEST_BASE = 65535 - HIGHEST_OFFSET;

/**
 * The derived ports of a base that browsers refuse, lowest first.
 * @param {number} base
 * @returns {number[]}
 */
function refusedPorts(base) {
  return ALL_OFFSETS.map((o) => base + o).filter((port) => BROWSER_REFUSED_PORTS.has(port));
}

/**
 * The base nearest to `base` whose derived ports a browser fetches from (the lower one on a tie).
 * @param {number} base
 * @returns {number}
 */
function nearestUsableBase(base) {
  for (let step = 1; step <= HIGHEST_BASE - LOWEST_BASE; step += 1) {
    for (const candidate of [base - step, base + step]) {
      if (candidate >= LOWEST_BASE && candidate <= HIGHEST_BASE && refusedPorts(candidate).length === 0) {
        return candidate;
      }
    }
  }
  return DEFAULT_PORT_BASE;
}

/** @param {EnvMap} env @returns {number} */
function portBase(env) {
  const text = env.PORT_BASE ?? String(DEFAULT_PORT_BASE);
  const base = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(base >= LOWEST_BASE && base <= HIGHEST_BASE)) {
    throw new Error(`PORT_BASE must be a whole number from ${LOWEST_BASE} to ${HIGHEST_BASE}: ${text}`);
  }
  const refused = refusedPorts(base);
  if (refused.length > 0) {
    throw new Error(
      `PORT_BASE ${base} would serve on port ${refused.join(', ')}, which browsers refuse to connect to; ` +
        `the nearest base that works is ${nearestUsableBase(base)}`,
    );
  }
  return base;
}

/**
 * Fills every port and base URL not given outright from PORT_BASE, and the
 * settings that follow from others (the chain's RPC address beside the
 * development network's sign-in, the asset host's gateways, the web app's origins).
 * @param {EnvMap} env
 * @returns {EnvMap}
 */
function withDerivedSettings(env) {
  const out = { ...env };
  const base = portBase(env);
  for (const [name, offset] of Object.entries(PORT_OFFSETS)) {
    out[name] ||= String(base + offset);
  }
  for (const [name, [offset, suffix]] of Object.entries(URL_LAYOUT)) {
    out[name] ||= `http://127.0.0.1:${base + offset}${suffix}`;
  }
  out.CHAIN_RPC_URL ||= `${out.WALLET_AUTH_DEVNET_URL}/rpc`;
  out.IPFS_GATEWAY_URLS ||= `${out.ASSET_HOST_URL}/ipfs/`;
  out.CHAIN_LIST_HOST_URL ||= out.ASSET_HOST_URL;
  out.FLAG_IMAGE_BASE_URL ||= `${out.ASSET_HOST_URL}/flags`;
  out.WEB_APP_ORIGINS ||= `http://localhost:${out.WEB_PORT},http://127.0.0.1:${out.WEB_PORT}`;
  out.WALLETCONNECT_RELAY_URL ||= `ws://127.0.0.1:${base + 35}`;
  // The built-in public chains' nodes, one path per chain ID beside the custom network's node
  // (empty in production: the chains keep their public endpoints).
  if (out.ENVIRONMENT !== 'PRODUCTION') out.BUILT_IN_RPC_BASE_URL ||= `${out.CUSTOM_CHAIN_RPC_URL}/chains`;
  // The dApp browser's built-in endpoints: loopback nodes, the first of the public chain's dead on purpose.
  out.RPC_FALLBACKS ||= JSON.stringify({
    [out.PUBLIC_CHAIN_ID || '97']: [`http://127.0.0.1:${base + 47}`, `http://127.0.0.1:${out.PUBLIC_CHAIN_RPC_PORT}`],
    [out.CHAIN_ID || '27012026']: [out.CHAIN_RPC_URL],
  });
  // The top-up payment token: the local test stablecoin outside production (empty keeps the app's built-in one).
  if (out.ENVIRONMENT !== 'PRODUCTION') {
    out.TOP_UP_PAYMENT_VIA ||= JSON.stringify({
      tokenAddress: out.TOP_UP_TOKEN_ADDRESS || '0xa85233C63b9Ee964Add6F2cffe00Fd84eb32338f',
      tokenName: 'Test Tether USD',
      tokenSymbol: 'tUSDT',
      tokenDecimals: 18,
      tokenIcon: `${out.ASSET_HOST_URL}/icons/tusdt.png`,
      chainId: out.PUBLIC_CHAIN_ID || '97',
      chainName: 'Binance Smart Chain Testnet',
      chainIcon: `${out.ASSET_HOST_URL}/icons/tbnb.png`,
    });
  }
  return out;
}

/** @param {EnvMap} [source] @returns {EnvMap} */
function loadEnv(source = process.env) {
  return withDerivedSettings({
    ...readFile('.env.example'),
    ...readFile('.env'),
    ...pickDefined(source),
  });
}

/** The names the app reads at run time from its build configuration. */
const APP_SETTING_NAMES = /** @type {const} */ ([
  'ENVIRONMENT',
  'HMAC_HASH_SECRET',
  'HMAC_SIGNATURE_HEADER_NAME',
  'REQUEST_DATE_HEADER_NAME',
  'REQUEST_CONTENT_HASH_HEADER_NAME',
  'REQUEST_UNIQUE_ID',
  'REQUEST_MODEL',
  'REQUEST_BRAND',
  'REQUEST_SYSTEM_NAME',
  'REQUEST_DEVICE_ID',
  'REQUEST_BUNDLE_ID',
  'MINI_APP_KEY',
  'LOOP_PARTNER_API_BASE_URL',
  'APP_API_URL',
  'SSE_API_URL',
  'MINI_APP_API_URL',
  'KYC_API_URL',
  'WALLET_TOKEN_API_URL',
  'WALLET_TRANSACTION_API_URL',
  'WALLET_NOTIFICATION_API_URL',
  'WALLET_TOP_UPS_API_URL',
  'WALLET_LOCK_VEST_API_URL',
  'LIVESTREAM_API_URL',
  'LIVESTREAM_SOCKET_URL',
  'WALLET_AUTH_MAINNET_URL',
  'WALLET_AUTH_TESTNET_URL',
  'WALLET_AUTH_DEVNET_URL',
  'SUBGRAPH_MAINNET_URL',
  'SUBGRAPH_TESTNET_URL',
  'SUBGRAPH_DEVNET_URL',
  'DEX_API_MAINNET_URL',
  'DEX_API_TESTNET_URL',
  'DEX_API_DEVNET_URL',
  'DEFAULT_DEBUG_NETWORK',
  'WEB_PAGES_URL',
  'ASSET_HOST_URL',
  'CHAIN_ID',
  'CHAIN_RPC_URL',
  'IPFS_GATEWAY_URLS',
  'CHAIN_LIST_HOST_URL',
  'WALLET_TOKEN_PRICE_URL',
  'MINI_APP_SITE_ORIGIN',
  'PROFILE_ADMIN_LOGIN_ID',
  'MAKER_SOCIAL_X_URL',
  'MAKER_SOCIAL_TELEGRAM_URL',
  'MAKER_SOCIAL_DISCORD_URL',
  'MAKER_SOCIAL_YOUTUBE_URL',
  'MAKER_WEBSITE_URL',
  'EXCHANGE_SITE_URL',
  'BROWSER_SEARCH_HOST',
  'RPC_FALLBACKS',
  'BUILT_IN_RPC_BASE_URL',
  'DAPP_SITE_URL',
  'WALLETCONNECT_RELAY_URL',
  'WALLETCONNECT_PROJECT_ID',
  'WALLETCONNECT_PAY_API_URL',
  'WALLETCONNECT_PAY_PAGE_URL',
  'FLAG_IMAGE_BASE_URL',
  'TOP_UP_PAYMENT_VIA',
  'COIN_CHART_WIDGET_HOST_URL',
  'COIN_CHART_SITE_URL',
  'ADVANCED_CHART_HOST_URL',
  'ADVANCED_CHART_SITE_URL',
]);
/** @typedef {(typeof APP_SETTING_NAMES)[number]} AppSettingName */

/**
 * Settings only the backends hold. The app's build never carries them: whoever
 * holds the app could act for others with them (the partner secret signs a
 * partner token request for any login ID).
 */
const BACKEND_ONLY_SETTING_NAMES = /** @type {const} */ (['LOOP_PARTNER_KEY', 'LOOP_PARTNER_SECRET']);

/** @param {EnvMap} env @returns {Record<AppSettingName, string>} */
function publicSettings(env) {
  const out = /** @type {Record<AppSettingName, string>} */ ({});
  for (const name of APP_SETTING_NAMES) out[name] = env[name] ?? '';
  if (!out.CHAIN_RPC_URL && env.CHAIN_RPC_PORT) {
    out.CHAIN_RPC_URL = `http://127.0.0.1:${env.CHAIN_RPC_PORT}`;
  }
  return out;
}

/**
 * A JSON object setting, or an empty one when the setting is not given.
 * @param {EnvMap} env
 * @param {string} name
 * @returns {Record<string, unknown>}
 */
function jsonObjectSetting(env, name) {
  const text = env[name];
  if (!text) return {};
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${name} must be a JSON object: ${text}`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${name} must be a JSON object: ${text}`);
  }
  return value;
}

/**
 * @typedef {object} SocialSignInSettings
 * @property {{ webClientId: string; iosClientId: string; iosUrlScheme?: string }} [google]
 * @property {{ appId: string; clientToken: string }} [facebook]
 * @property {{ serviceId: string; redirectUri: string }} [apple]
 * @property {string[]} halfConfigured Providers given only part of their settings, which stay off.
 */

/**
 * @typedef {object} PhoneBuildSettings
 * @property {{ android: Record<string, string>; staging_rewarded?: string }} adUnitIds
 * @property {string} [googleServicesFile]
 * @property {{ url: string; codeSigningCertificate: string; codeSigningMetadata: { keyid: string; alg: 'rsa-v1_5-sha256' } }} [updates]
 * @property {boolean} halfConfiguredUpdates Only one of the update address and the certificate is given.
 * @property {SocialSignInSettings} socialSignIn
 * @property {{ storeFile: string; keyAlias: string }} [releaseSigning]
 */

// A host name with at least one dot: Apple takes no IP address, no localhost and no scheme or path.
const HOST_NAME = /^(?=[^/:]*[a-z])[a-z0-9-]+(\.[a-z0-9-]+)+$/i;
const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/**
 * The sign-in providers' settings. A provider runs only with all of its own: Google needs its web
 * client ID (the iOS one is for an iOS build), Facebook its app ID and client token, Apple its
 * service ID and the web host of its return address.
 * @param {EnvMap} env
 * @returns {SocialSignInSettings}
 */
function socialSignInSettings(env) {
  /** @type {SocialSignInSettings} */
  const out = { halfConfigured: [] };
  const webClientId = env.GOOGLE_WEB_CLIENT_ID || '';
  const iosClientId = env.GOOGLE_IOS_CLIENT_ID || '';
  if (iosClientId && !iosClientId.endsWith(GOOGLE_CLIENT_SUFFIX)) {
    throw new Error(`GOOGLE_IOS_CLIENT_ID must end in ${GOOGLE_CLIENT_SUFFIX}: ${iosClientId}`);
  }
  if (webClientId) {
    out.google = {
      webClientId,
      iosClientId,
      // The iOS return scheme is the iOS client ID read backwards.
      ...(iosClientId
        ? { iosUrlScheme: `com.googleusercontent.apps.${iosClientId.slice(0, -GOOGLE_CLIENT_SUFFIX.length)}` }
        : {}),
    };
  } else if (iosClientId) out.halfConfigured.push('Google (GOOGLE_WEB_CLIENT_ID)');

  const appId = env.FACEBOOK_APP_ID || '';
  const clientToken = env.FACEBOOK_CLIENT_TOKEN || '';
  if (appId && !/^\d+$/.test(appId)) throw new Error(`FACEBOOK_APP_ID must be digits: ${appId}`);
  if (appId && clientToken) out.facebook = { appId, clientToken };
  else if (appId || clientToken) out.halfConfigured.push('Facebook (FACEBOOK_APP_ID and FACEBOOK_CLIENT_TOKEN)');

  const serviceId = env.APPLE_SERVICE_ID || '';
  const host = env.APPLE_REDIRECT_HOST || '';
  if (host && !HOST_NAME.test(host)) {
    throw new Error(`APPLE_REDIRECT_HOST must be a host name without scheme or path (e.g. quorvane.example): ${host}`);
  }
  if (serviceId && host) out.apple = { serviceId, redirectUri: `https://${host}/apple-auth/callback` };
  else if (serviceId || host) out.halfConfigured.push('Apple (APPLE_SERVICE_ID and APPLE_REDIRECT_HOST)');
  return out;
}

/**
 * The operator's release keystore. Its passwords are no setting of the build: Gradle reads them
 * from its own environment when it signs, so they are never written into the project. A keystore
 * without its key alias, or the other way round, is refused rather than signed with the debug key.
 * @param {EnvMap} env
 * @returns {PhoneBuildSettings['releaseSigning']}
 */
function releaseSigningSettings(env) {
  const storeFile = env.ANDROID_RELEASE_KEYSTORE || '';
  const keyAlias = env.ANDROID_RELEASE_KEY_ALIAS || '';
  if (Boolean(storeFile) !== Boolean(keyAlias)) {
    throw new Error('ANDROID_RELEASE_KEYSTORE and ANDROID_RELEASE_KEY_ALIAS are needed together to sign a release build');
  }
  return storeFile ? { storeFile, keyAlias } : undefined;
}

/**
 * What the phone build takes from the operator's accounts: the ad units, the messaging and crash
 * and analytics project's configuration file, the over-the-air update address with the
 * certificate its updates are signed for, the sign-in providers and the release keystore. A
 * facility whose settings are missing stays off.
 * @param {EnvMap} env
 * @returns {PhoneBuildSettings}
 */
function phoneBuildSettings(env) {
  const units = jsonObjectSetting(env, 'APPLOVIN_AD_UNIT_IDS');
  for (const [slot, unit] of Object.entries(units)) {
    if (typeof unit !== 'string') throw new Error(`APPLOVIN_AD_UNIT_IDS: the unit of ${slot} must be text`);
  }
  const adUnitIds = {
    android: /** @type {Record<string, string>} */ (units),
    ...(env.APPLOVIN_STAGING_REWARDED_UNIT ? { staging_rewarded: env.APPLOVIN_STAGING_REWARDED_UNIT } : {}),
  };
  const url = env.UPDATES_URL || '';
  const certificate = env.UPDATES_CODE_SIGNING_CERTIFICATE || '';
  // Updates are applied only when the build can verify them, so both are needed.
  /** @type {PhoneBuildSettings['updates']} */
  const updates =
    url && certificate
      ? {
          url,
          codeSigningCertificate: certificate,
          codeSigningMetadata: { keyid: env.UPDATES_CODE_SIGNING_KEY_ID || 'main', alg: 'rsa-v1_5-sha256' },
        }
      : undefined;
  return {
    adUnitIds,
    googleServicesFile: env.GOOGLE_SERVICES_FILE || undefined,
    updates,
    halfConfiguredUpdates: Boolean(url) !== Boolean(certificate),
    socialSignIn: socialSignInSettings(env),
    releaseSigning: releaseSigningSettings(env),
  };
}

module.exports = {
  loadEnv,
  phoneBuildSettings,
  withDerivedSettings,
  publicSettings,
  refusedPorts,
  nearestUsableBase,
  APP_SETTING_NAMES,
  BACKEND_ONLY_SETTING_NAMES,
  ROOT,
};
