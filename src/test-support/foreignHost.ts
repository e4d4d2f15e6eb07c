import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A host that is not one of the app's backends (a partner's), on a loopback
 * port. It records what arrives and answers like a backend would refuse:
 * "/auth/current-user" with 401, "/ban" with a ban body; anything else 200.
 */
export interface ForeignHost {
  url: string;
  requests: { path: string; headers: http.IncomingHttpHeaders }[];
  close(): Promise<void>;
}

function refusal(status: number, message: string) {
  return { stacktrace: { status, response: { message, statusCode: status } } };
}

export async function startForeignHost(): Promise<ForeignHost> {
  const requests: ForeignHost['requests'] = [];
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const path = req.url ?? '/';
      requests.push({ path, headers: req.headers });
      const route = path.split('?')[0];
      const [status, payload] =
        route === '/auth/current-user'
          ? [401, refusal(401, 'UNAUTHORIZED')]
          : route === '/ban'
            ? [403, refusal(403, 'USER_BANNED')]
            : [200, { data: { path } }];
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(payload));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
