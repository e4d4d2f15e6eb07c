// The stand-ins read the same settings as the app build, so both sides agree
// on the signing secret, the header names and every backend's base URL.
import type { EnvMap } from '../config/env';

export interface SigningSettings {
  secret: string;
  signatureHeader: string;
  dateHeader: string;
  contentHashHeader: string;
}

export interface StandInSettings {
  signing: SigningSettings;
  /** Names of the device headers the app sends; preflights must allow them. */
  deviceHeaders: string[];
  chain: { port: number; chainId: number; mnemonic: string };
  dataDir: string;
}

const DEVICE_HEADER_KEYS = [
  'REQUEST_UNIQUE_ID',
  'REQUEST_MODEL',
  'REQUEST_BRAND',
  'REQUEST_SYSTEM_NAME',
  'REQUEST_DEVICE_ID',
  'REQUEST_BUNDLE_ID',
] as const;

function required(env: EnvMap, key: string): string {
  const value = env[key];
  if (!value) throw new Error(`stand-in: the setting ${key} is missing`);
  return value;
}

function integer(env: EnvMap, key: string): number {
  const text = required(env, key);
  if (!/^\d+$/.test(text)) throw new Error(`stand-in: the setting ${key} is not a whole number`);
  return Number(text);
}

export function readSettings(env: EnvMap): StandInSettings {
  return {
    signing: {
      secret: required(env, 'HMAC_HASH_SECRET'),
      signatureHeader: required(env, 'HMAC_SIGNATURE_HEADER_NAME'),
      dateHeader: required(env, 'REQUEST_DATE_HEADER_NAME'),
      contentHashHeader: required(env, 'REQUEST_CONTENT_HASH_HEADER_NAME'),
    },
    deviceHeaders: DEVICE_HEADER_KEYS.map((key) => env[key]).filter((v): v is string => !!v),
    chain: {
      port: integer(env, 'CHAIN_RPC_PORT'),
      chainId: integer(env, 'CHAIN_ID'),
      mnemonic: required(env, 'CHAIN_MNEMONIC'),
    },
    dataDir: env.STAND_IN_DATA_DIR || 'stand-in/data',
  };
}
