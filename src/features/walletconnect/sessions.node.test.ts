import { dedupeSessions, pairingUriOf } from './sessions';
import type { WalletConnectSessionInfo } from './types';

const ME = '0xabc';
const session = (topic: string, peerUrl: string, expiry?: number, address: string | null = ME): WalletConnectSessionInfo => ({
  topic,
  peerName: topic,
  peerUrl,
  chains: [],
  expiry,
  address,
});

describe('the sessions list', () => {
  it.each([
    ['the later expiry wins', [session('a', 'u', 100), session('b', 'u', 200)], ['b'], ['a']],
    ['an equal expiry keeps the first', [session('a', 'u', 100), session('b', 'u', 100)], ['a'], ['b']],
    ['a missing expiry counts as 0', [session('a', 'u'), session('b', 'u', 1)], ['b'], ['a']],
    ['no URL: never shown, never removed', [session('a', ''), session('b', '')], [], []],
    ['another account: left alone', [session('a', 'u', 1, '0xdef'), session('b', 'u', 2, null)], [], []],
    ['order of first meeting', [session('a', 'x'), session('b', 'y'), session('c', 'x', 5)], ['c', 'b'], ['a']],
  ])('%s', (_name, sessions, shown, removed) => {
    const out = dedupeSessions(sessions, ME);
    expect(out.shown.map((s) => s.topic)).toEqual(shown);
    expect(out.duplicates.map((s) => s.topic)).toEqual(removed);
  });

  it('shows nothing without an address', () => {
    expect(dedupeSessions([session('a', 'u')], '')).toEqual({ shown: [], duplicates: [] });
  });
});

describe('the pairing URI of route parameters', () => {
  it.each([
    [{}, null],
    [{ uri: 'wc:abc@2?relay-protocol=irn&symKey=1' }, 'wc:abc@2?relay-protocol=irn&symKey=1'],
    // An unencoded URI split by the router: its own parameters follow it and are joined back.
    [{ uri: 'wc:abc@2', 'relay-protocol': 'irn', symKey: '1' }, 'wc:abc@2&relay-protocol=irn&symKey=1'],
    [{ uri: '' }, null],
  ])('%j gives %s', (params, uri) => expect(pairingUriOf(params)).toBe(uri));
});
