export { CodedError, carriedCode, readCarried, withCause } from './carried';
export type { CarriedReading } from './carried';
export {
  NETWORK_FAILURE,
  TIMEOUT_FAILURE,
  failureStatus,
  getKycErrorMessage,
  getSingleErrorMessage,
  isErrorResponse,
} from './errors';
export type { ApiError, ErrorResponse, ServerErrorObject, TransportFailure } from './errors';
export {
  errorCodeKeyPart,
  getErrorMessage,
  getFailureMessage,
  knownCodeText,
  revertReasonText,
  statusText,
  storageFullText,
  useGetErrorMessage,
} from './messages';
export type { ErrorMessageRequest, FailureTextOptions } from './messages';
export { USER_CANCELLED, expectedOutcome, failureLevel, isNoAnswer, logFailure } from './noAnswer';
export type { ExpectedOutcome } from './noAnswer';
