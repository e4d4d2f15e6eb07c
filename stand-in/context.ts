// What every backend router is built with.
import type http from 'node:http';

import type { EnvMap } from '../config/env';
import type { Tokens } from './auth/tokens';
import type { Users } from './auth/users';
import type { ChainNode } from './chain/node';
import type { StandInDb } from './db';
import type { StandInSettings } from './settings';

export interface BackendContext {
  /** The settings, with every base URL replaced by the address actually served. */
  env: EnvMap;
  settings: StandInSettings;
  db: StandInDb;
  users: Users;
  tokens: Tokens;
  /** Actual base URL of every backend, by backend name. */
  urls: Readonly<Record<string, string>>;
  /** The local chain, when it was started. */
  chain: ChainNode | null;
  /** The file in the data folder a local chain of this name keeps its state in; none for stand-ins in memory. */
  chainStatePath(name: string): string | undefined;
  /** Test-only fields laid over the version record (see the admin routes). */
  versionOverlay: Record<string, unknown>;
  /** The HTTP server this backend is served by (for socket servers). */
  httpServer: http.Server;
  /** Runs when the stand-ins stop, before the servers close. */
  onStop(cleanup: () => void | Promise<void>): void;
}
