// A WalletConnect relay on loopback: the JSON-RPC over WebSocket that the protocol's core
// speaks (subscribe, publish, fetch, the pushed subscription messages and the two session
// methods that publish on two topics at once). Messages are kept for their ttl, so a client
// that subscribes or fetches later still gets what was published before.
import { createHash } from 'node:crypto';
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { Router } from 'express';
import { WebSocket, WebSocketServer } from 'ws';

import type { BackendContext } from '../context';

/**
 * Times are in milliseconds. from and deliveredTo hold client ids, not sockets, so a client that
 * reconnects under the same id is neither sent its own messages nor given one twice.
 */
interface StoredMessage {
  topic: string;
  message: string;
  publishedAt: number;
  expiresAt: number;
  tag?: number;
  attestation?: string;
  from: string;
  deliveredTo: Set<string>;
}

/**
 * One entry per socket. Topics belong to the connection, so a client that reconnects has to
 * subscribe again, even under the same id.
 */
interface Client {
  id: string;
  socket: WebSocket;
  topics: Set<string>;
}

interface RpcRequest {
  id: number | string;
  jsonrpc: '2.0';
  method: string;
  params?: Record<string, unknown>;
}

const DEFAULT_TTL_SECONDS = 300;
const PING_MS = 10_000;

/** The did:key that the client names in its relay JWT ("iss"), or a random id when it names none. */
export function clientIdOf(url: string): string {
  try {
    // A request URL is just a path, so a base is needed to parse it. The claims are the second
    // dot-separated part of the token; if it is missing or unreadable, the decoding throws and the
    // random id is used.
    const auth = new URL(url, 'ws://relay').searchParams.get('auth') ?? '';
    const payload = auth.split('.')[1];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { iss?: string };
    if (typeof claims.iss === 'string' && claims.iss) return claims.iss;
  } catch {
    // fall through
  }
  return `anonymous:${Math.random().toString(36).slice(2)}`;
}

/** The subscription id the core works out itself: sha256 of the topic and its client id. */
export function subscriptionId(topic: string, clientId: string): string {
  return createHash('sha256').update(topic + clientId).digest('hex');
}

export class Relay {
  /**
   * Lists are in publishing order, and a topic whose messages have all expired loses its entry
   * when it is next read.
   */
  private readonly messages = new Map<string, StoredMessage[]>();
  private readonly clients = new Set<Client>();
  /**
   * Milliseconds times 1000 leaves room for many pushes before the ids reach those of a relay
   * started later, and stays within exact integers.
   */
  private nextPushId = Date.now() * 1000;

  /**
   * Publishing and expiry both use this clock, so a caller that passes its own decides when
   * messages run out.
   */
  constructor(private readonly now: () => number = Date.now) {}

  attach(socket: WebSocket, url: string): void {
    const client: Client = { id: clientIdOf(url), socket, topics: new Set() };
    this.clients.add(client);
    socket.on('message', (raw) => this.onMessage(client, raw.toString()));
    socket.on('close', () => this.clients.delete(client));
    socket.on('error', () => this.clients.delete(client));
  }

  /** Every unexpired message on a topic, oldest first (test controls). */
  stored(topic: string): StoredMessage[] {
    return this.live(topic);
  }

  private live(topic: string): StoredMessage[] {
    const now = this.now();
    // Expiry happens on access, with no timer. A message whose expiresAt equals the current time
    // is already gone.
    const kept = (this.messages.get(topic) ?? []).filter((m) => m.expiresAt > now);
    if (kept.length) this.messages.set(topic, kept);
    else this.messages.delete(topic);
    return kept;
  }

  private onMessage(client: Client, text: string): void {
    let payload: RpcRequest | { id: unknown; result?: unknown; error?: unknown };
    try {
      payload = JSON.parse(text);
    } catch {
      // Text that is no JSON carries no id to answer to, so it is dropped.
      return;
    }
    if (!payload || typeof payload !== 'object' || !('method' in payload)) return; // acknowledgements
    const request = payload as RpcRequest;
    try {
      // Handling is synchronous, so messages pushed by a subscribe go out before the reply that
      // confirms it.
      const result = this.handle(client, request.method, request.params ?? {});
      this.send(client, { id: request.id, jsonrpc: '2.0', result });
    } catch (error) {
      // Whatever handle throws, an unsupported method included, is answered with this one code,
      // and the connection stays open.
      this.send(client, {
        id: request.id,
        jsonrpc: '2.0',
        error: { code: -32602, message: error instanceof Error ? error.message : String(error) },
      });
    }
  }

  private handle(client: Client, method: string, params: Record<string, unknown>): unknown {
    const topicOf = (value: unknown) => {
      if (typeof value !== 'string' || !value) throw new Error('Invalid topic');
      return value;
    };
    switch (method) {
      case 'irn_subscribe': {
        const topic = topicOf(params.topic);
        this.subscribe(client, topic);
        return subscriptionId(topic, client.id);
      }
      // Ids come back in the order of the topics. An invalid topic fails the request, but
      // subscriptions made before it remain.
      case 'irn_batchSubscribe': {
        const topics = (params.topics as unknown[] | undefined) ?? [];
        return topics.map((t) => {
          const topic = topicOf(t);
          this.subscribe(client, topic);
          return subscriptionId(topic, client.id);
        });
      }
      case 'irn_unsubscribe':
        client.topics.delete(topicOf(params.topic));
        return true;
      case 'irn_batchUnsubscribe':
        for (const s of (params.subscriptions as { topic?: unknown }[] | undefined) ?? []) {
          // Malformed entries are skipped here, while irn_unsubscribe answers them with an error.
          if (typeof s?.topic === 'string') client.topics.delete(s.topic);
        }
        return true;
      case 'irn_publish':
        this.publish(client, topicOf(params.topic), params);
        return true;
      case 'irn_batchPublish':
        for (const m of (params.messages as Record<string, unknown>[] | undefined) ?? []) {
          this.publish(client, topicOf(m.topic), m);
        }
        return true;
      case 'irn_batchFetchMessages': {
        // All topics are checked before any message is marked as delivered, so a rejected fetch
        // loses nothing.
        const topics = ((params.topics as unknown[] | undefined) ?? []).map(topicOf);
        const messages = topics.flatMap((topic) =>
          this.live(topic)
            .filter((m) => m.from !== client.id && !m.deliveredTo.has(client.id))
            .map((m) => {
              // Marked just as a push would be, so a later subscribe or fetch does not return it
              // again. Everything pending is returned at once, hence hasMore is false.
              m.deliveredTo.add(client.id);
              return { topic, message: m.message, publishedAt: m.publishedAt, attestation: m.attestation };
            }),
        );
        return { messages, hasMore: false };
      }
      case 'wc_proposeSession':
        // The proposer hears the answer on the pairing topic without asking.
        client.topics.add(topicOf(params.pairingTopic));
        // The proposer is already on this topic, but deliver skips a message's own sender, so it
        // does not receive its proposal back.
        this.publish(client, topicOf(params.pairingTopic), {
          message: params.sessionProposal,
          ttl: params.ttl,
          tag: 1100,
          attestation: params.attestation,
        });
        return true;
      case 'wc_approveSession': {
        // The approver is on the new session's topic from here on; the proposer subscribes
        // itself once it has read the answer (and then gets the kept settlement).
        client.topics.add(topicOf(params.sessionTopic));
        // The response goes out before the settlement, because the proposer learns from it which
        // session topic to subscribe to.
        this.publish(client, topicOf(params.pairingTopic), {
          message: params.sessionProposalResponse,
          ttl: params.ttl,
          tag: 1101,
        });
        this.publish(client, topicOf(params.sessionTopic), {
          message: params.sessionSettlementRequest,
          ttl: params.ttl,
          tag: 1102,
        });
        return true;
      }
      default:
        throw new Error(`Unsupported method ${method}`);
    }
  }

  /**
   * Also the catch-up path: every kept message the client has not had yet is pushed, oldest first.
   */
  private subscribe(client: Client, topic: string): void {
    client.topics.add(topic);
    for (const m of this.live(topic)) this.deliver(client, m);
  }

  private publish(from: Client, topic: string, params: Record<string, unknown>): void {
    if (typeof params.message !== 'string' || !params.message) throw new Error('Invalid message');
    // The ttl is in seconds and may be a fraction: 0.001 keeps a message for 1 ms. Missing, zero
    // or negative values mean 300 seconds.
    const ttl = typeof params.ttl === 'number' && params.ttl > 0 ? params.ttl : DEFAULT_TTL_SECONDS;
    const now = this.now();
    const stored: StoredMessage = {
      topic,
      message: params.message,
      publishedAt: now,
      expiresAt: now + ttl * 1000,
      tag: typeof params.tag === 'number' ? params.tag : undefined,
      attestation: typeof params.attestation === 'string' ? params.attestation : undefined,
      from: from.id,
      deliveredTo: new Set(),
    };
    // Stored before it is pushed, so clients that are offline or subscribe later still find it.
    // Reading through live drops expired messages at the same time.
    this.messages.set(topic, [...this.live(topic), stored]);
    for (const client of this.clients) {
      if (client.topics.has(topic)) this.deliver(client, stored);
    }
  }

  private deliver(client: Client, m: StoredMessage): void {
    if (m.from === client.id || m.deliveredTo.has(client.id)) return;
    // Tested before marking: a message that meets a closing socket stays undelivered and can be
    // had after a reconnect.
    if (client.socket.readyState !== WebSocket.OPEN) return;
    m.deliveredTo.add(client.id);
    this.nextPushId += 1;
    this.send(client, {
      id: this.nextPushId,
      jsonrpc: '2.0',
      method: 'irn_subscription',
      params: {
        id: subscriptionId(m.topic, client.id),
        data: { topic: m.topic, message: m.message, publishedAt: m.publishedAt, tag: m.tag, attestation: m.attestation },
      },
    });
  }

  private send(client: Client, body: unknown): void {
    if (client.socket.readyState === WebSocket.OPEN) client.socket.send(JSON.stringify(body));
  }

  close(): void {
    // terminate drops the connections without a closing handshake. Their close events fire later
    // and find the set already empty, which does no harm.
    for (const client of this.clients) client.socket.terminate();
    this.clients.clear();
  }
}

/** Serves the relay on the backend's own server: every WebSocket upgrade there is a relay client. */
export function startRelay(server: http.Server): { relay: Relay; stop(): void } {
  const relay = new Relay();
  // With noServer the upgrade event is wired by hand, which lets stop detach it and leaves
  // ordinary HTTP requests to the server's own handlers.
  const wss = new WebSocketServer({ noServer: true });
  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    wss.handleUpgrade(req, socket, head, (ws) => relay.attach(ws, req.url ?? '/'));
  };
  server.on('upgrade', onUpgrade);
  // Node clients of the core reconnect when the server stops pinging.
  const ping = setInterval(() => {
    for (const ws of wss.clients) if (ws.readyState === WebSocket.OPEN) ws.ping();
  }, PING_MS);
  // The timer alone must not keep the process alive; the optional call covers timers without
  // unref.
  (ping as unknown as { unref?: () => void }).unref?.();
  return {
    relay,
    // Upgrades are turned off before the clients are dropped, so none can join in between. The
    // HTTP server itself stays open and is its owner's to close.
    stop() {
      clearInterval(ping);
      server.off('upgrade', onUpgrade);
      relay.close();
      wss.close();
    },
  };
}

/**
 * The work is done by the upgrade listener on the context's server, and the returned router has no
 * routes. Each call adds another listener, so build it once per server.
 */
export function walletConnectRelayRouter(ctx: BackendContext): Router {
  const { stop } = startRelay(ctx.httpServer);
  ctx.onStop(stop);
  return Router();
}
