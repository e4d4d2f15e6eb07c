/*
 * Runs the relay on a real loopback server and checks it at two levels. The first test speaks bare
 * JSON-RPC through a small WebSocket helper to pin down storage, expiry, echo and error behaviour.
 * The second lets the real WalletConnect dApp and wallet libraries pair, sign and disconnect
 * through it. Both share one server, started before the tests and stopped after them, and clients
 * are told apart by the id the relay assigns or reads from their URL.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Core } from '@walletconnect/core';
import { SignClient } from '@walletconnect/sign-client';
import { WalletKit } from '@reown/walletkit';
import { buildApprovedNamespaces, getSdkError } from '@walletconnect/utils';
import { Wallet, getBytes, verifyMessage } from 'ethers';
import { WebSocket } from 'ws';

import { startRelay } from './walletconnect-relay';

const PROJECT_ID = '0123456789abcdef0123456789abcdef';

/** The storage the core asks for, kept in memory. */
function memoryStorage() {
  // Each call has its own map, so the dApp and the wallet cannot see each other's keys and
  // sessions.
  const map = new Map<string, unknown>();
  return {
    getKeys: async () => [...map.keys()],
    getEntries: async <T>() => [...map.entries()] as [string, T][],
    getItem: async <T>(key: string) => map.get(key) as T | undefined,
    setItem: async <T>(key: string, value: T) => void map.set(key, value),
    removeItem: async (key: string) => void map.delete(key),
  };
}

/**
 * Minimal client that pairs each reply with its call by id. Error replies resolve the promise as
 * well instead of rejecting it, which lets a test match on the error code. Await opened before the
 * first call.
 */
function rpc(url: string) {
  const socket = new WebSocket(url);
  let next = 1;
  const pushed: Record<string, unknown>[] = [];
  const waiting = new Map<number, (value: unknown) => void>();
  socket.on('message', (raw) => {
    const body = JSON.parse(raw.toString());
    // A body with a method is a message pushed by the relay, not a reply. It is recorded without
    // an acknowledgement.
    if (body.method) pushed.push(body);
    else waiting.get(body.id)?.(body.result ?? body.error);
  });
  return {
    opened: new Promise((resolve) => socket.once('open', resolve)),
    pushed,
    call(method: string, params: Record<string, unknown>) {
      const id = next++;
      return new Promise((resolve) => {
        waiting.set(id, resolve);
        socket.send(JSON.stringify({ id, jsonrpc: '2.0', method, params }));
      });
    },
    close: () => socket.close(),
  };
}

describe('WalletConnect relay', () => {
  let server: http.Server;
  let stop: () => void;
  let url: string;

  beforeAll(async () => {
    server = http.createServer();
    ({ stop } = startRelay(server));
    // Port 0 lets the system pick a free port, so the URL is known only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Must come first: server.close waits for open connections, and stop is what ends the
    // WebSockets.
    stop();
    await new Promise((resolve) => server.close(resolve));
  });

  it('keeps a message for its ttl for a later subscriber, but not past it, and never echoes it', async () => {
    const a = rpc(url);
    const b = rpc(url);
    await Promise.all([a.opened, b.opened]);
    // The publisher subscribes to its own topic, so the empty a.pushed below proves the missing
    // echo and not just a missing subscription.
    await a.call('irn_subscribe', { topic: 't1' });
    expect(await a.call('irn_publish', { topic: 't1', message: 'hello', ttl: 300, tag: 1 })).toBe(true);
    // A ttl of 0.001 seconds is 1 ms, so this message has expired after the 20 ms wait, before b
    // subscribes.
    expect(await a.call('irn_publish', { topic: 't1', message: 'gone', ttl: 0.001, tag: 1 })).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await b.call('irn_subscribe', { topic: 't1' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    const texts = b.pushed.map((p) => (p.params as { data: { message: string } }).data.message);
    expect(texts).toEqual(['hello']);
    expect(a.pushed).toEqual([]);
    // Fetching afterwards does not hand the same message over twice.
    expect(await b.call('irn_batchFetchMessages', { topics: ['t1'] })).toEqual({ messages: [], hasMore: false });
    // The empty topic makes the handler throw, which reaches the caller as code -32602.
    expect(await a.call('irn_publish', { topic: '', message: 'x' })).toMatchObject({ code: -32602 });
    a.close();
    b.close();
  });

  it('pairs a dApp and a wallet kit, answers a signature request and ends the session', async () => {
    const dapp = await SignClient.init({
      projectId: PROJECT_ID,
      relayUrl: url,
      telemetryEnabled: false,
      storage: memoryStorage() as never,
      metadata: { name: 'Test dApp', description: '', url: 'http://127.0.0.1', icons: [] },
    });
    const core = new Core({ customStoragePrefix: 'wallet', projectId: PROJECT_ID, relayUrl: url, telemetryEnabled: false, storage: memoryStorage() as never });
    const kit = await WalletKit.init({
      core,
      metadata: { name: 'Wallet', description: '', url: 'http://127.0.0.1', icons: [] },
    });
    const account = Wallet.createRandom();

    // Listens before pairing starts, since a proposal arriving earlier would be lost and the await
    // would hang.
    const proposed = new Promise<{ id: number; params: never }>((resolve) => kit.on('session_proposal', resolve as never));
    const { uri, approval } = await dapp.connect({
      optionalNamespaces: { eip155: { chains: ['eip155:97'], methods: ['personal_sign'], events: ['accountsChanged'] } },
    });
    await kit.pair({ uri: uri! });
    const proposal = await proposed;
    const namespaces = buildApprovedNamespaces({
      proposal: proposal.params,
      supportedNamespaces: {
        eip155: {
          chains: ['eip155:97'],
          methods: ['personal_sign'],
          events: ['accountsChanged'],
          accounts: [`eip155:97:${account.address}`],
        },
      },
    });
    await kit.approveSession({ id: proposal.id, namespaces });
    // Settles once the wallet's approval has travelled through the relay, so it has to follow
    // approveSession.
    const session = await approval();
    expect(session.namespaces.eip155.accounts).toEqual([`eip155:97:${account.address}`]);

    kit.on('session_request', async (event) => {
      const message = event.params.request.params[0] as string;
      // getBytes turns the hex parameter into raw bytes. Signing the hex text itself would make
      // verifyMessage('hello') recover another address.
      const signature = await account.signMessage(getBytes(message));
      await kit.respondSessionRequest({ topic: event.topic, response: { id: event.id, jsonrpc: '2.0', result: signature } });
    });
    const signature = await dapp.request<string>({
      topic: session.topic,
      chainId: 'eip155:97',
      request: { method: 'personal_sign', params: ['0x68656c6c6f', account.address] },
    });
    expect(verifyMessage('hello', signature)).toBe(account.address);

    const deleted = new Promise((resolve) => dapp.on('session_delete', resolve));
    await kit.disconnectSession({ topic: session.topic, reason: getSdkError('USER_DISCONNECTED') });
    await deleted;
    expect(Object.keys(kit.getActiveSessions())).toEqual([]);

    // Heartbeat timers and relay sockets would otherwise outlive the test and keep its process
    // busy.
    for (const c of [core, dapp.core]) {
      c.heartbeat.stop();
      await c.relayer.transportClose();
    }
  }, 60_000);
});
