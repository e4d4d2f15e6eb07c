import { screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactTestInstance } from 'react-test-renderer';

import type { CurrentUser } from '@/core/api/types';
import { renderWithProviders } from '@/test-support/render';
import { Image as RemoteImage } from '@/ui/images/Image';
import { AvatarBackgroundsProps } from '@/ui/theme';

import { UserInfo } from './UserInfo';

let mockUser: Partial<CurrentUser> | null = null;

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() }, usePathname: () => '/' }));
jest.mock('@/shell/user', () => ({ useCurrentUser: () => ({ currentUser: mockUser }) }));
jest.mock('@/core/session/context', () => ({
  ...jest.requireActual('@/core/session/context'),
  useSession: () => ({ session: 'token', currentUser: mockUser }),
}));

/** The icon-set drawings under a node, by name. */
const drawings = (root: ReactTestInstance, name: string) =>
  root.findAll((node) => {
    if (typeof node.type !== 'function') return false;
    const type = node.type as { displayName?: string; name?: string };
    return type.displayName === `Icon.${name}` || type.name === name;
  });

const EMOJI = 'https://assets.example/avatar-emoji/emoji-4.gif';

describe('the user card of the security-group tab', () => {
  it.each<[string, Partial<CurrentUser> | null, { picture?: string; ground: keyof typeof AvatarBackgroundsProps }]>([
    ['a chosen avatar on its gradient', { loginId: '480161', avatar: { url: EMOJI, backgroundType: 'G_PINK' } }, { picture: EMOJI, ground: 'G_PINK' }],
    ['a chosen avatar without a background on the clear one', { loginId: '480161', avatar: { url: EMOJI, backgroundType: '' } }, { picture: EMOJI, ground: 'WHITE' }],
    ['a background alone: the default avatar', { loginId: '480161', avatar: { url: '', backgroundType: 'BLUE' } }, { ground: 'BLUE' }],
    ['no avatar: the default avatar', { loginId: '480161' }, { ground: 'WHITE' }],
    ['no user yet: the default avatar', null, { ground: 'WHITE' }],
  ])('shows %s', (_case, user, { picture, ground }) => {
    mockUser = user;
    renderWithProviders(<UserInfo />, { withSession: false });
    const root = screen.getByTestId('group-user-card');
    const card = within(root);
    const gradient = card.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(AvatarBackgroundsProps[ground].colors);
    const pictures = card.UNSAFE_queryAllByType(RemoteImage).map((image) => image.props.uri);
    expect(pictures).toEqual(picture ? [picture] : []);
    expect(drawings(root, 'Avatar')).toHaveLength(picture ? 0 : 1);
    // The account-management drawing is no avatar.
    expect(drawings(root, 'AccountManagement')).toHaveLength(0);
  });
});
