import { FetchRequest, HDNodeWallet, Mnemonic } from 'ethers';

import type * as RpcAuthModule from '.';
import type * as WalletServiceModule from '../services/WalletService';
import type * as DebugLogProvider from '@/core/debug-log/provider';
import type * as DebugLogStore from '@/core/debug-log/store';

import { testSettings } from '../evm/nodeTestSupport';

jest.mock(
  '@/base/buildSettings',
  () => jest.requireActual('@/wallet/evm/nodeTestSupport').buildSettingsMock,
);
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-crypto', () => jest.requireActual('@/wallet/evm/nodeTestSupport').expoCryptoMock);
jest.mock('@/wallet/i18n', () => jest.requireActual('@/wallet/evm/nodeTestSupport').walletTextMock);
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

testSettings.WALLET_AUTH_DEVNET_URL = 'http://auth.invalid/v1';
const auth = jest.requireActual<typeof RpcAuthModule>('.');
const { LoggedJsonRpcProvider } = jest.requireActual<typeof DebugLogProvider>('@/core/debug-log/provider');
const { getDebugLogs, resetDebugLogStore, setDebugLogEnabledForTests } =
  jest.requireActual<typeof DebugLogStore>('@/core/debug-log/store');
const { WalletService } = jest.requireActual<typeof WalletServiceModule>(
  '../services/WalletService',
);

const account = HDNodeWallet.fromSeed(
  Mnemonic.fromPhrase('test test test test test test test test test test test junk').computeSeed(),
).derivePath("m/44'/60'/0'/0/0");
const DEVNET = {
  chainId: '27012026',
  chainName: 'Devnet',
  chain: 'quorvane_devnet',
  rpcUrl: 'http://rpc.invalid/',
};
const PUBLIC = {
  chainId: '97',
  chainName: 'Public',
  chain: 'bsc_test',
  rpcUrl: 'http://public.invalid/',
};
const key = auth.makeAuthKey(account.address, '27012026');

/** A JWT-shaped token whose payload names `claims`; its signature is not read by the app. */
function token(claims: Record<string, string>, tag: string): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ ...claims, tag })}.sig`;
}

interface Sent {
  url: string;
  authorization: string | undefined;
  marker: string | undefined;
  userAgent?: string;
}
let sent: Sent[] = [];
/** The number of calls in each request's body. */
let sizes: number[] = [];
let answers: number[] = [];

beforeAll(() => {
  FetchRequest.registerGetUrl(async (req) => {
    const body = JSON.parse(Buffer.from(req.body ?? new Uint8Array()).toString()) as
      { id: number } | { id: number }[];
    sent.push({
      url: req.url,
      authorization: req.getHeader('authorization'),
      marker: req.getHeader('x-rpc-auth-refresh-attempt'),
      userAgent: req.getHeader('user-agent'),
    });
    sizes.push(Array.isArray(body) ? body.length : 1);
    const status = answers.shift() ?? 200;
    const ids = Array.isArray(body) ? body.map((b) => b.id) : [body.id];
    const payload = ids.map((id) => ({ jsonrpc: '2.0', id, result: '0x10' }));
    return {
      statusCode: status,
      statusMessage: status === 200 ? 'OK' : 'Unauthorized',
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(Array.isArray(body) ? payload : payload[0])),
    };
  });
  auth.bindRpcAuthWallet({ getCurrentAddress: () => account.address });
});

let refreshSpy: jest.SpyInstance;

beforeEach(() => {
  sent = [];
  sizes = [];
  answers = [];
  auth.clearAuthTokens();
  auth.setRpcAuthPasscodeHandler(null);
  let n = 0;
  refreshSpy = jest.spyOn(WalletService, 'refreshAuthToken').mockImplementation(async () => {
    n += 1;
    return {
      data: {
        result: {
          accessToken: token({ walletAddress: account.address }, `new-${n}`),
          refreshToken: `refresh-${n}`,
        },
      },
    } as never;
  });
});

afterEach(() => refreshSpy.mockRestore());

describe('the product-chain request hook', () => {
  it('sends only the custom headers to a public chain and hands its 401 on', async () => {
    answers = [401];
    const provider = auth.getCustomJsonRpcProvider(PUBLIC);
    await expect(provider.getBlockNumber()).rejects.toMatchObject({ code: 'SERVER_ERROR' });
    expect(sent).toEqual([
      {
        url: PUBLIC.rpcUrl,
        authorization: undefined,
        marker: undefined,
        userAgent: expect.stringContaining('Chrome/120'),
      },
    ]);
    expect(refreshSpy).not.toHaveBeenCalled();
  });

  it('renews a refused token and retries the call exactly once, marked', async () => {
    const old = token({ sub: account.address }, 'old');
    auth.setAccessToken(key, old);
    auth.setRefreshToken(key, 'refresh-0');
    answers = [401, 200];
    expect(await auth.getCustomJsonRpcProvider(DEVNET).getBlockNumber()).toBe(16);
    expect(sent.map((s) => [s.authorization, s.marker])).toEqual([
      [`Bearer ${old}`, undefined],
      [`Bearer ${auth.getAccessTokenByKey(key)}`, '1'],
    ]);
    // The address came from the token's "sub" claim.
    expect(refreshSpy).toHaveBeenCalledWith(
      { refreshToken: 'refresh-0' },
      'http://auth.invalid/v1',
    );
  });

  it('stops after the marked retry is refused too, and drops the tokens of that address', async () => {
    auth.setAccessToken(key, token({ walletAddress: account.address }, 'old'));
    auth.setRefreshToken(key, 'refresh-0');
    answers = [401, 401, 200];
    await expect(auth.getCustomJsonRpcProvider(DEVNET).getBlockNumber()).rejects.toMatchObject({
      code: 'SERVER_ERROR',
    });
    expect(sent).toHaveLength(2);
    expect(auth.getAccessTokenByKey(key)).toBeUndefined();
    expect(auth.getRefreshTokenByKey(key)).toBeUndefined();
  });

  it('refreshes a missing access token before the call, asking nobody', async () => {
    auth.setRefreshToken(key, 'refresh-0');
    const ask = jest.fn();
    auth.setRpcAuthPasscodeHandler(ask);
    await auth.getCustomJsonRpcProvider(DEVNET).getBlockNumber();
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe(`Bearer ${auth.getAccessTokenByKey(key)}`);
    expect(ask).not.toHaveBeenCalled();
  });

  it('sends the call bare when sign-in may not ask, and after the refusal asks nobody', async () => {
    const ask = jest.fn();
    auth.setRpcAuthPasscodeHandler(ask);
    answers = [401];
    const provider = auth.getCustomJsonRpcProvider(DEVNET, undefined, undefined, {
      requireAuthInteraction: false,
    });
    await expect(provider.getBlockNumber()).rejects.toMatchObject({ code: 'SERVER_ERROR' });
    expect(sent.map((x) => x.authorization)).toEqual([undefined]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('sends the calls of one turn as one batch, on its way at once rather than after a stall', async () => {
    auth.setAccessToken(key, token({ walletAddress: account.address }, 'live'));
    const provider = auth.getCustomJsonRpcProvider(DEVNET);
    const balanceOf = `0x70a08231${account.address.slice(2).toLowerCase().padStart(64, '0')}`;
    const reads = Promise.all([
      provider.getBalance(account.address),
      provider.call({ to: '0x00000000000000000000000000000000000000a1', data: balanceOf }),
      provider.call({ to: '0x00000000000000000000000000000000000000a2', data: balanceOf }),
    ]);
    // The client's own default waits 10 ms to gather a batch.
    const sentSoon = await new Promise<number>((resolve) => setTimeout(() => resolve(sent.length), 5));
    expect(sentSoon).toBe(1);
    expect(await reads).toEqual([16n, '0x10', '0x10']);
    expect(sizes).toEqual([3]);
    expect(sent[0].authorization).toBe(`Bearer ${auth.getAccessTokenByKey(key)}`);
  });

  it('moves stored keys of an earlier version under the development network', () => {
    expect(auth.migrateAuthKeys({ '0xAbC': 'a', '0xdef:1312': 'b' })).toEqual({
      '0xabc:27012026': 'a',
      '0xdef:1312': 'b',
    });
    expect(auth.addressFromAccessToken(`Bearer ${token({ sub: account.address }, 'x')}`)).toBe(
      account.address,
    );
    expect(auth.addressFromAccessToken(token({ sub: 'not-an-address' }, 'x'))).toBeUndefined();
  });
});

describe('the staging debug log', () => {
  afterEach(() => {
    setDebugLogEnabledForTests(false);
    resetDebugLogStore();
  });

  it('records each call of a chain provider with the token left out of the command line', async () => {
    setDebugLogEnabledForTests(true);
    resetDebugLogStore();
    const live = token({ walletAddress: account.address }, 'live');
    auth.setAccessToken(key, live);
    const provider = auth.getCustomJsonRpcProvider(DEVNET);
    expect(await provider.getBlockNumber()).toBe(16);
    const [entry] = getDebugLogs();
    expect(entry).toMatchObject({ category: 'RPC', label: 'eth_blockNumber', url: DEVNET.rpcUrl, status: 'SUCCESS' });
    expect(entry.curl).toContain("-H 'Authorization: Bearer $TOKEN'");
    expect(JSON.stringify(getDebugLogs())).not.toContain(live);
    // The call itself still carried the token.
    expect(sent[0].authorization).toBe(`Bearer ${live}`);
  });

  it('adds nothing outside staging: the provider is the plain one', async () => {
    setDebugLogEnabledForTests(false);
    const provider = auth.getCustomJsonRpcProvider(PUBLIC);
    expect(provider).not.toBeInstanceOf(LoggedJsonRpcProvider);
    await provider.getBlockNumber();
    expect(getDebugLogs()).toEqual([]);
  });
});
