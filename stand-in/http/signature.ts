// Request signature check of the app's own backends. The canonical string is
// METHOD;path-with-query;timestamp;host[;bodyHash], signed with HMAC-SHA256
// and sent in Base64; the body hash is Base64 SHA-256 of the raw JSON body.
import crypto from 'node:crypto';

import type { Request, RequestHandler } from 'express';

import type { SigningSettings } from '../settings';
import { isJsonContentType, rawBodyOf } from './body';
import { sendError } from './errors';

/** How far a request's time stamp may lie from the server clock, either way. */
export const SIGNATURE_MAX_SKEW_MS = 5 * 60 * 1000;

export type SignatureFailure = 'INVALID_SIGNATURE' | 'INVALID_BODY_HASH' | 'REQUEST_EXPIRED';

function sha256Base64(data: Buffer): string {
  return crypto.createHash('sha256').update(data).digest('base64');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

/** Checks one request; returns the failure code, or null when it is sound. */
export function checkSignature(
  req: Request,
  settings: SigningSettings,
  now: number = Date.now(),
): SignatureFailure | null {
  const signature = req.get(settings.signatureHeader);
  const timestamp = req.get(settings.dateHeader);
  const host = req.get('host');
  if (!signature || !timestamp || !host) return 'INVALID_SIGNATURE';
  if (!/^\d{1,16}$/.test(timestamp)) return 'INVALID_SIGNATURE';
  if (Math.abs(now - Number(timestamp)) > SIGNATURE_MAX_SKEW_MS) return 'REQUEST_EXPIRED';

  const parts = [req.method.toUpperCase(), req.originalUrl, timestamp, host];
  // Multipart and other non-JSON bodies are signed without a body hash.
  if (isJsonContentType(req.get('content-type'))) {
    const raw = rawBodyOf(req);
    const claimed = req.get(settings.contentHashHeader);
    if (raw.length > 0 && !claimed) return 'INVALID_BODY_HASH';
    if (claimed !== undefined) {
      if (!sameText(claimed, sha256Base64(raw))) return 'INVALID_BODY_HASH';
      parts.push(claimed);
    }
  }

  const expected = crypto
    .createHmac('sha256', Buffer.from(settings.secret, 'utf8'))
    .update(parts.join(';'), 'utf8')
    .digest('base64');
  return sameText(signature, expected) ? null : 'INVALID_SIGNATURE';
}

export function requireSignature(settings: SigningSettings): RequestHandler {
  return (req, res, next) => {
    const failure = checkSignature(req, settings);
    if (failure) {
      sendError(res, 401, failure);
      return;
    }
    next();
  };
}
