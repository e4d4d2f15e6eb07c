// JSON bodies are read as bytes first, kept exactly as received (the body
// hash of a signed request is checked against those bytes, not against a
// re-serialised object), and parsed only after the signature check.
import type { Request, RequestHandler } from 'express';
import express from 'express';

import { sendError } from './errors';

const rawBodies = new WeakMap<Request, Buffer>();

export const JSON_BODY_LIMIT = '1mb';

/** The app hashes a body whenever its content type mentions JSON; read the same set. */
export function isJsonContentType(value: string | undefined): boolean {
  return !!value && value.toLowerCase().includes('application/json');
}

const readRaw = express.raw({
  limit: JSON_BODY_LIMIT,
  type: (req) => isJsonContentType(req.headers['content-type']),
});

/** Reads a JSON body's bytes; leaves other bodies alone. */
export const captureJsonBody: RequestHandler = (req, res, next) => {
  readRaw(req, res, (err?: unknown) => {
    if (err) {
      next(err);
      return;
    }
    if (Buffer.isBuffer(req.body)) {
      rawBodies.set(req, req.body);
      req.body = undefined;
    }
    next();
  });
};

/** Parses the captured bytes into `req.body`. */
export const parseJsonBody: RequestHandler = (req, res, next) => {
  const raw = rawBodies.get(req);
  if (!raw || raw.length === 0) {
    next();
    return;
  }
  try {
    req.body = JSON.parse(raw.toString('utf8'));
  } catch {
    sendError(res, 400, 'INVALID_INPUT_FORMAT');
    return;
  }
  next();
};

/** The raw bytes of a JSON body, or an empty buffer when none came. */
export function rawBodyOf(req: Request): Buffer {
  return rawBodies.get(req) ?? Buffer.alloc(0);
}
