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
  statusText,
  useGetErrorMessage,
} from './messages';
export type { ErrorMessageRequest, FailureTextOptions } from './messages';
