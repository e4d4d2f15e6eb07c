import { render } from '@testing-library/react-native';

import { lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';

import { MechanismScreen } from './MechanismScreen';

jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

beforeEach(() => resetFakeWebViews());

it('shows the credit rules from the cache first (so a copy seen once shows offline), with a spinner until they load', () => {
  render(<MechanismScreen />);
  const page = lastFakeWebView()!;
  expect(page.props.uri).toMatch(/\/en\/doz$/);
  expect(page.props).toMatchObject({
    cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
    startInLoadingState: true,
  });
});
