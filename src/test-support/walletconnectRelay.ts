// A local WalletConnect relay and a dApp's own protocol client over it, for tests of the wallet
// side with the real protocol libraries on both sides.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { SignClient } from '@walletconnect/sign-client';

import { startRelay } from '../../stand-in/routers/walletconnect-relay';

export type DappClient = Awaited<ReturnType<typeof SignClient.init>>;

/** The key-value storage a protocol client asks for, in memory. */
export function memoryStorage() {
  const map = new Map<string, unknown>();
  return {
    getKeys: async () => [...map.keys()],
    getEntries: async <T>() => [...map.entries()] as [string, T][],
    getItem: async <T>(key: string) => map.get(key) as T | undefined,
    setItem: async <T>(key: string, value: T) => void map.set(key, value),
    removeItem: async (key: string) => void map.delete(key),
  };
}

export interface RelayWorld {
  relayUrl: string;
  dapp: DappClient;
  /** Closes both clients' connections (the wallet's core given), then the relay. */
  stop(walletCore?: DappClient['core']): Promise<void>;
}

export async function relayWithDapp(projectId: string): Promise<RelayWorld> {
  const server = http.createServer();
  const { stop: stopRelay } = startRelay(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const relayUrl = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const dapp = await SignClient.init({
    projectId,
    relayUrl,
    telemetryEnabled: false,
    storage: memoryStorage() as never,
    metadata: { name: 'Test dApp', description: '', url: 'http://127.0.0.1', icons: [] },
  });
  return {
    relayUrl,
    dapp,
    async stop(walletCore) {
      for (const core of [walletCore, dapp.core]) {
        core?.heartbeat.stop();
        await core?.relayer.transportClose();
      }
      stopRelay();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
