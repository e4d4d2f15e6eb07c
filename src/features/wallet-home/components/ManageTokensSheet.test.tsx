/*
 * Checks the sentence the manage-tokens sheet shows when a search matches nothing, in English and
 * Japanese. The real sheet runs with faked storage, a bare sheet frame and a catalog without
 * pages, so the typed text alone decides what appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { loadCatalog, translator } from '@/i18n';

import { ManageTokensSheetMode, openManageTokensSheet } from '../manageTokensStore';
import ManageTokensSheet from './ManageTokensSheet';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
// The sheet frame is drawn by the kit; here only its content.
jest.mock('@/ui/sheets', () => ({
  Sheet: ({ visible, children }: { visible: boolean; children: ReactNode }) => (visible ? children : null),
}));
// The catalog finds nothing for any search.
jest.mock('../queries', () => ({
  useGetTokenCatalog: () => ({
    data: { pages: [] },
    isLoading: false,
    hasNextPage: false,
    isFetchingNextPage: false,
    fetchNextPage: async () => undefined,
  }),
}));

beforeAll(async () => {
  await expect(loadCatalog('ja')).resolves.toBe(true);
});
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The translator is shared by all cases, so the language goes back to English before the next
  // one starts.
  translator.locale = 'en';
});

// The search text stands where each language's sentence puts it.
it.each([
  ['en', 'No tokens found for "zzq"'],
  ['ja', '「zzq」に一致するトークンが見つかりません'],
])('a search that finds nothing says so with the search text, in %s', (code, shown) => {
  translator.locale = code;
  openManageTokensSheet(ManageTokensSheetMode.MULTICHAIN);
  render(<ManageTokensSheet />);
  fireEvent.changeText(screen.getByTestId('manage-tokens-search'), 'zzq');
  // The sheet searches on debounced text with a 500 ms delay. Moving the fake clock 1000 ms passes
  // it, and act lets the resulting render finish before the sentence is looked up.
  act(() => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByTestId('manage-tokens-none')).toHaveTextContent(shown);
});
