import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from '@/ui/text';

import { AppLayout } from './AppLayout';

jest.mock('@/platform/network', () => require('@/platform/network/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/i18n', () => ({ t: (key: string) => key }));
// Screen headers come with the app's body script, which tests do not fetch.
jest.mock('@/root/body', () => ({ bodyComponent: () => () => null }));

const mockSession = {
  session: null as string | null,
  isLoading: false,
  setIsNetworkConnected: jest.fn(),
};
jest.mock('@/core/session/context', () => ({ useSession: () => mockSession }));

function page(id: string) {
  return function Page() {
    return <Text testID={id}>{id}</Text>;
  };
}

const ROUTES = {
  '(app)/_layout': AppLayout,
  '(app)/index': page('home'),
  '(app)/terms': page('terms'),
  '(app)/privacy-policy': page('privacy'),
  '(app)/language': page('language'),
  '(app)/leaderboard': page('leaderboard'),
  '(app)/profile/language': page('profile-language'),
  '(app)/login-modal': page('login-modal'),
  '(app)/game-detail': page('game-detail'),
  '(app)/mini-app/index': page('mini-app'),
  '(app)/mini-app/game-interstitial-ad': page('interstitial'),
  '(app)/quorvane-web': page('quorvane-web'),
  '(app)/list-mini-apps': page('list-mini-apps'),
  '(app)/search-mini-apps': page('search-mini-apps'),
  'get-started': page('get-started'),
  'wallet-onboarding': page('wallet-onboarding'),
};

beforeEach(() => {
  mockSession.session = null;
  mockSession.isLoading = false;
});

describe('signed out', () => {
  it.each([
    ['/terms', 'terms'],
    ['/(app)/privacy-policy', 'privacy'],
    ['/(app)/language', 'language'],
    ['/?skip=1', 'home'],
    ['/login-modal', 'login-modal'],
    ['/(app)/leaderboard?skip=true', 'get-started'],
    ['/(app)/leaderboard', 'get-started'],
    ['/', 'get-started'],
    ['/profile/language', 'get-started'],
    ['/(app)/leaderboard?skip=', 'get-started'],
    // The demo's catalog: store pages and the two page hosts, which ask for the login themselves.
    ['/game-detail?gameId=a1', 'game-detail'],
    ['/mini-app?url_path=https%3A%2F%2Fgame.test', 'mini-app'],
    ['/quorvane-web?url=https%3A%2F%2Fweb.test', 'quorvane-web'],
    ['/list-mini-apps?category=Social', 'list-mini-apps'],
    ['/search-mini-apps', 'search-mini-apps'],
    ['/mini-app/game-interstitial-ad', 'get-started'],
  ])('opening %p shows %p', (initialUrl, shown) => {
    renderRouter(ROUTES, { initialUrl });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

it("keeps the demo home under a route pushed above the group, so back returns to it and not to get-started", () => {
  // The app's root stack keeps the group under the route pushed above it.
  renderRouter({ ...ROUTES, _layout: () => <Stack screenOptions={{ headerShown: false }} /> }, { initialUrl: '/?skip=1' });
  expect(screen.getByTestId('home')).toBeTruthy();
  act(() => router.push('/wallet-onboarding'));
  expect(screen.getByTestId('wallet-onboarding')).toBeTruthy();
  act(() => router.back());
  expect(screen.getByTestId('home')).toBeTruthy();
  expect(screen.queryByTestId('get-started')).toBeNull();
});

it('lets every screen through with a session', () => {
  mockSession.session = 'access-token';
  renderRouter(ROUTES, { initialUrl: '/(app)/leaderboard' });
  expect(screen.getByTestId('leaderboard')).toBeTruthy();
});

it('draws nothing and does not redirect while the stored session is read', () => {
  mockSession.isLoading = true;
  const result = renderRouter(ROUTES, { initialUrl: '/(app)/leaderboard' });
  expect(screen.queryByTestId('leaderboard')).toBeNull();
  expect(screen.queryByTestId('get-started')).toBeNull();
  expect(result.getPathname()).toBe('/leaderboard');
});
