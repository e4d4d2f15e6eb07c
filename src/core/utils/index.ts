export {
  EMAIL_MASK_OPTIONS,
  formatHiddenString,
  formatNumberShort,
  roundedNumberWithCommas,
} from './format';
export type { HiddenStringOptions } from './format';
export {
  TimeUtil,
  diffDay,
  formatDateToYMD,
  formatTimestampToDateTime,
  getDayPeriod,
  getEndOfMonthUTC,
  getEndOfWeekUTC,
  timestampToMs,
} from './time';
export type { DayPeriod } from './time';
export { isIOS, isTablet, randomEnumValue } from './device';
export { checkRequestCameraPermission, createCameraPermissionCheck } from './cameraPermission';
export type { CameraPermissionResult, CameraPermissionSource } from './cameraPermission';
export { useDebounce, usePaginationAndSearch } from './hooks';
export { buildQueryString } from './queryString';
export type { QueryValue } from './queryString';
export type { PaginationOptions, PaginationQueryParams } from './hooks';
export {
  bigIntStringReplacer,
  bigIntStringReviver,
  cleanUpCoinsValue,
  formatCompactNumber,
  formatCurrency,
  formatFiatBalanceDisplay,
  formatPercentChange,
  formatTokenBalanceDisplay,
  getShortMiddleText,
  getShortQvnName,
  getShortWalletAddress,
  weiToCoin,
} from './walletFormat';
export type { FormatCurrencyOptions, PercentMode } from './walletFormat';
export { addressKey, parseTokenId, sameAddress, sameTokenId, tokenIdKey } from './ids';
