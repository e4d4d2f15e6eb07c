import { act } from 'react';
import type { ReactNode } from 'react';

import type { MiniAppBanner } from '../types';
import { MarketPlaceBanners, PARALLAX_OFFSET, PARALLAX_SCALE } from './MarketplaceScreen';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));
// A phone's width: the test page has none of its own.
jest.mock('@/ui/theme', () => ({ ...jest.requireActual('@/ui/theme'), deviceWidth: 390 }));
// The sections below the carousel are not drawn here.
jest.mock('../components/MiniAppSection', () => ({ MiniAppSection: () => null }));

// The browser build's renderer (its types are not installed).
const { createRoot } = require('react-dom/client') as {
  createRoot(node: Element): { render(element: ReactNode): void; unmount(): void };
};

const banner = (name: string): MiniAppBanner => ({
  bannerCategory: 'Game',
  gameId: name,
  bannerUrl: `https://games.test/${name}`,
  bannerName: name,
  iconUrl: `https://games.test/${name}.png`,
});

describe('the banner carousel in the browser', () => {
  let host: HTMLElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const card = (index: number) => host.querySelector<HTMLElement>(`[data-testid="marketplace-banner-${index}"]`)!;
  const look = (index: number) => card(index).style.transform.replace(/\s+/g, ' ');
  const whole = 'translateX(0px) scale(1)';
  const towards = (sign: 1 | -1) => `translateX(${sign * PARALLAX_OFFSET}px) scale(${PARALLAX_SCALE})`;

  it('follows a swipe: the card in view is whole, its neighbours smaller and drawn towards it', () => {
    act(() => root.render(<MarketPlaceBanners banners={[banner('a'), banner('b'), banner('c')]} />));
    expect([look(0), look(1), look(2)]).toEqual([whole, towards(-1), towards(-1)]);

    const carousel = host.querySelector<HTMLElement>('[data-testid="marketplace-banners"]')!;
    act(() => {
      carousel.scrollLeft = 390;
      carousel.dispatchEvent(new Event('scroll'));
    });
    expect([look(0), look(1), look(2)]).toEqual([towards(1), whole, towards(-1)]);
  });
});
