import '@/ui/testing/nativeMocks';

import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kitIconsIn } from '@/test-support/drawing';
import { imagesShowing } from '@/test-support/pictures';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images';

import type { MiniAppBanner } from '../types';
import { MarketPlaceBanners, PARALLAX_OFFSET, PARALLAX_SCALE, ScrollableHorizonTabView } from './MarketplaceScreen';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));

const banner = (bannerType?: string): MiniAppBanner => ({
  bannerCategory: 'Game',
  gameId: 'g1',
  bannerUrl: 'https://games.test/g1',
  bannerName: 'Game one',
  iconUrl: 'https://games.test/g1.png',
  bannerType,
});

it('a banner with a type carries the ribbon picture with its star and the type in capitals; one without carries none', () => {
  render(<MarketPlaceBanners banners={[banner('hot'), banner()]} />);
  const [ribbon, ...others] = screen.getAllByTestId('marketplace-banner-ribbon');
  expect(others).toHaveLength(0);
  expect(imagesShowing(ribbon, Images.banner.bannerHighlightTag)).toHaveLength(1);
  expect(imagesShowing(ribbon, Images.banner.starTag)).toHaveLength(1);
  expect(within(ribbon).getByText('HOT')).toBeTruthy();
});

describe('the banner carousel', () => {
  const transformOf = (index: number) =>
    Object.assign({}, ...(StyleSheet.flatten(screen.getByTestId(`marketplace-banner-${index}`).props.style).transform ?? []));

  it('shows the first card whole and its neighbour smaller, drawn nearer to it', () => {
    render(<MarketPlaceBanners banners={[banner('a'), banner('b'), banner('c')]} />);
    expect(transformOf(0)).toEqual({ translateX: 0, scale: 1 });
    expect(transformOf(1)).toEqual({ translateX: -PARALLAX_OFFSET, scale: PARALLAX_SCALE });
    expect(transformOf(2)).toEqual({ translateX: -PARALLAX_OFFSET, scale: PARALLAX_SCALE });
    expect(PARALLAX_SCALE).toBe(0.9);
    expect(PARALLAX_OFFSET).toBe(50);
  });

  it('has no cards while no banner list has arrived', () => {
    render(<MarketPlaceBanners />);
    expect(screen.queryByTestId('marketplace-banners')).toBeNull();
  });
});

it('a category tab with an icon draws it before its label; one without draws none', () => {
  render(
    <ScrollableHorizonTabView
      tabs={[
        { label: 'Hot Apps', tabName: 'hot-apps', icon: <KitIcon name="star-filled" size={16} /> },
        { label: 'Recently', tabName: 'new-apps' },
      ]}
      selectedIndex={0}
      onChangeTabIndex={jest.fn()}
    />,
  );
  const hot = screen.getByTestId('marketplace-tab-hot-apps');
  expect(hot.children.map((child) => (typeof child === 'string' ? child : child.props.testID ?? child.props.children))).toEqual([
    'marketplace-tab-hot-apps-icon',
    'Hot Apps',
  ]);
  expect(kitIconsIn('marketplace-tab-hot-apps-icon')).toEqual([{ name: 'star-filled', size: 16, color: undefined }]);
  expect(within(screen.getByTestId('marketplace-tab-new-apps')).queryByTestId('marketplace-tab-new-apps-icon')).toBeNull();
});
