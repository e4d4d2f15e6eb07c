import type { AxiosAdapter } from 'axios';

import { getDebugLogs, resetDebugLogStore, setDebugLogEnabledForTests } from '@/core/debug-log/store';

import { createWalletApiClient } from './walletApiClient';

jest.mock('@/core/config', () => ({
  CONFIG_SERVICE: {
    WALLET_TOKEN_API_URL: 'https://wallet.test',
    SUBGRAPH_API_URL: 'https://graph.test',
    WALLET_DEX_API_URL: 'https://dex.test',
    WALLET_AUTH_MAINNET_URL: 'https://auth.test/v1',
    WALLET_AUTH_TESTNET_URL: '',
    WALLET_AUTH_DEVNET_URL: '',
  },
}));

// Answers every call as the product chain's sign-in would: a fresh token pair.
const signIn: AxiosAdapter = async (config) => ({
  data: { result: { accessToken: 'access-secret', refreshToken: 'refresh-secret' } },
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

function client() {
  const http = createWalletApiClient('https://wallet.test');
  http.instance.defaults.adapter = signIn;
  return http;
}

afterEach(() => {
  setDebugLogEnabledForTests(false);
  resetDebugLogStore();
});

describe('the wallet client in the staging debug log', () => {
  it('records the product-chain sign-in calls with their secrets masked, and no other wallet call', async () => {
    setDebugLogEnabledForTests(true);
    const http = client();
    await http.get('/token/list', { chainId: '1' });
    await http.post('https://auth.test/v1/auth/verify', { address: '0xabc', signature: '0xsigned' });
    await http.post('https://auth.test/v1/auth/refresh', { refreshToken: 'refresh-old' });

    const logs = getDebugLogs();
    expect(logs.map((entry) => [entry.category, entry.label, entry.status])).toEqual([
      ['HTTP', 'POST /v1/auth/refresh', 'SUCCESS'],
      ['HTTP', 'POST /v1/auth/verify', 'SUCCESS'],
    ]);
    const text = JSON.stringify(logs);
    for (const secret of ['0xsigned', 'refresh-old', 'access-secret', 'refresh-secret']) expect(text).not.toContain(secret);
  });

  it('has no hooks outside staging', async () => {
    setDebugLogEnabledForTests(false);
    const http = client();
    const hooks = http.instance.interceptors as unknown as { request: { handlers: unknown[] }; response: { handlers: unknown[] } };
    expect(hooks.request.handlers).toHaveLength(0);
    expect(hooks.response.handlers).toHaveLength(0);
    await http.post('https://auth.test/v1/auth/verify', { address: '0xabc' });
    expect(getDebugLogs()).toEqual([]);
  });
});
