import type * as KeychainFake from '@/platform/keychain/fake';
import type * as KvFake from '@/platform/kv/fake';

import type * as TokenStoreModule from './tokenStore';

// One device: the storage fakes outlive the restarts below (each restart reloads the app's modules).
jest.mock('@/platform/kv', () => {
  const device = globalThis as { mockKv?: unknown };
  if (!device.mockKv) {
    const fake = jest.requireActual('@/platform/kv/fake');
    device.mockKv = { ...fake, createKeyValueStore: jest.fn(fake.createKeyValueStore) };
  }
  return device.mockKv;
});
jest.mock('@/platform/keychain', () => {
  const device = globalThis as { mockKeychain?: unknown };
  device.mockKeychain ??= jest.requireActual('@/platform/keychain/fake');
  return device.mockKeychain;
});

type TokenStore = typeof TokenStoreModule;
type Kv = typeof KvFake;
type Keychain = typeof KeychainFake;

/** A fresh process: modules loaded anew over the same device storage. */
interface Launch {
  store: TokenStore;
  kv: Kv & { createKeyValueStore: jest.Mock };
  keychain: Keychain;
}

function launch(): Launch {
  let loaded!: Launch;
  jest.isolateModules(() => {
    loaded = {
      store: require('./tokenStore'),
      kv: require('@/platform/kv'),
      keychain: require('@/platform/keychain'),
    };
  });
  return loaded;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const KEY_ITEM = 'wallet-auth-storage-key';

describe('the RPC token store', () => {
  it('is encrypted under a random key of this install, kept in the keychain, and reads back after a restart', async () => {
    const first = launch();
    await first.store.authTokensReady();
    first.store.setAccessToken('0xabc:27012026', 'access-1');
    await flush();
    const key = first.keychain.secureStore.items.get(KEY_ITEM)?.value;
    expect(key).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(first.kv.createKeyValueStore).toHaveBeenCalledWith('wallet-auth-storage-sealed', {
      encryptionKey: key,
    });

    const again = launch();
    await again.store.authTokensReady();
    expect(again.store.getAccessTokenByKey('0xabc:27012026')).toBe('access-1');
    expect(again.keychain.secureStore.items.get(KEY_ITEM)?.value).toBe(key);
  });

  it('gives another install another key', async () => {
    const { keychain, kv, store } = launch();
    const keys = new Set<string>();
    for (let i = 0; i < 3; i += 1) {
      keychain.resetFakeSecureStore();
      kv.resetFakeKeyValueStores();
      const next = launch();
      await next.store.authTokensReady();
      next.store.setAccessToken('0xabc:1', 't');
      await flush();
      keys.add(next.keychain.secureStore.items.get(KEY_ITEM)!.value);
    }
    expect(keys.size).toBe(3);
    expect(typeof store.getAccessToken).toBe('function');
  });

  it('without a keychain keeps the tokens in memory only, never in the clear', async () => {
    // The fakes are the device's, shared by every launch.
    const device = {
      kv: require('@/platform/kv') as Launch['kv'],
      keychain: require('@/platform/keychain') as Keychain,
    };
    device.keychain.resetFakeSecureStore();
    device.kv.resetFakeKeyValueStores();
    device.kv.createKeyValueStore.mockClear();
    device.keychain.secureStore.available = false;
    const { store, kv } = launch();
    await store.authTokensReady();
    store.setAccessToken('0xabc:1', 'secret-token');
    await flush();
    expect(store.getAccessTokenByKey('0xabc:1')).toBe('secret-token');
    const opened = kv.createKeyValueStore.mock.calls.map(([id]) => id);
    expect(opened).not.toContain('wallet-auth-storage-sealed');
    const written = [undefined, 'wallet-auth-storage', 'wallet-auth-storage-sealed'].flatMap(
      (id) => [...kv.createKeyValueStore(id).values.values()],
    );
    expect(written.join()).not.toContain('secret-token');
  });

  it("empties an earlier build's store, whose tokens nothing reads any more", async () => {
    const device = {
      kv: require('@/platform/kv') as Launch['kv'],
      keychain: require('@/platform/keychain') as Keychain,
    };
    device.keychain.resetFakeSecureStore();
    device.kv.resetFakeKeyValueStores();
    device.kv.createKeyValueStore('wallet-auth-storage').set('wallet-auth-storage', '{"state":{"accessToken":{"0xabc":"old-access"}}}');
    const { store, kv } = launch();
    await store.authTokensReady();
    expect(kv.createKeyValueStore('wallet-auth-storage').getAllKeys()).toEqual([]);
    // Tokens of that store are not taken over either.
    expect(store.getAccessTokenByKey('0xabc:27012026')).toBeUndefined();
  });
});
