import { QueryClientProvider } from '@tanstack/react-query';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { Wallet } from 'ethers';
import type { ReactNode } from 'react';

import type { StandInsHandle } from '../../../../stand-in/server';
import { nodeHttpAdapter } from '@/test-support/nodeHttpAdapter';
import { createTestQueryClient } from '@/test-support/render';
import { directCall, startStandInsForApp } from '@/test-support/standIns';

import type * as ApiModule from '../lib/api';
import type * as ClientModule from '../lib/client';
import * as K from '../lib/keys';
import type * as SignInModule from '../lib/signIn';
import type * as TokensModule from '../lib/tokens';
import type * as QueriesModule from './queries';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
const mockAccount = { address: null as string | null };
jest.mock('@/wallet/stores/walletAccountStore', () => ({
  useWalletAccount: { getState: () => ({ getCurrentAddress: () => mockAccount.address }) },
}));
jest.mock('@/wallet/hooks', () => ({ useCurrentAddress: () => mockAccount.address }));

let standIns: StandInsHandle;
let api: typeof ApiModule;
let queries: typeof QueriesModule;
let tokens: typeof TokensModule;
let signIn: typeof SignInModule;
const host = Wallet.createRandom();
const other = Wallet.createRandom();
let roomId: string;

async function control(path: string, json: unknown) {
  const answer = await directCall(standIns, 'POST', `${standIns.urls.livestreamTestControls}${path}`, { json, signed: false });
  if (answer.status !== 200) throw new Error(`control ${path} failed: ${JSON.stringify(answer.body)}`);
}

function hooks(queryClient: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  return renderHook(
    () => ({
      update: queries.useUpdateLiveSource(),
      remove: queries.useDeleteLiveSource(),
      disconnect: queries.useDisconnectLiveSource(),
    }),
    { wrapper },
  ).result;
}

/** Runs a mutation inside act until the cache has told its observers, and hands back its outcome. */
async function run(call: () => Promise<unknown>): Promise<unknown> {
  let failure: unknown;
  await act(async () => {
    await call().catch((error: unknown) => {
      failure = error;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return failure;
}

/** A cache holding what the room screen, the hub and the own-room check have loaded. */
function seededCache(address: string) {
  const queryClient = createTestQueryClient();
  const keys: Record<string, QueryKey> = {
    sources: [K.QK_GET_LIVE_SOURCES, roomId],
    room: [K.QK_GET_LIVE_ROOM, roomId, address],
    roomOfAnother: [K.QK_GET_LIVE_ROOM, roomId, other.address],
    myRoom: [K.QK_GET_MY_LIVE_ROOM, address],
    myRooms: [K.QK_GET_MY_LIVE_ROOMS, address, {}],
    rooms: [K.QK_GET_LIVE_ROOMS, { limit: 20 }],
    otherSources: [K.QK_GET_LIVE_SOURCES, 'room_other'],
  };
  for (const key of Object.values(keys)) queryClient.setQueryData(key, { seeded: true });
  const stale = () =>
    Object.entries(keys)
      .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
      .map(([name]) => name)
      .sort();
  return { queryClient, stale };
}

beforeAll(async () => {
  standIns = await startStandInsForApp();
  const client: typeof ClientModule = jest.requireActual('../lib/client');
  client.livestreamAxios.defaults.adapter = nodeHttpAdapter;
  api = jest.requireActual('../lib/api');
  tokens = jest.requireActual('../lib/tokens');
  signIn = jest.requireActual('../lib/signIn');
  queries = jest.requireActual('./queries');
  await tokens.livestreamTokensReady();
  for (const wallet of [other, host]) {
    mockAccount.address = wallet.address;
    await signIn.signInWithWallet(wallet.address, (message) => wallet.signMessage(message));
  }
  await control('/creators', { wallet: host.address });
  const room = await api.createLiveRoom({ platform: 'YOUTUBE', title: 'Sources', country: 'US', sourceUrl: 'https://youtube.com/live/one' });
  roomId = room.id;
});
afterAll(() => standIns?.stop());
beforeEach(() => {
  mockAccount.address = host.address;
});

describe('the room source mutations', () => {
  it('change, disconnect and delete a source, each refreshing what shows it', async () => {
    const [first] = await api.getLiveSources(roomId);
    await api.connectLiveSource({ roomId, sourceId: first.id });

    const update = seededCache(host.address);
    const updated = hooks(update.queryClient);
    expect(await run(() => updated.current.update.mutateAsync({ roomId, sourceId: first.id, liveUrl: 'https://youtube.com/live/two' }))).toBeUndefined();
    expect((await api.getLiveSources(roomId))[0]).toMatchObject({ id: first.id, liveUrl: 'https://youtube.com/live/two', status: 'DISCONNECTED' });
    // The room's own copies, of every address; the room lists stay as they are.
    expect(update.stale()).toEqual(['room', 'roomOfAnother', 'sources']);

    await api.connectLiveSource({ roomId, sourceId: first.id });
    const disconnect = seededCache(host.address);
    const disconnected = hooks(disconnect.queryClient);
    expect(await run(() => disconnected.current.disconnect.mutateAsync({ roomId, sourceId: first.id }))).toBeUndefined();
    expect((await api.getLiveSources(roomId))[0].status).toBe('DISCONNECTED');
    expect(disconnect.stale()).toEqual(['myRoom', 'myRooms', 'room', 'roomOfAnother', 'rooms', 'sources']);

    const second = await api.addLiveSource({ roomId, platform: 'YOUTUBE', liveUrl: 'https://youtube.com/live/three' });
    const removal = seededCache(host.address);
    const removed = hooks(removal.queryClient);
    expect(await run(() => removed.current.remove.mutateAsync({ roomId, sourceId: first.id }))).toBeUndefined();
    expect((await api.getLiveSources(roomId)).map((s) => s.id)).toEqual([second.id]);
    expect((await api.getLiveRoomById(roomId)).activeSourceId).toBe(second.id);
    expect(removal.stale()).toEqual(['myRoom', 'myRooms', 'room', 'roomOfAnother', 'rooms', 'sources']);
  });

  it.each([
    ['another wallet', () => other.address, (id: string) => id, 403, 'LIVE_ROOM_NOT_OWNER'],
    ['an unknown source', () => host.address, () => 'src_none', 404, 'LIVE_SOURCE_NOT_FOUND'],
  ])('refuses %s and refreshes nothing', async (_name, wallet, sourceOf, status, code) => {
    const [source] = await api.getLiveSources(roomId);
    mockAccount.address = wallet();
    const { queryClient, stale } = seededCache(wallet());
    const result = hooks(queryClient);
    const sourceId = sourceOf(source.id);
    for (const call of [
      () => result.current.update.mutateAsync({ roomId, sourceId, liveUrl: 'https://youtube.com/live/taken' }),
      () => result.current.disconnect.mutateAsync({ roomId, sourceId }),
      () => result.current.remove.mutateAsync({ roomId, sourceId }),
    ]) {
      expect(await run(call)).toMatchObject({ status, code });
    }
    expect(stale()).toEqual([]);
    expect((await api.getLiveSources(roomId)).map((s) => s.id)).toEqual([source.id]);
  });
});
