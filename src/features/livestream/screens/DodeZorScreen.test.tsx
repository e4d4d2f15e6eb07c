import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-support/render';
import { CustomColors } from '@/ui/theme';

import { resetLiveCountryFilterStore, setLiveCountryFilter } from '../lib/countryFilter';
import type { LiveRoom } from '../lib/types';
import { DodeZorScreen } from './DodeZorScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() }, useFocusEffect: jest.fn() }));
jest.mock('../components/BottomNav', () => ({ BottomNav: () => null }));
jest.mock('../components/CreateLiveSheet', () => ({ CreateLiveSheet: () => null }));
jest.mock('../components/LiveAuthSheet', () => ({ LiveAuthSheet: () => null }));

const room = (id: string, patch: Partial<LiveRoom> = {}): LiveRoom =>
  ({
    id,
    title: `Room ${id}`,
    status: 'ACTIVE',
    ownerWallet: '0x1111111111111111111111111111111111111111',
    ownerName: 'skyline',
    appViewerCount: 1200,
    sources: [{ id: 's1', platform: 'YOUTUBE', status: 'CONNECTED', liveUrl: 'https://example.com/live' }],
    activeSourceId: 's1',
    thumbnailUrl: null,
    ...patch,
  }) as LiveRoom;

const mockRooms = { pages: [{ rooms: [] as LiveRoom[], nextCursor: null }] };
jest.mock('../hooks/queries', () => ({
  useGetLiveRooms: () => ({ data: mockRooms, isLoading: false, hasNextPage: false, isFetchingNextPage: false, refetch: jest.fn() }),
  useGetLivePlatforms: () => ({ data: [], refetch: jest.fn() }),
}));
const mockCreate = { myRoom: null as LiveRoom | null, canCreateLive: true, isCheckingRoom: false, isSubmitting: false };
jest.mock('../hooks/useCreateLiveRoom', () => ({
  useCreateLiveRoom: () => ({ ...mockCreate, loadMyRoom: jest.fn(), checkBeforeCreate: jest.fn(), submit: jest.fn(), auth: {} }),
}));

const styleOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  return StyleSheet.flatten(node.findAll((n) => StyleSheet.flatten(n.props.style)?.width !== undefined)[0]?.props.style);
};

beforeEach(() => {
  resetLiveCountryFilterStore();
  mockRooms.pages[0].rooms = [];
  Object.assign(mockCreate, { myRoom: null, canCreateLive: true, isCheckingRoom: false, isSubmitting: false });
});

describe('the live hub', () => {
  it('draws a card with the logo where the room has no thumbnail, the picture where it has one', () => {
    mockRooms.pages[0].rooms = [room('a'), room('b', { thumbnailUrl: 'https://cdn.example/b.png' })];
    renderWithProviders(<DodeZorScreen />, { withSession: false });
    const [withoutPicture, withPicture] = [screen.getByTestId('live-card-a'), screen.getByTestId('live-card-b')];
    expect(withoutPicture.findAllByProps({ testID: 'live-card-placeholder' })).not.toHaveLength(0);
    expect(StyleSheet.flatten(withoutPicture.findByProps({ testID: 'live-card-placeholder' }).props.style)).toMatchObject({ width: 64, height: 64 });
    expect(withPicture.findAllByProps({ testID: 'live-card-placeholder' })).toHaveLength(0);
    expect(withPicture.findAllByProps({ testID: 'live-card-thumbnail' })).not.toHaveLength(0);
    // The live tag carries its icon, and the chevron after "view now" is drawn in the link's colour on the white page.
    expect(withoutPicture.findAllByProps({ testID: 'live-card-live-icon' })).not.toHaveLength(0);
    expect(withoutPicture.findByProps({ name: 'chevron-right' }).props.color).toBe(CustomColors.primary);
  });

  it.each([
    ['may go live', {}, 'Go live', true],
    ['has a room on air', { myRoom: room('mine', { ownerWallet: '0xaa' }) }, 'My live', false],
    ['is checking its room', { isCheckingRoom: true }, 'Processing', false],
  ])('draws the go-live button of a user who %s', (_name, state, label, plus) => {
    Object.assign(mockCreate, state);
    renderWithProviders(<DodeZorScreen />, { withSession: false });
    const button = screen.getByTestId('go-live-button');
    expect(button).toHaveTextContent(new RegExp(`^${label}`));
    expect(button).not.toHaveTextContent(/\+/);
    expect(button.findAllByProps({ testID: 'go-live-plus' }).length > 0).toBe(plus);
  });

  it('shows the filter country as a round flag with its code, and a globe without a filter', () => {
    setLiveCountryFilter('DE');
    const view = renderWithProviders(<DodeZorScreen />, { withSession: false });
    expect(styleOf('live-country-flag')).toMatchObject({ width: 24, height: 24, borderRadius: 12 });
    expect(screen.getByTestId('live-country-button')).toHaveTextContent('DE');
    view.unmount();
    setLiveCountryFilter(null);
    renderWithProviders(<DodeZorScreen />, { withSession: false });
    expect(screen.getByTestId('live-country-flag')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ name: 'world' }).props.size).toBe(24);
  });
});
