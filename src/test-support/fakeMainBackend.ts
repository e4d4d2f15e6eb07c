import { createHash, createHmac, randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A small main backend for tests on a loopback port. It checks the request
 * signature the way the real backend does (with its own implementation),
 * rotates refresh tokens (a used one is refused) and answers with the
 * backend's error body: { statusCode, message, stacktrace: { status, response } }.
 */

export interface SigningNames {
  secret: string;
  signatureHeader: string;
  dateHeader: string;
  contentHashHeader: string;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The signature matched the canonical string of what arrived. */
  signatureValid: boolean;
  /** The canonical string the server rebuilt. */
  canonical: string;
  /** The bearer token was one the backend issued and still honours. */
  bearerValid: boolean;
}

export interface FakeMainBackend {
  url: string;
  requests: RecordedRequest[];
  /** The access and refresh tokens currently honoured. */
  tokens: { accessToken: string; refreshToken: string };
  /** Issues a fresh pair, as a login would. */
  issueTokens(): { accessToken: string; refreshToken: string };
  /** Makes the access token expire (the next authenticated call answers 401). */
  expireAccessToken(): void;
  /** The next n calls of the token endpoint fail with 500. */
  failRefresh(times: number): void;
  /** Holds every token-endpoint answer this long. */
  tokenDelayMs: number;
  /** The next token-endpoint call answers 403 with a ban body. */
  banOnRefresh(): void;
  /** Refuse requests whose signature does not verify (default true). */
  requireSignature: boolean;
  /** Requests to one path. */
  calls(path: string): RecordedRequest[];
  close(): Promise<void>;
}

function token(prefix: string): string {
  return `${prefix}.${randomBytes(18).toString('base64url')}`;
}

function errorBody(status: number, message: string, extra: Record<string, unknown> = {}) {
  return { statusCode: status, message, stacktrace: { status, response: { message, statusCode: status, ...extra } } };
}

export async function startFakeMainBackend(names: SigningNames): Promise<FakeMainBackend> {
  const requests: RecordedRequest[] = [];
  const tokens = { accessToken: '', refreshToken: '' };
  const usedRefreshTokens = new Set<string>();
  let refreshFailures = 0;
  let banRefresh = false;
  let accessExpired = false;

  const issueTokens = () => {
    if (tokens.refreshToken) usedRefreshTokens.add(tokens.refreshToken);
    tokens.accessToken = token('access');
    tokens.refreshToken = token('refresh');
    accessExpired = false;
    return { ...tokens };
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const path = req.url ?? '/';
      const method = (req.method ?? 'GET').toUpperCase();
      const header = (name: string) => {
        const value = req.headers[name.toLowerCase()];
        return Array.isArray(value) ? value[0] : value;
      };
      const contentType = header('content-type') ?? '';
      const bodyHash =
        body && contentType.includes('application/json') ? createHash('sha256').update(body, 'utf8').digest('base64') : '';
      const timestamp = header(names.dateHeader) ?? '';
      const canonical = [method, path, timestamp, req.headers.host ?? '', ...(bodyHash ? [bodyHash] : [])].join(';');
      const expected = createHmac('sha256', names.secret).update(canonical, 'utf8').digest('base64');
      const hashHeader = header(names.contentHashHeader);
      const signatureValid = header(names.signatureHeader) === expected && (bodyHash ? hashHeader === bodyHash : !hashHeader);
      const bearer = /^Bearer (.+)$/.exec(header('authorization') ?? '')?.[1];
      const bearerValid = !!bearer && bearer === tokens.accessToken && !accessExpired;
      requests.push({ method, path, headers: req.headers, body, signatureValid, canonical, bearerValid });

      const send = (status: number, payload: unknown, delay = 0) => {
        setTimeout(() => {
          if (res.destroyed) return;
          res.writeHead(status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify(payload));
        }, delay);
      };
      const route = path.split('?')[0];

      if (!signatureValid && backend.requireSignature) return send(400, errorBody(400, 'INVALID_SIGNATURE'));

      if (route === '/auth/token' && method === 'POST') {
        const delay = backend.tokenDelayMs;
        if (banRefresh) {
          banRefresh = false;
          return send(403, errorBody(403, 'USER_BANNED'), delay);
        }
        if (refreshFailures > 0) {
          refreshFailures -= 1;
          return send(500, errorBody(500, 'SERVER_ERROR'), delay);
        }
        let presented = '';
        try {
          presented = (JSON.parse(body) as { refreshToken?: string }).refreshToken ?? '';
        } catch {
          presented = '';
        }
        if (!presented || presented !== tokens.refreshToken || usedRefreshTokens.has(presented)) {
          return send(401, errorBody(401, 'INVALID_REFRESH_TOKEN'), delay);
        }
        return send(200, { data: issueTokens() }, delay);
      }
      if (route === '/auth/logout' && method === 'POST') return send(200, { data: true });
      if (route === '/fcm/logout' && method === 'POST') return send(200, { data: true });
      if (route === '/test/ban') return send(403, errorBody(403, 'USER_BANNED'));
      if (route === '/test/forbidden') return send(403, { statusCode: 403, message: 'Forbidden' });
      if (route === '/test/status-403-only-in-http') return send(403, errorBody(400, 'NOT_ALLOWED'));
      if (route === '/test/slow') {
        const ms = Number(new URLSearchParams(path.split('?')[1] ?? '').get('ms') ?? '0');
        return send(200, { data: 'late' }, ms);
      }
      if (route === '/test/echo') return send(200, { data: { method, path, body } });
      // Every other route needs a honoured bearer token.
      if (!bearerValid) return send(401, errorBody(401, 'UNAUTHORIZED'));
      if (route === '/auth/current-user') return send(200, { data: { loginId: '123456', username: 'tester' } });
      return send(200, { data: { method, path } });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;

  const backend: FakeMainBackend = {
    url: `http://127.0.0.1:${port}`,
    requests,
    tokens,
    issueTokens,
    expireAccessToken: () => {
      accessExpired = true;
    },
    failRefresh: (times) => {
      refreshFailures = times;
    },
    tokenDelayMs: 0,
    requireSignature: true,
    banOnRefresh: () => {
      banRefresh = true;
    },
    calls: (path) => requests.filter((r) => r.path.split('?')[0] === path),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
  return backend;
}
