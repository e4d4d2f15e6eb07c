/*
 * Tests the faucet page: the fallback for its amount and token, its background, status bar and
 * logo, and where its button leads. The router is replaced by a stub that reads two module
 * variables, so a test sets `mockParams` or `mockCanGoBack` before it renders. Both are put back
 * before each test, so no case inherits another's route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';

import { pictureSource } from '@/test-support/pictures';
import { Images } from '@/ui/images';

import { FaucetAdsScreen } from './FaucetAdsScreen';

/**
 * Jest lifts mock factories above the imports and lets them refer to outside variables only when
 * the name starts with `mock`.
 */
let mockParams: Record<string, string | undefined> = {};
let mockCanGoBack = true;
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => mockCanGoBack };
jest.mock('expo-router', () => ({
  // A getter delays the read until the screen uses `router`. The factory runs while the screen is
  // being imported, before `mockRouter` has its value.
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 30, bottom: 0, left: 0, right: 0 }) }));

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  mockCanGoBack = true;
});

it.each([
  [{}, '0.1 tQVN'],
  [{ amount: '', tokenName: '' }, '0.1 tQVN'],
  [{ amount: '5', tokenName: 'tQVNG' }, '5 tQVNG'],
])('with %j the line ends in %s', (params, end) => {
  mockParams = params;
  render(<FaucetAdsScreen />);
  // The dot is escaped so that `0.1` matches literally, and `$` ties the match to the end because
  // translated text comes before it.
  expect(screen.getByTestId('faucet-ads-line')).toHaveTextContent(new RegExp(`${end.replace('.', '\\.')}$`));
});

it('draws its ground over the whole page, light status-bar content over it and the logo at 128 by 40 in the header', () => {
  render(<FaucetAdsScreen />);
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  expect(pictureSource(screen.getByTestId('faucet-ads-background'))).toEqual(Images.faucet.faucetBg);
  const logo = screen.getByTestId('faucet-ads-logo');
  expect(pictureSource(logo)).toEqual(Images.quorvane);
  expect([logo.props.style].flat()).toContainEqual(expect.objectContaining({ width: 128, height: 40 }));
});

it.each([
  [true, 'goes back to the page that asked'],
  [false, 'opened first, leads to the wallet home'],
])('the button, with a page behind it %s: %s', (behind) => {
  mockCanGoBack = behind;
  render(<FaucetAdsScreen />);
  fireEvent.press(screen.getByTestId('faucet-ads-back'));
  if (behind) expect(mockRouter.back).toHaveBeenCalled();
  else expect(mockRouter.replace).toHaveBeenCalledWith('/(wallet)');
});
