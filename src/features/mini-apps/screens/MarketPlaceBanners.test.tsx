import '@/ui/testing/nativeMocks';

import { render, screen, within } from '@testing-library/react-native';

import { imagesShowing } from '@/test-support/pictures';
import { Images } from '@/ui/images';

import type { MiniAppBanner } from '../types';
import { MarketPlaceBanners } from './MarketplaceScreen';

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
