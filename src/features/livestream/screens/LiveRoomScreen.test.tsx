/*
 * Tests the live room screen with its device modules, routing, sockets and sign-in sheet replaced
 * by fakes. Each test puts a room into a shared holder that the mocked room query reads, renders
 * the screen, and checks what viewers and hosts see. The layout tests also read the scripts sent
 * to a fake web view, and the last test checks that a host leaves a room the server reports as
 * already ended.
 */
import '@/ui/testing/nativeMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithProviders } from '@/test-support/render';

import type { LiveRoom } from '../lib/types';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories refer to outer
 * variables only when the names begin with mock, so this prefix has to stay.
 */
const mockInjected: string[] = [];
jest.mock('@/platform/webview', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual('react');
  function AppWebView({ ref, onLoadEnd }: { ref?: unknown; onLoadEnd?: () => void }) {
    // Scripts are recorded instead of run, which lets the layout tests inspect the fit rules the
    // screen sends.
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => mockInjected.push(script), reload: jest.fn() }));
    // The page finishes loading once, after the handle is set.
    useEffect(() => onLoadEnd?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
    return null;
  }
  return { AppWebView };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/keyboard/frame', () => jest.requireActual('@/platform/keyboard/frame.fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({ roomId: 'r1' }),
}));
jest.mock('@/wallet/hooks', () => ({
  ...jest.requireActual('@/wallet/hooks'),
  // Lower case here, while host rooms use '0xOWNER', so the host cases also prove that ownership
  // ignores letter case.
  useCurrentAddress: () => '0xowner',
}));
jest.mock('../components/LiveAuthSheet', () => ({ LiveAuthSheet: () => null }));
jest.mock('../components/CreateLiveSheet', () => ({ CreateLiveSheet: () => null }));
jest.mock('@/wallet/passcode', () => ({ usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }) }));
jest.mock('../hooks/useLiveRoomSocket', () => ({ useLiveRoomSocket: jest.fn() }));
jest.mock('../hooks/useLiveViewerHeartbeat', () => ({ useLiveViewerHeartbeat: jest.fn() }));

/**
 * A holder object, since the mocked hook reads current at each call. A test can therefore swap the
 * room without mocking the module again, but must do so before rendering.
 */
const mockRoom: { current: LiveRoom | undefined } = { current: undefined };
jest.mock('../hooks/queries', () => {
  const actual = jest.requireActual('../hooks/queries');
  return { ...actual, useGetLiveRoom: () => ({ data: mockRoom.current }) };
});

const mockEnd = jest.fn();
// The wrapper looks up mockEnd when the endpoint is called, not when the module is loaded, at
// which time mockEnd may not be assigned yet.
jest.mock('../lib/api', () => ({ ...jest.requireActual('../lib/api'), endLiveRoom: (...a: unknown[]) => mockEnd(...a) }));

// eslint-disable-next-line import/first
import { setLivestreamToken, setLivestreamTokenStoreForTests } from '../lib/tokens';
// eslint-disable-next-line import/first
import { LiveRoomScreen } from './LiveRoomScreen';

/**
 * The defaults describe a live YouTube room owned by another wallet. Overrides are shallow, so a
 * new sources list replaces the old one and still needs an entry with id s1 to match
 * activeSourceId.
 */
const base = (over: Partial<LiveRoom>): LiveRoom => ({
  id: 'r1',
  status: 'ACTIVE',
  ownerWallet: '0xsomeone',
  embedUrl: 'https://player.example/embed',
  sources: [{ id: 's1', platform: 'YOUTUBE', status: 'LIVE' }],
  activeSourceId: 's1',
  ...over,
});

describe('LiveRoomScreen states', () => {
  // A null text means the unavailable notice must be absent. The settings flag also covers the end
  // button, as both need the owner and a room that has not ended; a lost source hides neither.
  it.each([
    ['a live room for a viewer', base({}), { text: null, gift: true, settings: false }],
    ['an ended room', base({ status: 'EXPIRED' }), { text: 'The stream has ended', gift: true, settings: false }],
    ['a lost source for a viewer', base({ sources: [{ id: 's1', platform: 'YOUTUBE', status: 'OFFLINE' }] }), { text: 'The stream has ended', gift: true, settings: false }],
    ['a lost source for the host', base({ ownerWallet: '0xOWNER', sources: [{ id: 's1', platform: 'YOUTUBE', status: 'ERROR' }] }), { text: 'The stream was disconnected. End this live and start a new one.', gift: false, settings: true }],
    ['an unsafe player address', base({ embedUrl: 'javascript:alert(1)' }), { text: 'This live link is not valid', gift: true, settings: false }],
  ])('%s', (_name, room, expected) => {
    mockRoom.current = room;
    renderWithProviders(<LiveRoomScreen />);
    if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
    else expect(screen.queryByTestId('room-unavailable')).toBeNull();
    expect(!!screen.queryByTestId('gift-button')).toBe(expected.gift);
    expect(!!screen.queryByTestId('room-settings')).toBe(expected.settings);
    expect(!!screen.queryByTestId('end-live-button')).toBe(expected.settings);
  });
});

describe('LiveRoomScreen player layout', () => {
  beforeEach(() => {
    // Emptied in place because the web view mock keeps pushing into this same array.
    mockInjected.length = 0;
  });

  it('opens a portrait room full screen with the video covering the page, and letterboxes it after a toggle', () => {
    mockRoom.current = base({ sources: [{ id: 's1', platform: 'TIKTOK', status: 'LIVE' }] });
    renderWithProviders(<LiveRoomScreen />);
    expect(screen.getByTestId('live-room-full')).toBeTruthy();
    // Only the latest script is checked, as both the mount effect and the load-end callback inject
    // one.
    expect(mockInjected.at(-1)).toContain('object-fit:cover');
    fireEvent.press(screen.getByTestId('layout-toggle'));
    expect(screen.getByTestId('live-room')).toBeTruthy();
    expect(mockInjected.at(-1)).toContain('object-fit:contain');
  });

  it('gives a landscape room the 16:9 player and no fit rules', () => {
    mockRoom.current = base({});
    renderWithProviders(<LiveRoomScreen />);
    expect(screen.getByTestId('live-room')).toBeTruthy();
    fireEvent.press(screen.getByTestId('layout-toggle'));
    expect(screen.getByTestId('live-room-full')).toBeTruthy();
    // Fit rules are meant for TikTok pages alone, so a YouTube room gets none, even after
    // switching to full screen.
    expect(mockInjected).toEqual([]);
  });

  it('has no toggle while the room is unavailable', () => {
    mockRoom.current = base({ status: 'EXPIRED', sources: [{ id: 's1', platform: 'TIKTOK', status: 'LIVE' }] });
    renderWithProviders(<LiveRoomScreen />);
    expect(screen.queryByTestId('layout-toggle')).toBeNull();
  });
});


describe('LiveRoomScreen host end', () => {
  beforeEach(() => {
    setLivestreamTokenStoreForTests(null);
    // A token is stored for the mocked wallet because LiveAuthSheet renders nothing here, so no
    // sign-in could be completed through it.
    setLivestreamToken('0xowner', { accessToken: 'a', refreshToken: 'r' });
    // The router mock is shared by the whole file, so earlier calls are cleared before waiting for
    // this one.
    jest.mocked(router.back).mockClear();
  });

  it('leaves the room when the server answers that it has already ended', async () => {
    mockRoom.current = base({ ownerWallet: '0xOWNER' });
    mockEnd.mockRejectedValue({ status: 409, code: 'LIVE_ROOM_EXPIRED', message: 'ended' });
    const { queryClient } = renderWithProviders(<LiveRoomScreen />);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByTestId('end-live-button'));
    // The first press only opens the confirmation; this one confirms it. The async act lets the
    // rejected request and its follow-up updates settle.
    await act(async () => fireEvent.press(screen.getByText('End live')));
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    const keys = invalidate.mock.calls.map(([filter]) => (filter as { queryKey: unknown[] }).queryKey);
    // The room and all three room lists must be invalidated. Order and additional keys do not
    // matter.
    expect(keys).toEqual(expect.arrayContaining([['QK_GET_LIVE_ROOM', 'r1'], ['QK_GET_MY_LIVE_ROOM'], ['QK_GET_MY_LIVE_ROOMS'], ['QK_GET_LIVE_ROOMS']]));
  });
});
