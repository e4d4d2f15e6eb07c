// Starts every stand-in backend on loopback ports, the local chain when
// asked, and the shared SQLite state; `stop()` ends all of it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express, { Router } from 'express';

import type { EnvMap } from '../config/env';
import { loadEnv } from '../config/env';
import { Tokens } from './auth/tokens';
import type { MailboxEntry } from './auth-extra/codes';
import { onCodeSent } from './auth-extra/codes';
import { Users } from './auth/users';
import type { BackendName, BackendEntry } from './backends';
import { BACKENDS } from './backends';
import type { ChainNode } from './chain/node';
import { startChain } from './chain/node';
import type { ChainStep } from './chain/chainStep';
import { CHAIN_STEPS, runChainSteps } from './chain/steps';
import type { BackendContext } from './context';
import type { StandInDb } from './db';
import { MEMORY, openDb } from './db';
import { captureJsonBody, parseJsonBody } from './http/body';
import { cors } from './http/cors';
import { errorHandler, notFound } from './http/errors';
import { holdWhilePaused } from './http/pause';
import { requireSignature } from './http/signature';
import type { StandInSettings } from './settings';
import { readSettings } from './settings';

const ROOT = path.resolve(__dirname, '..');
const LOOPBACK = '127.0.0.1';
// An idle connection is kept well past the time its client keeps it (fetch: the server's hint
// less 2 s; Node's agent: at most the hint; browsers: a pool of their own). With Node's 5 s
// default a client's idle clock that starts late, as on a loaded machine, can send on a
// connection the server is closing that moment, and the request fails with ECONNRESET.
export const IDLE_CONNECTION_MS = 65_000;
/** The development chain's state in the data folder; every other local chain keeps its own beside it. */
export const CHAIN_STATE_FILE = 'chain-state.json';

/** Where the local chain of a name keeps its state in the data folder; none in memory. */
function chainStatePathIn(dataDir: string): (name: string) => string | undefined {
  return (name) => (dataDir === MEMORY ? undefined : path.join(dataDir, name === 'development' ? CHAIN_STATE_FILE : `chain-state-${name}.json`));
}

export interface StartStandInsOptions {
  /** Keep all state in memory (database and chain). */
  memory?: boolean;
  /** Where state is kept; default STAND_IN_DATA_DIR (":memory:" means memory). */
  dataDir?: string;
  /** 'env' (default): the ports of the settings; 'ephemeral': free ports chosen by the system. */
  ports?: 'env' | 'ephemeral';
  /** Settings source laid over .env and .env.example; default process.env. */
  env?: EnvMap;
  /** Start the local chain (default false). */
  chain?: boolean;
  /** Set-up steps run on a started chain; default CHAIN_STEPS. */
  chainSteps?: readonly ChainStep[];
  /** Told of every one-time code the stand-ins send (by e-mail or Telegram). */
  onCodeSent?: (entry: MailboxEntry) => void;
  /** Runs once the chain and its steps are ready, before the backends answer. */
  onChainReady?: (chain: ChainNode) => void | Promise<void>;
}

export interface StandInsHandle {
  /** Base URL actually served, by backend name (no trailing slash). */
  urls: Readonly<Record<BackendName, string>>;
  /** The settings with every base URL (and the chain's RPC port and URL) as actually served. */
  env: EnvMap;
  settings: StandInSettings;
  db: StandInDb;
  chain: ChainNode | null;
  stop(): Promise<void>;
}

interface Placement {
  entry: BackendEntry;
  configured: URL;
  basePath: string;
}

function place(entry: BackendEntry, env: EnvMap): Placement {
  const value = env[entry.settingKey];
  if (!value) throw new Error(`stand-in: the setting ${entry.settingKey} is missing`);
  let configured: URL;
  try {
    configured = new URL(value);
  } catch {
    throw new Error(`stand-in: the setting ${entry.settingKey} is not a URL: ${value}`);
  }
  const basePath = configured.pathname.replace(/\/+$/, '') + (entry.suffix ?? '');
  return { entry, configured, basePath };
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, LOOPBACK, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

function resolveDataDir(options: StartStandInsOptions, settings: StandInSettings): string {
  if (options.memory) return MEMORY;
  const dir = options.dataDir ?? settings.dataDir;
  return dir === MEMORY ? MEMORY : path.resolve(ROOT, dir);
}

/**
 * On free ports, the address settings that follow from a backend's (gateways, list hosts, the
 * chain's RPC address) are moved to the origin actually served too.
 */
function movedAddresses(
  servedEnv: EnvMap,
  placements: readonly Placement[],
  origins: ReadonlyMap<string, { port: number }>,
): void {
  const moved = new Map<string, string>();
  for (const { configured } of placements) {
    moved.set(configured.origin, `http://${LOOPBACK}:${origins.get(configured.host)!.port}`);
  }
  const own = new Set<string>(placements.map((p) => p.entry.settingKey));
  for (const [name, value] of Object.entries(servedEnv)) {
    if (!value || own.has(name) || !/_URLS?$/.test(name)) continue;
    servedEnv[name] = value
      .split(',')
      .map((part) => {
        const origin = /^https?:\/\/[^/?#]+/i.exec(part.trim())?.[0];
        const to = origin && moved.get(new URL(origin).origin);
        return to ? to + part.trim().slice(origin.length) : part;
      })
      .join(',');
  }
}

export async function startStandIns(options: StartStandInsOptions = {}): Promise<StandInsHandle> {
  const env = loadEnv(options.env ?? process.env);
  const settings = readSettings(env);
  const ephemeral = options.ports === 'ephemeral';
  const placements = BACKENDS.map((entry) => place(entry, env));

  const cleanups: (() => void | Promise<void>)[] = [];
  const stop = async () => {
    while (cleanups.length) {
      try {
        await cleanups.pop()?.();
      } catch (err) {
        console.error('[stand-in] stopping failed:', err);
      }
    }
  };

  try {
    // Opened first and closed last, after the servers have stopped.
    const dataDir = resolveDataDir(options, settings);
    const db = openDb(dataDir);
    cleanups.push(() => db.close());
    if (options.onCodeSent) onCodeSent(db, options.onCodeSent);
    const users = new Users(db);
    const tokens = new Tokens(db);

    // One server per configured origin; backends on it share it by base path.
    const origins = new Map<string, { app: express.Express; server: http.Server; port: number }>();
    for (const { configured } of placements) {
      if (origins.has(configured.host)) continue;
      if (!ephemeral && !configured.port) {
        throw new Error(`stand-in: ${configured.origin} names no port`);
      }
      const app = express();
      app.disable('x-powered-by');
      app.use(cors(settings));
      const server = http.createServer({ keepAliveTimeout: IDLE_CONNECTION_MS }, app);
      const port = await listen(server, ephemeral ? 0 : Number(configured.port));
      cleanups.push(() => closeServer(server));
      origins.set(configured.host, { app, server, port });
    }

    const urls = {} as Record<BackendName, string>;
    const servedEnv: EnvMap = { ...env };
    for (const { entry, configured, basePath } of placements) {
      const origin = ephemeral
        ? `http://${LOOPBACK}:${origins.get(configured.host)!.port}`
        : configured.origin;
      urls[entry.name as BackendName] = origin + basePath;
      if (!entry.suffix) servedEnv[entry.settingKey] = origin + basePath;
    }
    if (ephemeral) movedAddresses(servedEnv, placements, origins);

    const chainStatePath = chainStatePathIn(dataDir);
    let chain: ChainNode | null = null;
    if (options.chain) {
      const node = await startChain({
        port: ephemeral ? 0 : settings.chain.port,
        chainId: settings.chain.chainId,
        mnemonic: settings.chain.mnemonic,
        statePath: chainStatePath('development'),
      });
      chain = node;
      cleanups.push(() => node.stop());
      await runChainSteps(node, db, options.chainSteps ?? CHAIN_STEPS);
      await options.onChainReady?.(node);
      servedEnv.CHAIN_RPC_PORT = String(node.port);
      servedEnv.CHAIN_RPC_URL = node.rpcUrl;
    }

    const stopHooks: (() => void | Promise<void>)[] = [];
    cleanups.push(async () => {
      for (const hook of stopHooks) await hook();
    });
    const versionOverlay: Record<string, unknown> = {};

    // Longer base paths first, so a backend at "/" does not shadow one below it.
    const byDepth = [...placements].sort((a, b) => b.basePath.length - a.basePath.length);
    for (const { entry, configured, basePath } of byDepth) {
      const { app, server } = origins.get(configured.host)!;
      const ctx: BackendContext = {
        env: servedEnv,
        settings,
        db,
        users,
        tokens,
        urls,
        chain,
        chainStatePath,
        versionOverlay,
        httpServer: server,
        onStop: (hook) => stopHooks.push(hook),
      };
      const router = Router();
      router.get('/health', (_req, res) => {
        res.json({ data: { status: 'ok', backend: entry.name } });
      });
      router.use(holdWhilePaused(db, entry.name));
      router.use(captureJsonBody);
      if (entry.signing === 'hmac') {
        const check = requireSignature(settings.signing);
        const unsigned: readonly string[] =
          'unsignedPaths' in entry && entry.unsignedPaths ? entry.unsignedPaths : [];
        router.use((req, res, next) =>
          unsigned.some((prefix) => req.path === prefix || req.path.startsWith(`${prefix}/`))
            ? next()
            : check(req, res, next),
        );
      }
      router.use(parseJsonBody);
      if (entry.router) router.use(entry.router(ctx));
      router.use(notFound);
      app.use(basePath || '/', router);
    }
    for (const { app } of origins.values()) {
      app.use(notFound);
      app.use(errorHandler);
    }

    return { urls, env: servedEnv, settings, db, chain, stop };
  } catch (err) {
    await stop();
    throw err;
  }
}
