export {
  CURL_TOKEN_PLACEHOLDER,
  DEBUG_LOG_CATEGORIES,
  DebugLogCategory,
  DebugLogStatus,
  IS_DEBUG_LOG_ENABLED,
  MAX_DEBUG_LOGS,
  MAX_DEBUG_VALUE_LENGTH,
} from './settings';
export type { DebugLogEntry } from './settings';
export {
  addDebugLog,
  clearDebugLogs,
  filterDebugLogs,
  getDebugLogs,
  getIsCapturing,
  resetDebugLogStore,
  setCategoryFilter,
  setErrorOnly,
  setIsCapturing,
  setKeyword,
  useCategoryFilter,
  useDebugLogStore,
  useDebugLogs,
  useErrorOnly,
  useIsCapturing,
  useKeyword,
} from './store';
export {
  TRUNCATED_RPC_METHODS,
  previewLongHex,
  redact,
  redactBody,
  redactHeaders,
  redactParams,
  redactRpcParams,
  redactToString,
  redactUrl,
  redactWithoutTruncating,
} from './redaction';
export { buildCurl, buildRequestCurl, shellQuote, withQueryString } from './curl';
export { describeError } from './describeError';
export { attachDebugHttpLogger, debugHttpUrlWhitelist, isWhitelisted, resolveUrl, shortLabel } from './httpLogger';
export { LoggedJsonRpcProvider, createLoggedProvider, logRpcError, logRpcResult } from './provider';
export type { DebugRpcContext } from './provider';
export { debugLogger } from './facade';
export type { DebugLogInput } from './facade';
