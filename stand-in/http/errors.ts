// Failures answer in the app's error shape: the HTTP status again inside
// `stacktrace`, and the code the app shows inside `stacktrace.response`.
import type { ErrorRequestHandler, RequestHandler, Response } from 'express';

export interface ErrorResponseBody {
  stacktrace: {
    status: number;
    response: { message: string; statusCode: number; [extra: string]: unknown };
  };
}

export function errorBody(
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): ErrorResponseBody {
  // `extra` is spread first so it cannot override the two fixed fields: a `statusCode` of 1 in
  // `extra` with status 404 still gives 404.
  return { stacktrace: { status, response: { ...extra, message, statusCode: status } } };
}

export function sendError(
  res: Response,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): void {
  res.status(status).json(errorBody(status, message, extra));
}

/** Thrown by route code; the error handler turns it into the error shape. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(code);
  }
}

export const notFound: RequestHandler = (_req, res) => {
  sendError(res, 404, 'NOT_FOUND');
};

interface BodyParserError {
  type?: string;
  status?: number;
}

/**
 * Express recognises an error handler by its four parameters, so the unused `_req` has to stay.
 */
export const errorHandler: ErrorRequestHandler = (err: unknown, _req, res, next) => {
  // The status can no longer change once headers are out; Express's default handler then closes
  // the connection.
  if (res.headersSent) {
    next(err);
    return;
  }
  if (err instanceof HttpError) {
    sendError(res, err.status, err.code, err.extra);
    return;
  }
  const parserError = err as BodyParserError;
  // Comes before the range check below, which would also match 413 and answer `BAD_REQUEST`.
  if (parserError?.type === 'entity.too.large') {
    sendError(res, 413, 'PAYLOAD_TOO_LARGE');
    return;
  }
  // Other 4xx failures keep their status, such as 415; a status of 500 or more falls through to
  // the logged `SERVER_ERROR`.
  if (
    typeof parserError?.status === 'number' &&
    parserError.status >= 400 &&
    parserError.status < 500
  ) {
    sendError(res, parserError.status, 'BAD_REQUEST');
    return;
  }
  console.error('[stand-in] unexpected failure:', err);
  sendError(res, 500, 'SERVER_ERROR');
};
