import { asyncKeyValueStore } from '@/platform/async-storage';

import { StorageStateConstant } from '@/core/storage/keys';

function mirror(key: string, token: string | null): void {
  const write = token ? asyncKeyValueStore.setItem(key, token) : asyncKeyValueStore.removeItem(key);
  write.catch(() => {
    // The held value stays authoritative for the running process.
  });
}

/** The process-wide holder of the access and refresh tokens, mirrored to the asynchronous store. */
export class SessionService {
  private static instance: SessionService | undefined;

  currentSession: string | null = null;
  currentRefreshSession: string | null = null;
  /** Counts writes, so a stored read that finishes after a sign-in cannot undo it. */
  private writes = 0;

  static getInstance(): SessionService {
    if (!SessionService.instance) SessionService.instance = new SessionService();
    return SessionService.instance;
  }

  /** Reads both stored tokens; a failed read leaves the fields as they were. */
  async init(): Promise<void> {
    const writesBefore = this.writes;
    try {
      const [access, refresh] = await Promise.all([
        asyncKeyValueStore.getItem(StorageStateConstant.SESSION_ACCESS_KEY),
        asyncKeyValueStore.getItem(StorageStateConstant.SESSION_REFRESH_KEY),
      ]);
      if (this.writes !== writesBefore) return;
      this.currentSession = access ?? null;
      this.currentRefreshSession = refresh ?? null;
    } catch {
      // Requests then carry no bearer token until the next sign-in.
    }
  }

  getSession(): string | null {
    return this.currentSession;
  }

  getRefreshSession(): string | null {
    return this.currentRefreshSession;
  }

  setSession(token: string | null): void {
    this.writes += 1;
    this.currentSession = token || null;
    mirror(StorageStateConstant.SESSION_ACCESS_KEY, this.currentSession);
  }

  setSessionRefreshToken(token: string | null): void {
    this.writes += 1;
    this.currentRefreshSession = token || null;
    mirror(StorageStateConstant.SESSION_REFRESH_KEY, this.currentRefreshSession);
  }
}

export const sessionService = SessionService.getInstance();
