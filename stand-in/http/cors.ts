// CORS for the web build. Answers preflights for exactly the headers the app
// sends (fixed, signing, device, session and feature headers) and exposes no
// response header beyond the safelisted ones. No credentials are involved:
// the app authenticates with bearer tokens, never cookies.
import type { RequestHandler } from 'express';

import type { StandInSettings } from '../settings';

export const CORS_MAX_AGE_SECONDS = 600;

export const CORS_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** Headers the app sets itself, beside the configured signing and device headers. */
export const APP_REQUEST_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'Cache-Control',
  'Last-Event-ID',
  'version',
  'x-platform',
  'x-app-review',
  'api-public',
  'x-request-id',
  'Idempotency-Key',
  'otp-temporary-token',
  'x-session',
  'x-signature',
  'x-timestamp',
  'x-wallet-signature',
  'x-wallet-timestamp',
  'x-rpc-auth-refresh-attempt',
];

export function allowedRequestHeaders(settings: StandInSettings): string[] {
  const names = [
    ...APP_REQUEST_HEADERS,
    settings.signing.signatureHeader,
    settings.signing.dateHeader,
    settings.signing.contentHashHeader,
    ...settings.deviceHeaders,
  ];
  const seen = new Set<string>();
  return names.filter((name) => {
    const key = name.toLowerCase();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function cors(settings: StandInSettings): RequestHandler {
  const allowHeaders = allowedRequestHeaders(settings).join(', ');
  const allowMethods = CORS_METHODS.join(', ');
  return (req, res, next) => {
    if (!req.get('origin')) {
      next();
      return;
    }
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS' && req.get('access-control-request-method')) {
      res.setHeader('Access-Control-Allow-Methods', allowMethods);
      res.setHeader('Access-Control-Allow-Headers', allowHeaders);
      res.setHeader('Access-Control-Max-Age', String(CORS_MAX_AGE_SECONDS));
      res.status(204).end();
      return;
    }
    next();
  };
}
