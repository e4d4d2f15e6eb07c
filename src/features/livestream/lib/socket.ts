/*
 * Keeps one Socket.IO connection for all live rooms and turns its events into React Query cache
 * updates and screen callbacks. bindLiveRoom is the entry for a screen: it registers handlers,
 * counts the room in bindings and returns the undo function. The module-level socket and bindings
 * are shared by every screen; the first subscribe opens the connection and the last unsubscribe
 * closes it. Incoming events are filtered by room id, then either patch the cached copies of the
 * room, mark queries stale or go to the callbacks.
 */
import type { QueryClient } from '@tanstack/react-query';
import { io } from 'socket.io-client';

import { CONFIG_SERVICE } from '@/core/config';

import { QK_GET_LIVE_ROOM, QK_GET_LIVE_SOURCES, QK_GET_MY_LIVE_ROOM } from './keys';
import type { LiveCommentSource, LiveRoom, LiveSource, LiveSourceStatus } from './types';
import { LiveRoomStatus } from './types';

export const LiveSocketEvent = {
  ROOM_ACTIVATED: 'live.room.activated',
  ROOM_RENEWED: 'live.room.renewed',
  COMMENT: 'live.comment',
  GIFT: 'live.gift',
  STATUS: 'live.status',
  VIEWER_COUNT: 'live.viewer_count',
  SOURCE_CONNECTED: 'live.source.connected',
  SOURCE_DISCONNECTED: 'live.source.disconnected',
  ENDED: 'live.ended',
} as const;

export interface LiveCommentEvent {
  /**
   * Optional on purpose: an event without it is taken as belonging to the room whose handler
   * receives it.
   */
  roomId?: string;
  id: string;
  user: { username: string; displayName?: string | null; avatarUrl?: string | null; walletAddress?: string };
  message: string;
  source: LiveCommentSource;
  createdAt: string;
}

export interface LiveGiftEvent {
  roomId?: string;
  senderWallet: string;
  senderName?: string | null;
  senderAvatarUrl?: string | null;
  gift: { id: string; name: string; imageUrl?: string; quantity: number };
  createdAt: string;
}

/** The part of a Socket.IO client this module uses. */
export interface LiveSocket {
  readonly connected: boolean;
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: (arg: unknown) => void): unknown;
  off(event: string, listener?: (arg: unknown) => void): unknown;
}

type SocketFactory = () => LiveSocket;

/**
 * autoConnect is off so that creating the socket opens nothing; subscribeLiveRoom or
 * resumeLivestreamSocket decides when to connect.
 */
const defaultFactory: SocketFactory = () =>
  io(CONFIG_SERVICE.LIVESTREAM_SOCKET_URL, {
    path: CONFIG_SERVICE.LIVESTREAM_SOCKET_PATH,
    transports: ['websocket'],
    autoConnect: false,
    withCredentials: false,
  }) as unknown as LiveSocket;

let factory: SocketFactory = defaultFactory;
let socket: LiveSocket | null = null;
/**
 * Open bindings per room id, in order of first insertion. Two screens on one room hold two
 * bindings: the room is unsubscribed, and the socket closed, only when the last one goes.
 */
const bindings = new Map<string, number>();

/**
 * Runs on each connect event, the first as well as every reconnect. Rooms subscribed while the
 * socket was down are announced here for the first time.
 */
function resubscribeAllRooms(): void {
  for (const roomId of bindings.keys()) socket?.emit('subscribe', roomId);
}

/**
 * Creates the socket on first use and adds the connect listener in the same step, so it is
 * registered once per socket and not once per room.
 */
export function getLivestreamSocket(): LiveSocket {
  if (!socket) {
    socket = factory();
    socket.on('connect', resubscribeAllRooms);
  }
  return socket;
}

export function subscribeLiveRoom(roomId: string): void {
  const s = getLivestreamSocket();
  bindings.set(roomId, (bindings.get(roomId) ?? 0) + 1);
  // When closed, the subscribe is left to the connect listener. Socket.IO buffers what is emitted
  // offline, so emitting here as well would send it twice.
  if (s.connected) s.emit('subscribe', roomId);
  else s.connect();
}

/**
 * With two bindings the first call lowers the count to 1 and sends nothing; the second removes the
 * room and tells the server. A room that is not counted is ignored, so a surplus call cannot close
 * the socket.
 */
export function unsubscribeLiveRoom(roomId: string): void {
  if (!socket) return;
  const count = bindings.get(roomId) ?? 0;
  if (count > 1) {
    bindings.set(roomId, count - 1);
    return;
  }
  if (count === 0) return;
  bindings.delete(roomId);
  // Offline there is nothing to send: the room has already left bindings, so the next connect will
  // not subscribe it again. An emit would be buffered and sent later.
  if (socket.connected) socket.emit('unsubscribe', roomId);
  if (bindings.size === 0) socket.disconnect();
}

/**
 * Leaves bindings untouched, which is what lets a later resume restore the same rooms.
 */
export function pauseLivestreamSocket(): void {
  socket?.disconnect();
}

export function resumeLivestreamSocket(): void {
  // Reconnects only if rooms are still bound; the connect listener then subscribes them again.
  if (socket && !socket.connected && bindings.size > 0) socket.connect();
}

export function subscribedRoomIds(): string[] {
  return [...bindings.keys()];
}

/** Starts over with another socket maker (tests). */
export function resetLivestreamSocketForTests(make: SocketFactory | null): void {
  // Closes the old socket before dropping the reference, since nothing here could reach it
  // afterwards. The new factory is used at the next getLivestreamSocket call.
  socket?.disconnect();
  socket = null;
  bindings.clear();
  factory = make ?? defaultFactory;
}

// ---- cache effects ----

export function isOtherRoom(boundRoomId: string, eventRoomId: unknown): boolean {
  // Only a non-empty string that differs is foreign. A missing, empty or non-string id counts as
  // the bound room.
  return typeof eventRoomId === 'string' && eventRoomId !== '' && eventRoomId !== boundRoomId;
}

/**
 * The key is a prefix, so every cached variant of the room is patched, such as one per wallet
 * address. Entries without data yet are skipped. The patch must return a new object, because the
 * cached one is shared with its readers.
 */
export function updateRoomCache(queryClient: QueryClient, roomId: string, patch: (room: LiveRoom) => LiveRoom): void {
  for (const [key, data] of queryClient.getQueriesData<LiveRoom>({ queryKey: [QK_GET_LIVE_ROOM, roomId] })) {
    if (data) queryClient.setQueryData(key, patch(data));
  }
}

export function updateSourceInRoomCache(
  queryClient: QueryClient,
  roomId: string,
  sourceId: string,
  patch: (source: LiveSource) => LiveSource,
): void {
  const cached = queryClient
    .getQueriesData<LiveRoom>({ queryKey: [QK_GET_LIVE_ROOM, roomId] })
    .map(([, data]) => data)
    .filter((data): data is LiveRoom => !!data);
  // A source missing from every cached copy cannot be patched, so the room is refetched. If at
  // least one copy has it, patching goes ahead and copies without it keep their sources as they
  // are. With no copy at all, the else branch finds nothing to change.
  if (cached.length > 0 && !cached.some((room) => room.sources?.some((s) => s.id === sourceId))) {
    void queryClient.invalidateQueries({ queryKey: [QK_GET_LIVE_ROOM, roomId] });
  } else {
    updateRoomCache(queryClient, roomId, (room) => ({
      ...room,
      sources: room.sources?.map((s) => (s.id === sourceId ? patch(s) : s)),
    }));
  }
  void queryClient.invalidateQueries({ queryKey: [QK_GET_LIVE_SOURCES, roomId] });
}

type Payload = Record<string, unknown>;
/**
 * Folds empty strings and other types into undefined, so one truthiness test covers a missing,
 * blank or malformed id.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

export function applyRoomExpiryChanged(queryClient: QueryClient, roomId: string, data: Payload): void {
  updateRoomCache(queryClient, roomId, (room) => ({ ...room, status: LiveRoomStatus.ACTIVE, expiresAt: data.expiresAt as string }));
  // The viewer's own room is held under a separate key that the patch above does not reach.
  void queryClient.invalidateQueries({ queryKey: [QK_GET_MY_LIVE_ROOM] });
}

/**
 * The branches are tried in order, and a like or share without its count falls through to the
 * source status. Counts are tested against null and undefined rather than for truthiness, so a
 * count of 0 is still applied.
 */
export function applyStatus(queryClient: QueryClient, roomId: string, data: Payload): void {
  if (data.event === 'like' && data.likeCount !== undefined && data.likeCount !== null) {
    updateRoomCache(queryClient, roomId, (room) => ({ ...room, likeCount: data.likeCount as string }));
  } else if (data.event === 'share' && data.shareCount !== undefined && data.shareCount !== null) {
    updateRoomCache(queryClient, roomId, (room) => ({ ...room, shareCount: data.shareCount as string }));
  } else if (text(data.sourceId) && text(data.status)) {
    updateSourceInRoomCache(queryClient, roomId, data.sourceId as string, (s) => ({ ...s, status: data.status as LiveSourceStatus }));
  }
}

export function applyViewerCount(queryClient: QueryClient, roomId: string, data: Payload): void {
  updateRoomCache(queryClient, roomId, (room) => ({ ...room, totalViewerCount: data.viewerCount as number }));
}

export function applySourceConnected(queryClient: QueryClient, roomId: string, data: Payload): void {
  const sourceId = text(data.sourceId);
  if (!sourceId) return;
  // Fields the event leaves out keep their cached value: with f0 cached and just hlsUrl h1 sent,
  // the result holds both. Spreading config first preserves the settings not named here.
  updateSourceInRoomCache(queryClient, roomId, sourceId, (s) => ({
    ...s,
    status: 'CONNECTED',
    externalLiveId: (data.externalLiveId as string | undefined) ?? s.externalLiveId,
    config: {
      ...s.config,
      flvUrl: (data.flvUrl as string | undefined) ?? s.config?.flvUrl,
      hlsUrl: (data.hlsUrl as string | undefined) ?? s.config?.hlsUrl,
    },
  }));
}

export function applySourceDisconnected(queryClient: QueryClient, roomId: string, data: Payload): void {
  const sourceId = text(data.sourceId);
  if (!sourceId) return;
  // Changes the status alone; the stream addresses stay in the cached config.
  updateSourceInRoomCache(queryClient, roomId, sourceId, (s) => ({ ...s, status: 'DISCONNECTED' }));
}

export function applyRoomEnded(queryClient: QueryClient, roomId: string): void {
  // Patched first so that screens see the end at once; the invalidation then fetches the server's
  // own state.
  updateRoomCache(queryClient, roomId, (room) => ({ ...room, status: LiveRoomStatus.EXPIRED }));
  void queryClient.invalidateQueries({ queryKey: [QK_GET_LIVE_ROOM, roomId] });
}

export interface LiveRoomSocketCallbacks {
  onComment?: (event: LiveCommentEvent) => void;
  onGift?: (event: LiveGiftEvent) => void;
  onEnded?: () => void;
}

/**
 * Registers the nine room handlers on the socket and subscribes the room; the returned function
 * undoes both. Callbacks are read when an event arrives.
 */
export function bindLiveRoom(
  queryClient: QueryClient,
  roomId: string,
  callbacks: () => LiveRoomSocketCallbacks,
): () => void {
  const s = getLivestreamSocket();
  // Events wrap their content in a data field. Anything without an object there gives undefined.
  const payloadOf = (arg: unknown): Payload | undefined => {
    const data = (arg as { data?: unknown } | null | undefined)?.data;
    return data && typeof data === 'object' ? (data as Payload) : undefined;
  };
  // True for a missing payload too, which the handler for the end of the room relies on.
  const mine = (data: Payload | undefined) => !isOtherRoom(roomId, data?.roomId);
  // Builds the event and handler pair without registering it. The pair is kept because off() needs
  // the very same function that on() received.
  const on = (event: string, apply: (data: Payload) => void) => {
    const handler = (arg: unknown) => {
      const data = payloadOf(arg);
      if (data && mine(data)) apply(data);
    };
    return [event, handler] as const;
  };
  const handlers = [
    on(LiveSocketEvent.ROOM_ACTIVATED, (d) => applyRoomExpiryChanged(queryClient, roomId, d)),
    on(LiveSocketEvent.ROOM_RENEWED, (d) => applyRoomExpiryChanged(queryClient, roomId, d)),
    on(LiveSocketEvent.COMMENT, (d) => callbacks().onComment?.(d as unknown as LiveCommentEvent)),
    on(LiveSocketEvent.GIFT, (d) => callbacks().onGift?.(d as unknown as LiveGiftEvent)),
    on(LiveSocketEvent.STATUS, (d) => applyStatus(queryClient, roomId, d)),
    on(LiveSocketEvent.VIEWER_COUNT, (d) => applyViewerCount(queryClient, roomId, d)),
    on(LiveSocketEvent.SOURCE_CONNECTED, (d) => applySourceConnected(queryClient, roomId, d)),
    on(LiveSocketEvent.SOURCE_DISCONNECTED, (d) => applySourceDisconnected(queryClient, roomId, d)),
    [
      LiveSocketEvent.ENDED,
      (arg: unknown) => {
        // "live.ended" may come without data: it then ends the bound room.
        const data = payloadOf(arg);
        if (!mine(data)) return;
        // The cache is updated before the callback, so onEnded already finds the room EXPIRED.
        applyRoomEnded(queryClient, roomId);
        callbacks().onEnded?.();
      },
    ] as const,
  ];
  // Handlers go on before the subscribe, so no event that follows it can arrive unheard. Two
  // bindings of one room each have their own set; both apply the same patch, which is harmless
  // because patches set values and never add to them.
  for (const [event, handler] of handlers) s.on(event, handler);
  subscribeLiveRoom(roomId);
  // Call it once per binding: a second call would take away the count held by another screen on
  // the same room. Passing each handler to off() leaves the listeners of other bindings in place.
  return () => {
    unsubscribeLiveRoom(roomId);
    for (const [event, handler] of handlers) s.off(event, handler);
  };
}
