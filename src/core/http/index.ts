/*
 * Gathers the HTTP layer's public names into one entry point, and importing it also runs the
 * response handling setup once, as a load-time side effect.
 */
import './meta';
import { installResponseHandling } from './responses';

// Runs after every module imported or re-exported here has loaded, so instance.ts has already
// attached the debug logger and requestStep to mainAxios by this point.
installResponseHandling();

export { FIXED_HEADERS, REQUEST_TIMEOUT_MS, mainApiClient, mainAxios, requestStep } from './instance';
export type { MainApiClient, RequestOptions } from './instance';
export {
  forceLogout,
  handleLogoutWithFcm,
  installResponseHandling,
  refreshAndRetry,
  responseFailureStep,
} from './responses';
export { BanAccController, BanAccModalRef } from './ban';
export type { BanAccModalHandle } from './ban';
export { BanAccModal } from './BanAccModal';
export type { BanAccModalProps } from './BanAccModal';
export {
  canonicalParts,
  canonicalString,
  generateHmacHeaders,
  hmacSha256Base64,
  jsonBodyText,
  sha256Base64,
} from './signing';
export type { CanonicalParts, SignInput } from './signing';
export { encodePathSegment, parseUrl, serializeParams, withQuery } from './query';
export type { QueryParams, QueryValue } from './query';
export { isOwnBackendUrl, ownBackendOrigins } from './origins';
