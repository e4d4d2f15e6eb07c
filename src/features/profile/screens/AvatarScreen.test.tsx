import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import { TorlithEKYCService } from '@/core/api';
import { pictureSource } from '@/test-support/pictures';
import { renderWithProviders } from '@/test-support/render';

import { AvatarScreen } from './AvatarScreen';

const mockSetUserAvatar = jest.fn();
/**
 * Read each time the mocked useSession runs, so a test has to assign it before open(). The mock
 * prefix is what lets a hoisted jest.mock factory refer to it.
 */
let mockSaved: { url?: string; backgroundType?: string } | undefined;

jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/core/session/context', () => ({
  useSession: () => ({
    currentUser: { loginId: '470090', avatar: mockSaved },
    toggleLoading: jest.fn(),
    setUserAvatar: mockSetUserAvatar,
  }),
}));

const gif = (id: number) => `https://assets.example/avatar-emoji/emoji-${id}.gif`;
const png = (id: number) => `https://assets.example/avatar-emoji/emoji-${id}.png`;

// What a catalog may hold: real entries beside ones without an animated picture.
const CATALOG = [
  { _id: 'e4', urlPng: png(4), urlGif: gif(4) },
  { _id: 'e8', urlPng: png(8), urlGif: '' },
  { _id: 'e12', urlPng: png(12), urlGif: gif(12) },
  { _id: 'e15', urlPng: png(15), urlGif: '' },
];

const preview = () => pictureSource(screen.getByTestId('avatar-preview-emoji'));
/**
 * Accepts either form of the selected state, since the rendered node may carry the aria prop or
 * the accessibilityState it is turned into.
 */
const isSelected = (node: ReactTestInstance) => (node.props['aria-selected'] ?? node.props.accessibilityState?.selected) === true;
const selected = (testID: string) => isSelected(screen.getByTestId(testID));
const emojiTiles = () => screen.queryAllByTestId(/^avatar-emoji-\d+$/);
const marked = () => emojiTiles().filter(isSelected).map((tile) => tile.props.testID);
/**
 * A missing accessibilityState counts as enabled; only an explicit true means disabled.
 */
const saveEnabled = () => screen.getByTestId('avatar-save').props.accessibilityState?.disabled !== true;

async function open() {
  renderWithProviders(<AvatarScreen />, { withSession: false });
  // The tiles appear only after the catalog promise resolves, so waiting for the first one makes
  // later queries dependable.
  await screen.findByTestId('avatar-emoji-0');
}

beforeEach(() => {
  jest.clearAllMocks();
  // Without this reset the avatar saved by one test would leak into the next.
  mockSaved = undefined;
  jest.spyOn(TorlithEKYCService, 'getAllAvatars').mockResolvedValue({ data: CATALOG } as never);
});

describe('the avatar editor of a user without an avatar', () => {
  it('offers only the emoji it can save, none of them marked until one is pressed', async () => {
    await open();
    expect(emojiTiles()).toHaveLength(2);
    expect(marked()).toEqual([]);
    fireEvent.press(screen.getByTestId('avatar-emoji-1'));
    expect(marked()).toEqual(['avatar-emoji-1']);
    expect(preview()).toEqual({ uri: gif(12) });
    // An emoji alone is not a whole avatar yet; with a background it is.
    expect(saveEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('avatar-bg-G_BLUE'));
    expect(selected('avatar-bg-G_BLUE')).toBe(true);
    expect(saveEnabled()).toBe(true);
  });

  it('Random chooses an emoji of the catalog and a background, so the avatar can be saved', async () => {
    jest.useFakeTimers();
    try {
      await open();
      fireEvent.press(screen.getByTestId('avatar-random'));
      // 600 ms runs past the 500 ms spinner delay, so the pending timer fires inside the test.
      act(() => jest.advanceTimersByTime(600));
      expect(marked()).toHaveLength(1);
      expect([gif(4), gif(12)].map((uri) => ({ uri }))).toContainEqual(preview());
      expect(saveEnabled()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('saves the chosen emoji and background, shows them at once and closes', async () => {
    const update = jest
      .spyOn(TorlithEKYCService, 'updateAvatarURL')
      .mockResolvedValue({ data: { avatar: { url: gif(4), backgroundType: 'PINK' } } } as never);
    await open();
    fireEvent.press(screen.getByTestId('avatar-emoji-0'));
    fireEvent.press(screen.getByTestId('avatar-bg-PINK'));
    // The async act lets the mocked request and the steps after it settle before the assertions.
    await act(async () => fireEvent.press(screen.getByTestId('avatar-save')));
    expect(update).toHaveBeenCalledWith(gif(4), 'PINK');
    expect(mockSetUserAvatar).toHaveBeenCalledWith(gif(4), 'PINK');
    expect(router.back).toHaveBeenCalled();
  });
});

it('marks the saved emoji of a user who has one', async () => {
  mockSaved = { url: gif(12), backgroundType: 'GREEN' };
  await open();
  expect(marked()).toEqual(['avatar-emoji-1']);
  expect(selected('avatar-bg-GREEN')).toBe(true);
  // Nothing was chosen here, so there is no change to save even though emoji and background are
  // both present.
  expect(saveEnabled()).toBe(false);
});
