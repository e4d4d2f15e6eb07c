import type { SecureObjectStore, SecureRecordDatabase } from './secureDatabase';
import type { WebAuthenticationPrompt } from './types';
import { createWebSecureStore } from './webSecureStore';

// Stands in for IndexedDB: keeps values as given, CryptoKey objects included.
function memoryDatabase() {
  const stores: Record<SecureObjectStore, Map<string, unknown>> = {
    keys: new Map(),
    items: new Map(),
  };
  const db: SecureRecordDatabase = {
    get: async (store, id) => stores[store].get(id),
    put: async (store, id, value) => {
      stores[store].set(id, value);
    },
    delete: async (store, id) => {
      stores[store].delete(id);
    },
    putIfAbsent: async (store, id, value) => {
      if (!stores[store].has(id)) stores[store].set(id, value);
      return stores[store].get(id);
    },
  };
  return { db, stores };
}

function setup(prompt?: WebAuthenticationPrompt, enrol?: () => Promise<boolean>) {
  const { db, stores } = memoryDatabase();
  const open = () =>
    createWebSecureStore({
      database: () => db,
      crypto: globalThis.crypto,
      authenticationPrompt: () => prompt,
      ownerEnrolment: () => enrol,
    });
  return { store: open(), reopen: open, stores };
}

const SECRET = 'abandon ability able about above absent absorb abstract';

describe('web secure store', () => {
  it('round-trips secrets, keeping only ciphertext and one non-extractable key', async () => {
    const { store, reopen, stores } = setup();
    // Concurrent first writes must still end up under one key.
    const writes = await Promise.all([
      store.setItem('wallet.secrets', SECRET),
      store.setItem('passcode', '123456'),
    ]);
    expect(writes.every((result) => result.ok)).toBe(true);

    expect(await store.getItem('wallet.secrets')).toEqual({ ok: true, value: SECRET });
    expect(await store.getItem('passcode')).toEqual({ ok: true, value: '123456' });
    expect(await store.getItem('missing')).toEqual({ ok: true, value: undefined });
    // After a reload, with nothing cached.
    expect(await reopen().getItem('wallet.secrets')).toEqual({ ok: true, value: SECRET });

    const saved = [...stores.items.values()] as { data: ArrayBuffer }[];
    for (const record of saved) {
      const text = Buffer.from(record.data).toString('latin1');
      expect(text).not.toContain('abandon');
      expect(text).not.toContain('123456');
    }
    expect(stores.keys.size).toBe(1);
    const [key] = stores.keys.values() as IterableIterator<CryptoKey>;
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    expect(await store.deleteItem('passcode')).toEqual({ ok: true, value: undefined });
    expect(await store.getItem('passcode')).toEqual({ ok: true, value: undefined });
  });

  it('uses a fresh IV per write and refuses a record moved under another name', async () => {
    const { store, stores } = setup();
    await store.setItem('a', 'same');
    await store.setItem('b', 'same');
    const [a, b] = [stores.items.get('a'), stores.items.get('b')] as { iv: Uint8Array }[];
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);

    stores.items.set('b', a);
    expect(await store.getItem('b')).toMatchObject({ ok: false, reason: 'failed' });
  });

  it.each([
    ['authenticated', { ok: true, value: SECRET }],
    ['cancelled', { ok: false, reason: 'cancelled' }],
    ['not-authenticated', { ok: false, reason: 'not-authenticated' }],
  ] as const)(
    'reads an item that requires authentication only after the check (%s)',
    async (outcome, expected) => {
      const prompt = jest.fn<
        ReturnType<WebAuthenticationPrompt>,
        Parameters<WebAuthenticationPrompt>
      >();
      prompt.mockResolvedValue(outcome);
      const { store } = setup(prompt);
      expect((await store.setItem('passcode', SECRET, { requireAuthentication: true })).ok).toBe(
        true,
      );
      expect(prompt).not.toHaveBeenCalled();

      // The item's own flag counts even when the read does not ask for it.
      expect(await store.getItem('passcode', { authenticationPrompt: 'Unlock' })).toMatchObject(
        expected,
      );
      expect(prompt).toHaveBeenCalledWith('Unlock');
    },
  );

  it('treats authentication as unavailable while no check is registered', async () => {
    const { store } = setup();
    expect(await store.setItem('passcode', SECRET, { requireAuthentication: true })).toMatchObject({
      ok: false,
      reason: 'unavailable',
    });
    expect(await store.setItem('bad key!', SECRET)).toMatchObject({ ok: false, reason: 'failed' });
  });

  it('sets up the owner check before keeping an item that needs it, and keeps none where it cannot', async () => {
    const enrol = jest.fn(async () => false);
    const refused = setup(async () => 'authenticated', enrol);
    expect(
      await refused.store.setItem('passcode', SECRET, { requireAuthentication: true }),
    ).toMatchObject({ ok: false, reason: 'unavailable' });
    expect(refused.stores.items.size).toBe(0);
    // Items without the check never ask for it.
    expect((await refused.store.setItem('plain', 'x')).ok).toBe(true);
    expect(enrol).toHaveBeenCalledTimes(1);

    const kept = setup(
      async () => 'authenticated',
      async () => true,
    );
    expect((await kept.store.setItem('passcode', SECRET, { requireAuthentication: true })).ok).toBe(
      true,
    );
  });
});
