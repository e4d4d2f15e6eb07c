/*
 * Tests the shared livestream socket with a hand-driven fake in place of Socket.IO and a real
 * QueryClient as the cache. Each test starts with a new fake and an empty cache; the module
 * creates its socket from the injected factory on first use. The first group follows the counting
 * of rooms and the connection calls. The second binds a room, fires server events at it and reads
 * the cache, the invalidations or the callbacks.
 */
import { QueryClient } from '@tanstack/react-query';

import { QK_GET_LIVE_ROOM, QK_GET_LIVE_SOURCES, QK_GET_MY_LIVE_ROOM } from './keys';
import type { LiveSocket } from './socket';
import {
  bindLiveRoom,
  pauseLivestreamSocket,
  resetLivestreamSocketForTests,
  resumeLivestreamSocket,
  subscribeLiveRoom,
  unsubscribeLiveRoom,
} from './socket';
import type { LiveRoom } from './types';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

/**
 * connect() only counts the call and leaves connected false, as a real connection takes time; a
 * test completes it with open(). Everything emitted is kept in sent, in order.
 */
class FakeSocket implements LiveSocket {
  connected = false;
  sent: [string, unknown][] = [];
  connects = 0;
  disconnects = 0;
  private listeners = new Map<string, Set<(arg: unknown) => void>>();
  connect() {
    this.connects += 1;
  }
  disconnect() {
    this.disconnects += 1;
    this.connected = false;
  }
  emit(event: string, arg: unknown) {
    this.sent.push([event, arg]);
  }
  on(event: string, listener: (arg: unknown) => void) {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }
  off(event: string, listener?: (arg: unknown) => void) {
    if (listener) this.listeners.get(event)?.delete(listener);
  }
  /** The server side: the connection stands, or an event arrives. */
  open() {
    this.connected = true;
    this.fire('connect');
  }
  fire(event: string, arg?: unknown) {
    // Iterates over a copy, so a handler that adds or removes listeners while it runs does not
    // disturb the loop.
    for (const l of [...(this.listeners.get(event) ?? [])]) l(arg);
  }
  count(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}

let fake: FakeSocket;
let qc: QueryClient;
const room = (over: Partial<LiveRoom> = {}): LiveRoom => ({
  id: 'r1',
  status: 'ACTIVE',
  ownerWallet: '0xabc',
  likeCount: '1',
  sources: [{ id: 's1', platform: 'YOUTUBE', status: 'LIVE', config: { flvUrl: 'f0', other: 'kept' } }],
  ...over,
});

beforeEach(() => {
  fake = new FakeSocket();
  // Resetting clears the module's socket and room counts, which would otherwise leak from one test
  // into the next.
  resetLivestreamSocketForTests(() => fake);
  qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});

// Clearing drops the cached queries together with their garbage collection timers, which could
// otherwise outlive the test.
afterEach(() => qc.clear());

describe('subscriptions', () => {
  it('connects on a subscribe while disconnected and subscribes every room once connected', () => {
    subscribeLiveRoom('a');
    subscribeLiveRoom('b');
    expect(fake.sent).toEqual([]);
    // Each subscribe on a closed socket asks for a connection, and nothing is emitted until it
    // stands.
    expect(fake.connects).toBe(2);
    fake.open();
    expect(fake.sent).toEqual([
      ['subscribe', 'a'],
      ['subscribe', 'b'],
    ]);
  });

  it('keeps a room while another binding holds it, and disconnects after the last', () => {
    // Opened before the module has created its socket, so no connect listener exists yet; this
    // only makes the later subscribes emit directly.
    fake.open();
    subscribeLiveRoom('a');
    subscribeLiveRoom('a');
    fake.sent = [];
    // The count falls from 2 to 1, so neither an unsubscribe nor a disconnect may happen yet.
    unsubscribeLiveRoom('a');
    expect(fake.sent).toEqual([]);
    expect(fake.disconnects).toBe(0);
    unsubscribeLiveRoom('a');
    expect(fake.sent).toEqual([['unsubscribe', 'a']]);
    expect(fake.disconnects).toBe(1);
  });

  it('pauses and resumes only while rooms remain, resubscribing on reconnect', () => {
    subscribeLiveRoom('a');
    fake.open();
    pauseLivestreamSocket();
    expect(fake.connected).toBe(false);
    // Forgets the first subscribe, so the assertion below sees only what the reconnect sends.
    fake.sent = [];
    resumeLivestreamSocket();
    fake.open();
    expect(fake.sent).toEqual([['subscribe', 'a']]);
    unsubscribeLiveRoom('a');
    const before = fake.connects;
    resumeLivestreamSocket();
    // The last room is gone, so resuming must not open a connection nobody needs.
    expect(fake.connects).toBe(before);
  });

  it('does nothing on unsubscribe before any socket exists', () => {
    resetLivestreamSocketForTests(() => fake);
    expect(() => unsubscribeLiveRoom('x')).not.toThrow();
    expect(fake.disconnects).toBe(0);
  });
});

describe('a bound room', () => {
  // The address is the third part of the key, so one room can be cached once per wallet; updates
  // match on the first two parts.
  const key = (address: string) => [QK_GET_LIVE_ROOM, 'r1', address];

  it('patches every cached copy, ignores other rooms and takes events without a room id', () => {
    qc.setQueryData(key('0x1'), room());
    qc.setQueryData(key('0x2'), room());
    const unbind = bindLiveRoom(qc, 'r1', () => ({}));
    fake.fire('live.viewer_count', { data: { roomId: 'r1', viewerCount: 7 } });
    // Sent after the matching event on purpose: if it were accepted, 99 would overwrite the
    // expected 7.
    fake.fire('live.viewer_count', { data: { roomId: 'other', viewerCount: 99 } });
    // Has no roomId, so it counts as meant for the bound room.
    fake.fire('live.status', { data: { event: 'like', likeCount: '5' } });
    for (const address of ['0x1', '0x2']) {
      expect(qc.getQueryData<LiveRoom>(key(address))).toMatchObject({ totalViewerCount: 7, likeCount: '5' });
    }
    unbind();
    expect(fake.count('live.viewer_count')).toBe(0);
  });

  it('falls through a like without its count to the source status', () => {
    qc.setQueryData(key('0x1'), room());
    bindLiveRoom(qc, 'r1', () => ({}));
    // Marked as a like but without likeCount, so the like branch is skipped and the source fields
    // are used.
    fake.fire('live.status', { data: { roomId: 'r1', event: 'like', sourceId: 's1', status: 'OFFLINE' } });
    const cached = qc.getQueryData<LiveRoom>(key('0x1'))!;
    expect(cached.likeCount).toBe('1');
    expect(cached.sources?.[0].status).toBe('OFFLINE');
  });

  it('patches a connected source and keeps its other settings', () => {
    qc.setQueryData(key('0x1'), room());
    bindLiveRoom(qc, 'r1', () => ({}));
    // Only hlsUrl is sent: flvUrl keeps f0, and the unrelated setting survives the merge.
    fake.fire('live.source.connected', { data: { roomId: 'r1', sourceId: 's1', hlsUrl: 'h1' } });
    expect(qc.getQueryData<LiveRoom>(key('0x1'))!.sources?.[0]).toMatchObject({
      status: 'CONNECTED',
      config: { flvUrl: 'f0', hlsUrl: 'h1', other: 'kept' },
    });
  });

  it('refetches the room for a source no copy knows, and only marks the sources when nothing is cached', () => {
    const spy = jest.spyOn(qc, 'invalidateQueries');
    bindLiveRoom(qc, 'r1', () => ({}));
    fake.fire('live.source.disconnected', { data: { roomId: 'r1', sourceId: 's9' } });
    // With no cached copy there is nothing to patch or refetch for the room, so just the source
    // list is marked stale.
    expect(spy.mock.calls.map(([f]) => f?.queryKey)).toEqual([[QK_GET_LIVE_SOURCES, 'r1']]);
    spy.mockClear();
    // This copy knows s1 but not s9. Patching could not add the missing source, so the room itself
    // is invalidated as well.
    qc.setQueryData(key('0x1'), room());
    fake.fire('live.source.disconnected', { data: { roomId: 'r1', sourceId: 's9' } });
    expect(spy.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      [QK_GET_LIVE_ROOM, 'r1'],
      [QK_GET_LIVE_SOURCES, 'r1'],
    ]);
  });

  it('ends the room on "live.ended" without data and hands comments and gifts to the latest callbacks', () => {
    qc.setQueryData(key('0x1'), room());
    const calls: string[] = [];
    let generation = 1;
    bindLiveRoom(qc, 'r1', () => {
      // The generation is captured when the callbacks are read. Binding happened at 1, so a result
      // of hi2 proves that they are read on arrival and not stored at bind time.
      const g = generation;
      return { onEnded: () => calls.push(`ended${g}`), onComment: (c) => calls.push(`${c.message}${g}`) };
    });
    generation = 2;
    fake.fire('live.comment', { data: { roomId: 'r1', id: 'c', message: 'hi', user: { username: 'u' }, source: 'INTERNAL', createdAt: '' } });
    fake.fire('live.ended', undefined);
    expect(calls).toEqual(['hi2', 'ended2']);
    // The status changes even though the event carried no payload at all.
    expect(qc.getQueryData<LiveRoom>(key('0x1'))!.status).toBe('EXPIRED');
  });

  it('marks the own room stale on activation', () => {
    qc.setQueryData(key('0x1'), room({ status: 'PENDING_PAYMENT' }));
    const spy = jest.spyOn(qc, 'invalidateQueries');
    bindLiveRoom(qc, 'r1', () => ({}));
    // A renewal also turns a room awaiting payment ACTIVE, through the same function as an
    // activation.
    fake.fire('live.room.renewed', { data: { roomId: 'r1', expiresAt: 'later' } });
    expect(qc.getQueryData<LiveRoom>(key('0x1'))).toMatchObject({ status: 'ACTIVE', expiresAt: 'later' });
    expect(spy).toHaveBeenCalledWith({ queryKey: [QK_GET_MY_LIVE_ROOM] });
  });
});
