/*
 * Checks that stored livestream sessions can be revoked when nothing has read them yet in this
 * run. freshStart seeds the fake key-value store and keychain, then loads the client and tokens
 * modules and swaps the HTTP adapter for one that records logout calls. Each test revokes through
 * the client, then looks at the store, the tokens module and the recorded headers.
 */
import { AxiosHeaders } from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import type * as KeychainFake from '@/platform/keychain/fake';
import type * as KvFake from '@/platform/kv/fake';

import type * as ClientModule from './client';
import type * as TokensModule from './tokens';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/wallet/stores/walletAccountStore', () => ({
  useWalletAccount: { getState: () => ({ getCurrentAddress: () => null }) },
}));

const A = '0x' + 'a'.repeat(40);
const B = '0x' + 'b'.repeat(40);

/**
 * A fresh start: the device already holds the sealed map from an earlier run, and nothing in
 * this run has opened the store yet when the wallet reset or the account removal runs.
 */
async function freshStart() {
  // Must come before the requires below: it empties the module registry, so the client and tokens
  // load without state from the previous test and share the fakes seeded here.
  jest.resetModules();
  const kv = jest.requireMock('@/platform/kv') as typeof KvFake;
  const keychain = jest.requireMock('@/platform/keychain') as typeof KeychainFake;
  await keychain.secureStore.setItem('livestream-auth-storage-key', 'K'.repeat(16));
  const sealed = kv.createKeyValueStore('livestream-auth-sealed');
  sealed.set(
    'LIVESTREAM_AUTH_TOKENS',
    JSON.stringify({ data: { [A]: { accessToken: 'acc-a', refreshToken: 'ref-a' }, [B]: { accessToken: 'acc-b', refreshToken: 'ref-b' } } }),
  );
  const client = jest.requireActual('./client') as typeof ClientModule;
  const tokens = jest.requireActual('./tokens') as typeof TokensModule;
  const logouts: string[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Records the bearer token, which shows whose session was ended; every request gets a 200.
    if (config.url?.endsWith('/v1/auth/logout')) logouts.push(String(AxiosHeaders.from(config.headers).get('Authorization')));
    return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
  };
  client.livestreamAxios.defaults.adapter = adapter;
  return { client, tokens, sealed, logouts };
}

describe('revoking on a fresh start', () => {
  it('a wallet reset forgets every stored pair and ends each on the server', async () => {
    const { client, tokens, sealed, logouts } = await freshStart();
    await client.revokeAllLivestreamSessions();
    // One timer turn lets logout requests that are still pending reach the adapter.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sealed.getString('LIVESTREAM_AUTH_TOKENS')).toBeUndefined();
    expect(tokens.getLivestreamSession(A)).toBeNull();
    // Sorted because the order of the two logouts is not part of the contract.
    expect(logouts.sort()).toEqual(['Bearer acc-a', 'Bearer acc-b']);
  });

  it('an account removal forgets that address only and ends its session', async () => {
    const { client, tokens, logouts } = await freshStart();
    // Gives 0xAAAA… while the stored key is 0xaaaa…, so the lookup has to ignore letter case.
    await client.revokeLivestreamSession(A.toUpperCase().replace('0X', '0x'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tokens.getLivestreamSession(A)).toBeNull();
    expect(tokens.getLivestreamSession(B)).toEqual({ accessToken: 'acc-b', refreshToken: 'ref-b' });
    expect(logouts).toEqual(['Bearer acc-a']);
  });
});
