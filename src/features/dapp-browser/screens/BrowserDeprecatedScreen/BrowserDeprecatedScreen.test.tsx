/*
 * Drives the screen as a user would, by typing and pressing, and checks what is shown and where it
 * navigates. Each test puts a catalog answer straight into the query cache, so nothing has to be
 * fetched and the first render already has its data. Native modules and the router are replaced by
 * fakes. These are shared by the whole file, which is why they are reset before each test.
 */
import { FlatList } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { QUERY_KEYS } from '@/core/query-keys';
import { t } from '@/i18n';
import { pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';
import { createTestQueryClient, renderWithProviders } from '@/test-support';

import { splitBrowserItems } from '../../catalog/browserItems';
import { BrowserDeprecatedScreen } from './BrowserDeprecatedScreen';

jest.mock('@/platform/back-handler', () => require('@/platform/back-handler/fake'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/features/wallet-home/components/BottomNavigation', () => ({ BottomNavigation: () => null }));
/**
 * The name has to begin with "mock": Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named that way.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => {
  // Required inside the factory because a lifted factory cannot use the file's own imports.
  const { useEffect } = jest.requireActual('react');
  return {
    // A getter, so that `mockRouter` is read when the screen navigates. The factory runs while the
    // imports load, before that constant has its value.
    get router() {
      return mockRouter;
    },
    // Treats the screen as focused for as long as it is mounted: the effect runs after mounting
    // and its clean-up on unmounting.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

/**
 * The id ends up in the row's test ID, "catalog-dapp-" plus the id, by which the tests find it.
 */
const dapp = (id: string, name: string, url: string) => ({
  _id: id,
  name,
  url,
  logo_url: `https://img.test/${id}.png`,
  description: `${name} app`,
});

// The backend's answer: the explore row, a category with dApps and one without; no address holds "dex".
const CATALOG = [
  { _id: 'x', name: 'Explore Dapps', dapps: [dapp('e1', 'DexHub', 'https://hub.test'), dapp('e2', 'Lend', 'https://lend.test')] },
  { _id: 'c1', name: 'DeFi', dapps: [dapp('d1', 'Pool', 'https://pool.test'), dapp('d2', 'Vault', 'https://vault.test'), dapp('d3', 'Farm', 'https://farm.test')] },
  { _id: 'c2', name: 'Games', dapps: [] },
];

/**
 * Takes the raw backend answer and splits it with the catalog's own function, so the cache holds
 * the split form. The entry must sit under the key the screen reads, or the screen would find no
 * data on its first render.
 */
function renderScreen(answer: unknown = CATALOG) {
  const queryClient = createTestQueryClient();
  queryClient.setQueryData([QUERY_KEYS.BROWSER.ITEMS], splitBrowserItems(answer));
  return renderWithProviders(<BrowserDeprecatedScreen />, { queryClient, withSession: false });
}

/**
 * The addresses of the website rows in the order they are rendered, cut from their test IDs.
 */
const webRows = () => screen.queryAllByTestId(/^web-item-/).map((row) => row.props.testID.replace('web-item-', ''));

beforeEach(() => {
  // Forgets recorded calls but keeps the mocks; without it a `push` from one test would still
  // count in the next.
  jest.clearAllMocks();
  resetFakeBackHandler();
});

describe('the former browser home', () => {
  it('finds "dex" as a catalog dApp and ten websites, and the clear icon brings the sections back', () => {
    renderScreen();
    expect(screen.getByTestId('section-explore-dapps')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('browser-deprecated-search'), 'dex');

    expect(screen.getByText(t('qvnx.browser.explore-dapps'))).toBeTruthy();
    expect(screen.getByTestId('catalog-dapp-e1')).toBeTruthy();
    expect(screen.getByText(t('qvnx.browser.web'))).toBeTruthy();
    const websites = webRows();
    expect(websites).toHaveLength(10);
    expect(websites.slice(5)).toEqual(['.com', '.io', '.org', '.xyz', '.app'].map((end) => `https://www.dex${end}`));
    // Neither name is in the catalog above nor contains "dex", so both must come from the website
    // rows.
    expect(screen.getByText('Uniswap')).toBeTruthy();
    expect(screen.getByText('Curve')).toBeTruthy();
    expect(screen.queryByTestId('section-explore-dapps')).toBeNull();

    fireEvent.press(screen.getByTestId(`web-item-${websites[5]}`));
    // Matches only the path and the address, leaving the other route parameters free to change.
    expect(mockRouter.push).toHaveBeenCalledWith(
      expect.objectContaining({ pathname: '/browser-webview', params: expect.objectContaining({ url: 'https://www.dex.com' }) }),
    );

    fireEvent.press(screen.getByTestId('browser-deprecated-clear'));
    expect(screen.getByTestId('browser-deprecated-search').props.value).toBe('');
    // The clear icon is there only while the box holds text.
    expect(screen.queryByTestId('browser-deprecated-clear')).toBeNull();
    expect(screen.getByTestId('section-explore-dapps')).toBeTruthy();
  });

  it('shows the no-data state for a category without dApps, chosen in the picker', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('browser-deprecated-categories'));
    // Later queries are limited to the picker, so a match elsewhere on the screen cannot satisfy
    // them.
    const picker = screen.getByTestId('browser-deprecated-categories-modal');
    expect(within(picker).getByTestId('browser-deprecated-category-c2')).toBeTruthy();
    fireEvent.press(within(picker).getByTestId('browser-deprecated-category-c2'));

    expect(screen.queryByTestId('browser-deprecated-categories-modal')).toBeNull();
    expect(screen.getByTestId('browser-deprecated-empty')).toBeTruthy();
    expect(screen.getByText(t('no-data'))).toBeTruthy();
    // The choice made in the picker also marks the category's tab: both share one selection.
    expect(screen.getByTestId('browser-deprecated-tab-c2').props.accessibilityState).toEqual({ selected: true });
  });

  it('lays a section out in columns of two, and "See all" opens its category', () => {
    renderScreen();
    const section = screen.getByTestId('section-c1');
    expect(within(section).getAllByTestId(/^catalog-dapp-/)).toHaveLength(3);
    // Each item of the list is one column, so three dApps give two columns, the last with a single
    // entry. The data prop is read because the test renderer computes no layout to measure.
    const columns = within(section).UNSAFE_getByType(FlatList).props.data as { _id: string }[][];
    expect(columns.map((column) => column.map((d) => d._id))).toEqual([['d1', 'd2'], ['d3']]);
    fireEvent.press(screen.getByTestId('see-all-c1'));
    expect(screen.queryByTestId('section-c1')).toBeNull();
    expect(screen.getByTestId('browser-deprecated-tab-c1').props.accessibilityState).toEqual({ selected: true });
    // Only the ids of this category begin with "d"; the explore dApps begin with "e" and would not
    // be counted.
    expect(screen.getAllByTestId(/^catalog-dapp-d/)).toHaveLength(3);

    // A search over a chosen category keeps it for when the box is emptied.
    fireEvent.changeText(screen.getByTestId('browser-deprecated-search'), 'vault');
    // Spaces alone count as an empty box, so this ends the search as clearing it would.
    fireEvent.changeText(screen.getByTestId('browser-deprecated-search'), '   ');
    expect(screen.getByTestId('browser-deprecated-tab-c1').props.accessibilityState).toEqual({ selected: true });
  });

  it('shows only the no-data state, without tabs, when the catalog has no dApps', () => {
    // The only category is empty and there is no explore row, so even the "all" tab has nothing to
    // offer.
    renderScreen([{ _id: 'c2', name: 'Games', dapps: [] }]);
    expect(screen.getByTestId('browser-deprecated-empty')).toBeTruthy();
    expect(screen.queryByTestId('browser-deprecated-tab-all')).toBeNull();
  });

  it('keeps the system back button from leaving the screen', () => {
    const { unmount } = renderScreen();
    // True means a handler took the press. After unmounting the same press gives false, which
    // shows that the screen removed its handler and does not block the back button elsewhere.
    expect(pressFakeBack()).toBe(true);
    expect(mockRouter.back).not.toHaveBeenCalled();
    unmount();
    expect(pressFakeBack()).toBe(false);
  });
});
