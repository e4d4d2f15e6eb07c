/*
 * Tests the browser history store with Jest through its exported functions, and the choice of the
 * next active tab. The store is one object for the whole module, so it is emptied before each
 * test; the tests then work with the ids that addToHistory returns. Platform storage is replaced
 * by a fake, from which the write-through test reads back what was saved.
 */
import { appStorage } from '@/core/storage/kv';

import {
  BROWSER_HISTORY_STORE_NAME,
  addToHistory,
  getBrowserHistory,
  hasHistoryByUrl,
  removeFromHistory,
  resetBrowserHistoryStore,
  updateHistory,
  updateTabIcon,
  urlsMatch,
} from './historyStore';
import { nextActiveTab } from './BrowserTabsProvider';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

const item = (url: string, title = url) => ({ title, url, icon: '' as const, timestamp: '2026-01-01T00:00:00.000Z', category: 'web' });

beforeEach(() => resetBrowserHistoryStore());

describe('browser history', () => {
  // One trailing slash is dropped and no more; letter case counts, and a slash before a query is
  // not a trailing one.
  it.each([
    ['https://a.example/', 'https://a.example', true],
    ['https://a.example//', 'https://a.example', false],
    ['https://A.example', 'https://a.example', false],
    ['https://a.example/?x=1', 'https://a.example?x=1', false],
  ])('%s and %s match: %s', (a, b, expected) => expect(urlsMatch(a, b)).toBe(expected));

  it('adds a site once, newest first, and keeps an existing item where it is', () => {
    const a = addToHistory(item('https://a.example/'));
    const b = addToHistory(item('https://b.example'));
    // The address differs only by the trailing slash, so the first id comes back and the new title
    // is ignored.
    expect(addToHistory(item('https://a.example', 'Other title'))).toBe(a);
    expect(getBrowserHistory().map((h) => h.id)).toEqual([b, a]);
    expect(getBrowserHistory()[1].title).toBe('https://a.example/');
    expect(a).toMatch(/^tab_\d+_0\.[0-9a-z]+$/);
  });

  it('follows the page and finds the newer of two equal addresses', () => {
    const a = addToHistory(item('https://a.example'));
    const b = addToHistory(item('https://b.example'));
    // Both items now match the same address. New items go in front, so the list is [b, a] and the
    // lookup meets b first.
    updateHistory(a, { url: 'https://b.example/', title: '' });
    expect(getBrowserHistory().find((h) => h.id === a)?.title).toBe('');
    expect(hasHistoryByUrl('https://b.example')).toBe(b);
    // Unknown ids leave the list as it is and do not throw.
    updateHistory('tab_missing', { title: 'x' });
    removeFromHistory('tab_missing');
    expect(getBrowserHistory()).toHaveLength(2);
  });

  it('takes an icon only when the page moved to another host', () => {
    const a = addToHistory({ ...item('https://a.example'), icon: { uri: 'https://a.example/logo.png' }, iconHost: 'a.example' });
    updateTabIcon(a, 'a.example', 'https://a.example/other.png');
    expect(getBrowserHistory()[0].icon).toEqual({ uri: 'https://a.example/logo.png' });
    // An empty host is ignored before anything is looked up. A new host without an icon still
    // clears the old icon, so the item does not keep another site's picture.
    updateTabIcon(a, '', 'https://x.example/i.png');
    updateTabIcon(a, 'b.example', null);
    expect(getBrowserHistory()[0]).toMatchObject({ icon: '', iconHost: 'b.example' });
  });

  it('is written through to storage and emptied by the reset', () => {
    addToHistory(item('https://a.example'));
    expect(appStorage.getString(BROWSER_HISTORY_STORE_NAME)).toContain('https://a.example');
    resetBrowserHistoryStore();
    expect(getBrowserHistory()).toEqual([]);
    expect(appStorage.getString(BROWSER_HISTORY_STORE_NAME)).not.toContain('https://a.example');
  });

  it('hands the active tab to the latest accessed, ties to the earlier one', () => {
    const tab = (id: string, lastAccessed: number) => ({ id, title: '', url: '', canGoBack: false, canGoForward: false, isLoading: false, lastAccessed });
    expect(nextActiveTab([tab('a', 5), tab('b', 5)])).toBe('a');
    expect(nextActiveTab([tab('a', 5), tab('b', 6)])).toBe('b');
    expect(nextActiveTab([])).toBeNull();
  });
});
