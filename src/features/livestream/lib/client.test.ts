/*
 * Exercises the livestream client, token store and sign-in together against a local test server.
 * Storage, keychain and the current wallet account are replaced by fakes, while requests really go
 * out through a recording adapter. Its log, `sends`, lets the tests count refreshes, replays and
 * logouts and see which token each request carried. The server has to run before the modules are
 * loaded, and tokens, log and gate are reset before each test because all tests share one wallet.
 */
import { waitFor } from '@testing-library/react-native';
import { AxiosHeaders } from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { Wallet } from 'ethers';

import type { StandInsHandle } from '../../../../stand-in/server';
import { nodeHttpAdapter } from '@/test-support/nodeHttpAdapter';
import { directCall, startStandInsForApp } from '@/test-support/standIns';

import type * as ApiModule from './api';
import type * as ClientModule from './client';
import type * as SignInModule from './signIn';
import type * as TokensModule from './tokens';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
// Jest lifts mock factories above the imports, so the state is created inside this one and handed
// out as `__state`.
jest.mock('@/wallet/stores/walletAccountStore', () => {
  const state = { address: null as string | null };
  return {
    __state: state,
    useWalletAccount: { getState: () => ({ getCurrentAddress: () => state.address }) },
  };
});

let standIns: StandInsHandle;
/**
 * The imports above bring in types alone; the modules themselves are loaded in `beforeAll`, once
 * the server is up.
 */
let client: typeof ClientModule;
let api: typeof ApiModule;
let tokens: typeof TokensModule;
let signIn: typeof SignInModule;
/**
 * The very object the mocked store reads: setting `address` here changes the current account the
 * client sees.
 */
const account: { address: string | null } = (jest.requireMock('@/wallet/stores/walletAccountStore') as { __state: { address: string | null } }).__state;

interface Send {
  path: string;
  authorization?: string;
  status?: number;
}
let sends: Send[] = [];
/**
 * While set, requests whose path starts with `path` are held until `wait` resolves.
 */
let gate: { path: string; wait: Promise<void> } | null = null;

const recording: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  const send: Send = {
    path: url.replace(/^https?:\/\/[^/]+\/api/, ''),
    authorization: AxiosHeaders.from(config.headers).get('Authorization') as string | undefined,
  };
  // Logged before the gate and before sending, so a held request can already be seen; its status
  // is filled in later on the same object.
  sends.push(send);
  // A held request waits on the promise it found here, so setting `gate` to null lets later
  // requests pass but does not release this one.
  if (gate && send.path.startsWith(gate.path)) await gate.wait;
  try {
    const response = await nodeHttpAdapter(config);
    send.status = response.status;
    return response;
  } catch (failure) {
    // Stays undefined when the request failed without any response. The failure is thrown on so
    // the client can react to it.
    send.status = (failure as { response?: { status: number } }).response?.status;
    throw failure;
  }
};

async function control(path: string, json: unknown) {
  const answer = await directCall(standIns, 'POST', `${standIns.urls.livestreamTestControls}${path}`, { json, signed: false });
  // A failed setup step stops the test here, with its cause, and not at some later expectation.
  if (answer.status !== 200) throw new Error(`control ${path} failed: ${JSON.stringify(answer.body)}`);
  return answer.body;
}

const wallet = Wallet.createRandom();
const sign = (message: string) => wallet.signMessage(message);
const paths = (prefix: string) => sends.filter((s) => s.path.startsWith(prefix));

beforeAll(async () => {
  standIns = await startStandInsForApp();
  client = jest.requireActual('./client');
  api = jest.requireActual('./api');
  tokens = jest.requireActual('./tokens');
  signIn = jest.requireActual('./signIn');
  client.livestreamAxios.defaults.adapter = recording;
  // The token store must be ready before `beforeEach` clears it for the first time.
  await tokens.livestreamTokensReady();
});
// The server is undefined if starting it failed, hence the optional call.
afterAll(() => standIns?.stop());
beforeEach(() => {
  sends = [];
  gate = null;
  tokens.clearAllLivestreamTokens();
  account.address = wallet.address;
});

describe('sessions per wallet address', () => {
  it('signs in, stores the pair under the lower-case address and sends it as the bearer', async () => {
    await signIn.signInWithWallet(wallet.address, sign);
    expect(paths('/v1/auth/nonce')).toHaveLength(1);
    const stored = tokens.getLivestreamSession(wallet.address.toLowerCase());
    expect(stored?.accessToken).toBeTruthy();
    // Another letter case of the same address reaches the same pair.
    expect(tokens.getLivestreamToken(wallet.address.toUpperCase().replace('0X', '0x'))).toBe(stored?.accessToken);
    const me = await api.getLiveUserMe();
    expect(me.walletAddress).toBe(wallet.address.toLowerCase());
    expect(sends.at(-1)?.authorization).toBe(`Bearer ${stored?.accessToken}`);
  });

  it('shares one refresh between two requests that meet an expired token, and replays both', async () => {
    await signIn.signInWithWallet(wallet.address, sign);
    const before = tokens.getLivestreamToken(wallet.address);
    await control('/expire', { wallet: wallet.address });
    // Drops the sign-in requests from the log, so the counts below cover only the two calls and
    // what they set off.
    sends = [];
    const [a, b] = await Promise.all([api.getLiveUserMe(), api.getPointBalance()]);
    expect(a.walletAddress).toBe(wallet.address.toLowerCase());
    expect(b.balance).toBe('0');
    // Both calls are refused with the old token, yet one refresh serves them; the two replays
    // counted below then carry the new token.
    expect(paths('/v1/auth/refresh')).toHaveLength(1);
    const after = tokens.getLivestreamToken(wallet.address);
    expect(after).not.toBe(before);
    const replays = sends.filter((s) => s.authorization === `Bearer ${after}` && !s.path.startsWith('/v1/auth'));
    expect(replays).toHaveLength(2);
  });

  it('drops the pair and hands over the 401 when the refresh is refused', async () => {
    await signIn.signInWithWallet(wallet.address, sign);
    // Ending the session on the server refuses its refresh token too.
    const pair = tokens.getLivestreamSession(wallet.address)!;
    // Ends the session on the server but leaves the local pair stored, so the next call still
    // sends it and tries to refresh.
    await client.logoutSession(pair);
    sends = [];
    await expect(api.getLiveUserMe()).rejects.toMatchObject({ status: 401, code: 'WALLET_NOT_AUTHENTICATED' });
    expect(paths('/v1/auth/refresh')).toHaveLength(1);
    // One request to the endpoint means the refused refresh was not followed by a replay.
    expect(paths('/v1/users/me')).toHaveLength(1);
    expect(tokens.getLivestreamSession(wallet.address)).toBeNull();
  });

  it('never replays a sign-in call that fails with 401', async () => {
    await expect(api.verifyAuthSignature({ nonce: 'unknown', signature: '0x' })).rejects.toMatchObject({
      status: 401,
      code: 'NONCE_INVALID',
    });
    // A single request shows that neither a refresh nor a second attempt followed the 401.
    expect(sends).toHaveLength(1);
  });

  it('keeps a pair that a sign-in stored while a refresh was under way, and logs the refreshed one out', async () => {
    await signIn.signInWithWallet(wallet.address, sign);
    await control('/expire', { wallet: wallet.address });
    let open!: () => void;
    // The promise's executor runs at once, so `open` is assigned before it is needed.
    gate = { path: '/v1/auth/refresh', wait: new Promise<void>((resolve) => (open = resolve)) };
    const waiting = api.getLiveUserMe();
    // The second sign-in must begin while the refresh is held, so the test waits until that
    // request is in the log.
    await waitFor(() => expect(paths('/v1/auth/refresh')).toHaveLength(1));
    gate = null;
    await signIn.signInWithWallet(wallet.address, sign);
    const signedIn = tokens.getLivestreamToken(wallet.address);
    open();
    await expect(waiting).resolves.toMatchObject({ walletAddress: wallet.address.toLowerCase() });
    expect(tokens.getLivestreamToken(wallet.address)).toBe(signedIn);
    // The replay uses the pair from the newer sign-in, not the one the late refresh brought back.
    expect(sends.filter((s) => s.path === '/v1/users/me').at(-1)?.authorization).toBe(`Bearer ${signedIn}`);
    // The logout of the unused pair may come after the answer, so it is waited for.
    await waitFor(() => expect(paths('/v1/auth/logout')).toHaveLength(1));
  });

  it('counts an entry without a refresh token as no session', async () => {
    const key = wallet.address.toLowerCase();
    tokens.setLivestreamToken(key, { accessToken: 'lat_x', refreshToken: '' });
    expect(tokens.getLivestreamToken(key)).toBeNull();
    await expect(api.getLiveUserMe()).rejects.toMatchObject({ status: 401 });
    expect(sends[0].authorization).toBeUndefined();
    client.revokeAllLivestreamSessions();
    // Gives a logout sent in the background time to appear; without the pause, a count of zero
    // would prove little.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(paths('/v1/auth/logout')).toHaveLength(0);
    expect(tokens.getAllLivestreamSessions()).toEqual([]);
  });

  it('refreshes once and logs out again when a logout meets an expired token', async () => {
    await signIn.signInWithWallet(wallet.address, sign);
    await control('/expire', { wallet: wallet.address });
    const pair = tokens.getLivestreamSession(wallet.address)!;
    sends = [];
    await client.logoutSession(pair);
    expect(sends.map((s) => [s.path, s.status])).toEqual([
      ['/v1/auth/logout', 401],
      ['/v1/auth/refresh', 200],
      ['/v1/auth/logout', 200],
    ]);
    // The pair from that refresh is not kept.
    expect(tokens.getLivestreamToken(wallet.address)).toBe(pair.accessToken);
  });
});

describe('the challenge check', () => {
  // Each case spoils one part of a genuine challenge and leaves the rest intact, so the refusal
  // can be traced to that part.
  it.each([
    ['names another address', (m: string) => m.replace(/0x[0-9a-fA-F]{40}/, '0x' + '1'.repeat(40))],
    ['lacks the nonce', (m: string) => m.replace(/Nonce: \w+/, 'Nonce: other')],
  ])('signs nothing when the message %s', async (_name, tamper) => {
    const signer = jest.fn(sign);
    const spy = jest.spyOn(api, 'getAuthNonce');
    const real = jest.requireActual('./api') as typeof ApiModule;
    // The replacement lasts for one call, so the request made inside it reaches the real endpoint
    // and does not call itself.
    spy.mockImplementationOnce(async (address) => {
      const challenge = await real.getAuthNonce.call(null, address);
      return { ...challenge, message: tamper(challenge.message) };
    });
    await expect(signIn.signInWithWallet(wallet.address, signer)).rejects.toThrow('LIVE_CHALLENGE_INVALID');
    // The rejection alone would not show when the check ran; an unused signer proves it came
    // before signing.
    expect(signer).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
