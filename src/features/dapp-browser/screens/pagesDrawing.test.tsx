/*
 * Checks which icons three of the screens draw, and with what size and colour. The platform
 * modules, routing, the web view and the catalogue queries are replaced, so each screen settles at
 * once on empty data. A helper then finds the icon's component in the rendered tree and returns
 * the props of each drawing, which the cases compare as a whole list.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithProviders } from '@/test-support/render';
import { CustomColors } from '@/ui/theme';
import { Icons } from '@/ui/icons';

import { BrowserHistoryScreen } from './BrowserHistoryScreen';
import { BrowserScreen } from './BrowserScreen';
import { VyxScreen } from './ProductPages';

// Jest lifts these calls above the imports, so the screens already load with the fakes in place.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
// The focus hook is a bare mock that never runs its callback, so nothing a screen does on focus
// happens here.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() },
  useFocusEffect: jest.fn(),
  useLocalSearchParams: () => ({}),
  Stack: () => null,
}));
jest.mock('../DAppWebView', () => ({ DAppWebView: () => null }));
jest.mock('@/features/wallet-home/components/BottomNavigation', () => ({ BottomNavigation: () => null }));
/**
 * The "mock" prefix is needed: Jest lets a lifted factory refer to an outer variable only under
 * such a name. The hooks read it when called, after it has been set. Being one object, it also
 * keeps its identity between renders.
 */
const mockSettled = { data: { pages: [] }, isLoading: false, isFetching: false, hasNextPage: false, isFetchingNextPage: false, fetchNextPage: jest.fn() };
jest.mock('../catalog/queries', () => ({
  DAPP_CATALOG_KEYS: [],
  useDAppCategories: () => ({ data: [], isLoading: false, isFetching: false }),
  useDAppInternalList: () => mockSettled,
  useDAppList: () => mockSettled,
  useDAppSearchList: () => mockSettled,
}));

/** Every drawing of a memoised icon, by its props. */
const drawn = (icon: unknown) => screen.UNSAFE_getAllByType((icon as { type: ComponentType }).type).map((node) => node.props);

it('shows the brand-coloured clock, 100 by 100, on an empty browser history', () => {
  render(<BrowserHistoryScreen />);
  expect(screen.getByTestId('browser-history-empty')).toBeTruthy();
  // A list of one entry also proves that the icon is drawn exactly once.
  expect(drawn(Icons.Clock).map(({ width, height, color }) => [width, height, color])).toEqual([[100, 100, CustomColors.primary]]);
});

it('shows the 64-point documents icon when the dApp discovery list is empty', () => {
  renderWithProviders(<BrowserScreen />, { withSession: false });
  expect(screen.getByTestId('browser-home-empty')).toBeTruthy();
  expect(drawn(Icons.Documents).map(({ iconSize }) => iconSize)).toEqual([64]);
});

it('heads the card page with the tab bar card icon in the primary colour', () => {
  render(<VyxScreen />);
  expect(drawn(Icons.BottomTab.Card).map(({ active, color }) => [active, color])).toEqual([[true, CustomColors.primary]]);
});
