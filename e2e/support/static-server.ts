import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express from 'express';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves the web export with a single-page fallback, as a static host would. */
export async function serveWebExport(dir: string, port = 0): Promise<StaticServer> {
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index)) {
    throw new Error(`no web export in ${dir}: run "npm run export:web" first`);
  }
  const app = express();
  app.use(express.static(dir, { index: 'index.html', fallthrough: true }));
  app.use((req, res) => {
    if (req.method !== 'GET') return res.status(404).end();
    res.sendFile(index);
  });
  const server = http.createServer(app);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: actual } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
