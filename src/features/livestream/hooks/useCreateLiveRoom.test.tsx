import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as api from '../lib/api';
import type { LiveRoom, LiveSource } from '../lib/types';
import { useCreateLiveRoom } from './useCreateLiveRoom';

const mockToast = jest.fn();
jest.mock('@/ui/toast', () => ({ showToast: (m: unknown) => mockToast(m) }));
jest.mock('@/wallet/hooks', () => ({ useCurrentAddress: () => '0xAbC0000000000000000000000000000000000001' }));
jest.mock('./useLivestreamAuth', () => {
  const auth = { runWithAuth: <T,>(action: () => Promise<T>) => action(), sheetRef: { current: null } };
  return { useLivestreamAuth: () => auth };
});
jest.mock('../lib/uploads', () => ({ uploadLiveThumbnail: async () => 'https://cdn.test/cover.png' }));
jest.mock('../lib/api', () => ({
  createLiveRoom: jest.fn(),
  connectLiveSource: jest.fn(),
  getLiveSources: jest.fn(),
  getMyLiveRoom: jest.fn(),
  getLiveUserMe: jest.fn(),
  presignLiveThumbnail: jest.fn(),
}));
const live = api as jest.Mocked<typeof api>;

const source = (status: string, id = 'src-1'): LiveSource => ({ id, platform: 'YOUTUBE', status, liveUrl: 'https://yt.test/live' }) as LiveSource;
const room = (sources: LiveSource[], status = 'ACTIVE'): LiveRoom =>
  ({ id: 'room-1', status, sources, activeSourceId: sources[0]?.id ?? null, ownerWallet: '0xabc' }) as unknown as LiveRoom;
const values = { platform: 'YOUTUBE' as const, title: 'My live', country: 'US', sourceUrl: 'https://yt.test/live', thumbnailUri: 'file:///cover.png' };
const liveError = (code: string, status = 400) => ({ status, code, message: code });

function setUp() {
  const onRoomReady = jest.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(() => useCreateLiveRoom({ onRoomReady }), { wrapper });
  const submit = () => act(() => result.current.submit(values));
  return { onRoomReady, submit };
}

beforeEach(() => {
  jest.clearAllMocks();
  live.connectLiveSource.mockResolvedValue({});
});

describe('going live connects the new room\'s source', () => {
  it.each<[string, LiveSource[], LiveSource[], string | null]>([
    ['a disconnected source is connected', [source('DISCONNECTED')], [], 'src-1'],
    ['a room that lists no source connects the first of its sources', [], [source('CONNECTING', 'src-9')], 'src-9'],
    ['a live source is left alone', [source('LIVE')], [], null],
    ['a connected source is left alone', [source('CONNECTED')], [], null],
  ])('%s, then the room opens', async (_n, created, listed, connected) => {
    live.createLiveRoom.mockResolvedValue(room(created));
    live.getLiveSources.mockResolvedValue(listed);
    const { onRoomReady, submit } = setUp();
    await submit();
    expect(live.createLiveRoom.mock.calls[0][0]).toMatchObject({ title: 'My live', thumbnailUrl: 'https://cdn.test/cover.png' });
    if (connected) expect(live.connectLiveSource.mock.calls[0][0]).toEqual({ roomId: 'room-1', sourceId: connected });
    else expect(live.connectLiveSource).not.toHaveBeenCalled();
    expect(onRoomReady).toHaveBeenCalledWith('room-1');
    expect(mockToast).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, RegExp]>([
    ['a source that cannot be connected', () => live.connectLiveSource.mockRejectedValue(liveError('LIVE_SOURCE_CONNECT_FAILED', 502)), /connect/i],
    ['a room without any source', () => live.getLiveSources.mockResolvedValue([]), /went wrong/i],
  ])('%s keeps the sheet with a toast and opens nothing', async (_n, arrange, text) => {
    live.createLiveRoom.mockResolvedValue(room([]));
    live.getLiveSources.mockResolvedValue([source('DISCONNECTED')]);
    arrange();
    const { onRoomReady, submit } = setUp();
    await submit();
    expect(onRoomReady).not.toHaveBeenCalled();
    expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'miniError', text1: expect.stringMatching(text) }));
  });
});

describe('a room that is already active', () => {
  beforeEach(() => live.createLiveRoom.mockRejectedValue(liveError('LIVE_ROOM_ALREADY_ACTIVE', 409)));

  it('is connected and opened, without a toast', async () => {
    live.getMyLiveRoom.mockResolvedValue(room([source('DISCONNECTED')]));
    const { onRoomReady, submit } = setUp();
    await submit();
    expect(live.connectLiveSource.mock.calls[0][0]).toEqual({ roomId: 'room-1', sourceId: 'src-1' });
    expect(onRoomReady).toHaveBeenCalledWith('room-1');
    expect(mockToast).not.toHaveBeenCalled();
  });

  it.each<[string, LiveRoom | null]>([
    ['ended meanwhile', room([source('DISCONNECTED')], 'EXPIRED')],
    ['gone', null],
  ])('does nothing when the own room is %s', async (_n, own) => {
    live.getMyLiveRoom.mockResolvedValue(own);
    const { onRoomReady, submit } = setUp();
    await submit();
    expect(live.connectLiveSource).not.toHaveBeenCalled();
    expect(onRoomReady).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
  });
});
