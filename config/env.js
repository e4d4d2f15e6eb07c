// Build-time settings: process environment first, then a local .env, then the
// committed development values in .env.example. Used by app.config.ts, the
// stand-in services and the scripts, so every side agrees on the same values.
// Plain CommonJS: the Expo config loader does not transpile imported modules.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('dotenv');

const ROOT = path.resolve(__dirname, '..');

function readFile(name) {
  const file = path.join(ROOT, name);
  if (!fs.existsSync(file)) return {};
  return parse(fs.readFileSync(file));
}

function pickDefined(source) {
  const out = {};
  for (const [key, value] of Object.entries(source)) {
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

function loadEnv(source = process.env) {
  return { ...readFile('.env.example'), ...readFile('.env'), ...pickDefined(source) };
}

/** The names the app reads at run time from its build configuration. */
const APP_SETTING_NAMES = [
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
  'LOOP_PARTNER_KEY',
  'LOOP_PARTNER_SECRET',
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
  'WEB_PAGES_URL',
  'ASSET_HOST_URL',
  'CHAIN_ID',
  'CHAIN_RPC_URL',
  'WALLET_AUTH_STORAGE_KEY',
  'IPFS_GATEWAY_URLS',
  'CHAIN_LIST_HOST_URL',
  'WALLET_TOKEN_PRICE_URL',
  'MINI_APP_SITE_ORIGIN',
];

function publicSettings(env) {
  const out = {};
  for (const name of APP_SETTING_NAMES) out[name] = env[name] ?? '';
  if (!out.CHAIN_RPC_URL && env.CHAIN_RPC_PORT) {
    out.CHAIN_RPC_URL = `http://127.0.0.1:${env.CHAIN_RPC_PORT}`;
  }
  return out;
}

module.exports = { loadEnv, publicSettings, APP_SETTING_NAMES, ROOT };
