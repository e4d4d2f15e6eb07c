import { getBuildSetting } from '@/base/buildSettings';

/** The log exists only in staging builds; in production nothing is attached or recorded. */
export const IS_DEBUG_LOG_ENABLED = getBuildSetting('ENVIRONMENT') === 'STAGING';
export const MAX_DEBUG_LOGS = 200;
export const MAX_DEBUG_VALUE_LENGTH = 2000;
export const CURL_TOKEN_PLACEHOLDER = 'Bearer $TOKEN';

export const DebugLogCategory = {
  RPC: 'RPC',
  HTTP: 'HTTP',
  LIQUIDITY: 'LIQUIDITY',
  SWAP: 'SWAP',
  DAPP: 'DAPP',
} as const;
export type DebugLogCategory = (typeof DebugLogCategory)[keyof typeof DebugLogCategory];
export const DEBUG_LOG_CATEGORIES: readonly DebugLogCategory[] = Object.values(DebugLogCategory);

export const DebugLogStatus = { SUCCESS: 'SUCCESS', ERROR: 'ERROR' } as const;
export type DebugLogStatus = (typeof DebugLogStatus)[keyof typeof DebugLogStatus];

export interface DebugLogEntry {
  id: string;
  createdAt: number;
  category: DebugLogCategory;
  label: string;
  url?: string;
  durationMs?: number;
  status: DebugLogStatus;
  request?: string;
  response?: string;
  errorMessage?: string;
  curl?: string;
}
