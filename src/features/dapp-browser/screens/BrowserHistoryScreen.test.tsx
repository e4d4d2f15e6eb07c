/*
 * Renders the history screen over the real history store and checks it by pressing what a user
 * would press. Tests that need items seed them with `visit` before rendering, and the ids it
 * returns build the test ids of the cards. Results are read from the rendered tree, from the store
 * and from a mocked router, so no real navigation takes place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { controlsInsideControls } from '@/test-support/controls';
import { renderWithProviders } from '@/test-support/render';

import { addToHistory, getBrowserHistory, resetBrowserHistoryStore } from '../history/historyStore';
import { BrowserHistoryScreen } from './BrowserHistoryScreen';

// Jest lifts these calls above the imports, so the store and the screen already get the in-memory
// fakes when they load.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), dismissTo: jest.fn() } }));
/**
 * The same mock object the screen imports, so calls made by the screen can be checked here.
 */
const { router } = jest.requireMock<{ router: { dismissTo: jest.Mock } }>('expo-router');

const visit = (url: string, title: string) =>
  addToHistory({ url, title, icon: '', timestamp: '2026-01-01T00:00:00.000Z', category: 'web' });

// The store is module state shared by the tests, so items left by one would otherwise show up in
// the next.
beforeEach(() => resetBrowserHistoryStore());

describe('the browser history', () => {
  it('offers no trash button on an empty history, only the empty state', () => {
    renderWithProviders(<BrowserHistoryScreen />, { withSession: false });
    expect(screen.getByTestId('browser-history-empty')).toBeTruthy();
    expect(screen.queryByTestId('browser-history-clear')).toBeNull();
    expect(screen.queryByTestId('app-header-right')).toBeNull();
  });

  it('clears every item through the trash button once confirmed, and then hides the button', () => {
    visit('https://a.example', 'A');
    visit('https://b.example', 'B');
    renderWithProviders(<BrowserHistoryScreen />, { withSession: false });
    fireEvent.press(screen.getByTestId('app-header-right'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(getBrowserHistory()).toEqual([]);
    expect(screen.getByTestId('browser-history-empty')).toBeTruthy();
    expect(screen.queryByTestId('app-header-right')).toBeNull();
  });

  it('hides the trash button when the last item is removed from its card', () => {
    const id = visit('https://a.example', 'A');
    renderWithProviders(<BrowserHistoryScreen />, { withSession: false });
    expect(screen.getByTestId('browser-history-clear')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId(`history-remove-${id}`)));
    expect(screen.queryByTestId('browser-history-clear')).toBeNull();
  });

  it("opens a card's page from its button, and its cross, beside that button, removes it without opening it", () => {
    const kept = visit('https://a.example', 'A');
    const removed = visit('https://b.example', 'B');
    renderWithProviders(<BrowserHistoryScreen />, { withSession: false });
    expect(controlsInsideControls(screen.root)).toEqual([]);
    act(() => fireEvent.press(screen.getByTestId(`history-remove-${removed}`)));
    // Checked before the press that opens a card, since the mock keeps its calls once one is made.
    expect(router.dismissTo).not.toHaveBeenCalled();
    expect(getBrowserHistory().map((item) => item.id)).toEqual([kept]);
    fireEvent.press(screen.getByTestId(`history-item-${kept}`));
    // No `analyticName` key is expected, because the visits here carry none and the screen adds it
    // just when there is one.
    expect(router.dismissTo).toHaveBeenCalledWith({ pathname: '/browser-webview', params: { url: 'https://a.example', title: 'A', tabId: kept } });
  });

  it('shows an item whose page gave no title with an empty title line', () => {
    const id = visit('https://dex.example/swap', '');
    renderWithProviders(<BrowserHistoryScreen />, { withSession: false });
    const title = screen.getByTestId(`history-card-${id}`).findByProps({ testID: 'history-item-title' });
    expect(title.props.children).toBe('');
    // The address still serves as the accessibility label, which a text query does not look at.
    expect(screen.queryByText(/dex\.example/)).toBeNull();
  });
});
