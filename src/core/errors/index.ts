export {
  NETWORK_FAILURE,
  TIMEOUT_FAILURE,
  getKycErrorMessage,
  getSingleErrorMessage,
  isErrorResponse,
} from './errors';
export type { ApiError, ErrorResponse, ServerErrorObject, TransportFailure } from './errors';
export { errorCodeKeyPart, getErrorMessage, getFailureMessage, useGetErrorMessage } from './messages';
export type { ErrorMessageRequest } from './messages';
