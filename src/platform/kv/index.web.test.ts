/*
 * Runs the web key-value store against jsdom's localStorage, with the cipher installed by a bare
 * import. Storage is emptied before each test, but the registry's handles live as long as the
 * module, so an id opened in one test stays open with the same options in the next. Some tests go
 * past the store and touch localStorage directly, which ties them to its naming and type marks.
 */
import { TextDecoder, TextEncoder } from 'util';

import './encryption.web';
import { createKeyValueStore, defaultKeyValueStore } from './index.web';

// Browsers have these; jsdom does not.
Object.assign(globalThis, { TextEncoder, TextDecoder });

beforeEach(() => {
  localStorage.clear();
});

describe('web key-value store', () => {
  it('keeps instances apart and clears only its own keys', () => {
    const a = createKeyValueStore('a');
    const nested = createKeyValueStore('a/x');
    localStorage.setItem('foreign', 'kept');

    defaultKeyValueStore.set('k', 'default');
    // Joined plainly, id `a` with key `x/k` and id `a/x` with key `k` would both give `a/x/k`, so
    // this pair shows that the two instances cannot meet.
    a.set('x/k', 'in a');
    nested.set('k', 'in a/x');

    expect([
      defaultKeyValueStore.getString('k'),
      a.getString('x/k'),
      nested.getString('k'),
    ]).toEqual(['default', 'in a', 'in a/x']);
    expect(a.getAllKeys()).toEqual(['x/k']);
    expect(nested.getAllKeys()).toEqual(['k']);

    a.clearAll();
    expect(a.getAllKeys()).toEqual([]);
    expect(nested.getString('k')).toBe('in a/x');
    expect(defaultKeyValueStore.getString('k')).toBe('default');
    expect(localStorage.getItem('foreign')).toBe('kept');

    defaultKeyValueStore.clearAll();
    expect(nested.getString('k')).toBe('in a/x');
  });

  it('hands out one handle per instance, the default to id-less openers', () => {
    expect(createKeyValueStore()).toBe(defaultKeyValueStore);
    expect(createKeyValueStore('a')).toBe(createKeyValueStore('a'));
    // Asking for an open id with another encryption key has to throw, since a shared handle can
    // hold just one key.
    expect(() => createKeyValueStore('a', { encryptionKey: 'other' })).toThrow();
  });

  it('reads values back with their type only', () => {
    const store = createKeyValueStore('typed');
    // Zero and false are stored on purpose: a read that tested for truthiness would report them as
    // missing.
    store.set('n', 0);
    store.set('b', false);
    store.set('s', '1');
    expect([store.getNumber('n'), store.getString('n'), store.getBoolean('n')]).toEqual([
      0,
      undefined,
      undefined,
    ]);
    expect([store.getBoolean('b'), store.contains('b')]).toEqual([false, true]);
    expect([store.getString('s'), store.getNumber('s')]).toEqual(['1', undefined]);
    store.delete('s');
    expect(store.contains('s')).toBe(false);
  });

  it('keeps an encrypted instance unreadable in storage and bound to its keys', () => {
    const store = createKeyValueStore('sealed', { encryptionKey: 'abcdef-0123456789' });
    store.set('token', 'bearer-secret-value');
    store.set('other', 'x');

    const raw = Object.keys(localStorage).map((name) => localStorage.getItem(name) ?? '');
    expect(raw.join('\n')).not.toContain('bearer-secret-value');
    expect(store.getString('token')).toBe('bearer-secret-value');

    // A value copied under another key fails authentication.
    const tokenName = Object.keys(localStorage).find((name) => name.endsWith('/token'))!;
    const otherName = Object.keys(localStorage).find((name) => name.endsWith('/other'))!;
    // Both records are sealed under the same encryption key, so the name bound into the seal is
    // what makes the copy unreadable here.
    localStorage.setItem(otherName, localStorage.getItem(tokenName)!);
    expect(store.getString('other')).toBeUndefined();
  });

  it('tells listeners about every change, once per key on clearAll', () => {
    const store = createKeyValueStore('watched');
    const seen: string[] = [];
    const listener = store.addOnValueChangedListener((key) => seen.push(key));
    store.set('a', 1);
    store.set('b', true);
    store.delete('a');
    store.clearAll();
    listener.remove();
    store.set('c', 'ignored');
    // The last `b` comes from clearAll: `a` was already deleted, so one key was left to report,
    // and `c` was set after the listener was removed.
    expect(seen).toEqual(['a', 'b', 'a', 'b']);
  });

  it('gives the stored text as it is, also where its type mark was lost', () => {
    defaultKeyValueStore.set('list', '{"data":[');
    // Written past the store without a type mark, so the typed read finds nothing while getRaw
    // still returns the text.
    localStorage.setItem('kv.default/edited', '{"data":[]}');
    expect(defaultKeyValueStore.getRaw?.('list')).toBe('s:{"data":[');
    expect(defaultKeyValueStore.getString('edited')).toBeUndefined();
    expect(defaultKeyValueStore.getRaw?.('edited')).toBe('{"data":[]}');
    expect(defaultKeyValueStore.getRaw?.('missing')).toBeUndefined();
  });

  it("turns the browser's refusal of a write for want of room into the one named outcome, keeping the old value", () => {
    const store = createKeyValueStore('full');
    store.set('k', 'before');
    const seen: string[] = [];
    store.addOnValueChangedListener((key) => seen.push(key));
    // The error's name is what marks it as a quota refusal, and with no room maker set nothing can
    // be freed for a second try.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      expect(() => store.set('k', 'after')).toThrow(expect.objectContaining({ code: 'STORAGE_FULL' }));
    } finally {
      setItem.mockRestore();
    }
    expect(store.getString('k')).toBe('before');
    // A refused write must not reach listeners, because the value did not change.
    expect(seen).toEqual([]);
  });
});
