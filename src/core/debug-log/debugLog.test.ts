import { AxiosError, create as createAxios } from 'axios';
import type { AxiosAdapter } from 'axios';

import { buildCurl, buildRequestCurl } from './curl';
import { describeError } from './describeError';
import { attachDebugHttpLogger } from './httpLogger';
import { logRpcResult } from './provider';
import { redactBody, redactParams, redactToString, redactUrl } from './redaction';
import { MAX_DEBUG_VALUE_LENGTH } from './settings';
import {
  addDebugLog,
  filterDebugLogs,
  getDebugLogs,
  resetDebugLogStore,
  setDebugLogEnabledForTests,
  setIsCapturing,
} from './store';

jest.mock('@/core/config', () => ({
  CONFIG_SERVICE: {
    SUBGRAPH_API_URL: 'https://graph.test/sub',
    WALLET_DEX_API_URL: 'https://dex.test',
    WALLET_AUTH_MAINNET_URL: 'https://auth.test/v1',
    WALLET_AUTH_TESTNET_URL: '',
    WALLET_AUTH_DEVNET_URL: '',
  },
}));

const entry = (label: string) => ({ category: 'SWAP' as const, label, status: 'SUCCESS' as const });

beforeEach(() => {
  resetDebugLogStore();
  setDebugLogEnabledForTests(true);
});

describe('the store', () => {
  it('keeps the newest 200 entries, newest first', () => {
    for (let i = 1; i <= 201; i += 1) addDebugLog(entry(`op ${i}`));
    const logs = getDebugLogs();
    expect(logs).toHaveLength(200);
    expect(logs[0].label).toBe('op 201');
    expect(logs[199].label).toBe('op 2');
    expect(new Set(logs.map((l) => l.id)).size).toBe(200);
  });

  it('adds nothing while capture is off, nor later for that time', () => {
    setIsCapturing(false);
    addDebugLog(entry('lost'));
    setIsCapturing(true);
    expect(getDebugLogs()).toEqual([]);
  });

  it('records nothing outside staging', () => {
    setDebugLogEnabledForTests(false);
    addDebugLog(entry('x'));
    expect(getDebugLogs()).toEqual([]);
  });

  it('filters by a trimmed keyword regardless of case', () => {
    addDebugLog({ ...entry('POST /auth/verify'), url: 'https://auth.test/v1/auth/verify' });
    addDebugLog(entry('swap quote'));
    expect(
      filterDebugLogs(getDebugLogs(), {
        categoryFilter: null,
        errorOnly: false,
        keyword: '  VERIFY ',
      }),
    ).toHaveLength(1);
  });
});

describe('redaction', () => {
  it('masks tokens, refresh tokens and signatures in bodies and keeps values within the limit', () => {
    const text = redactToString({
      accessToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlLXZhbHVl',
      refreshToken: 'r-secret-123',
      signature: '0xdeadbeef',
      note: 'Bearer abc.def.ghi',
      long: 'x'.repeat(5000),
    });
    expect(text).not.toMatch(/r-secret-123|deadbeef|abc\.def\.ghi|eyJzdWIi/);
    expect(text.length).toBeLessThanOrEqual(MAX_DEBUG_VALUE_LENGTH);
  });

  it('masks one-time codes, PINs and signatures by their field names, keeping codes that are no secret and prose that names them', () => {
    const value = JSON.parse(
      redactToString({
        code: '481516',
        pin: '2342',
        verifyCode: '108',
        otp_code: '4',
        twoFABackupCode: 'bk-1',
        sig: '0xa1b2',
        userSig: '0xc3d4',
        countryCode: 'VN',
        referralCode: 'REF42',
        inviteCode: 'INV7',
        statusCode: 200,
        errorCode: 'E_RATE',
        note: 'Enter the code we sent you; your PIN and signature stay on the phone.',
        shipping: 'spinning pins',
      }),
    ) as Record<string, unknown>;
    for (const field of ['code', 'pin', 'verifyCode', 'otp_code', 'twoFABackupCode', 'sig', 'userSig']) expect(value[field]).toBe('***');
    expect(value).toMatchObject({
      countryCode: 'VN',
      referralCode: 'REF42',
      inviteCode: 'INV7',
      statusCode: 200,
      errorCode: 'E_RATE',
      note: 'Enter the code we sent you; your PIN and signature stay on the phone.',
      shipping: 'spinning pins',
    });
  });
});

describe('a code beside a message', () => {
  const CODE = '481516';
  const hook = (answer: unknown, status: number) => {
    const adapter: AxiosAdapter = async (config) => {
      const response = { data: answer, status, statusText: '', headers: {}, config };
      if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_REQUEST', config, null, response);
      return response;
    };
    const instance = createAxios({ adapter });
    attachDebugHttpLogger(instance);
    return instance;
  };

  // What the user typed goes out beside a text of theirs: the code is theirs, wherever it stands.
  it.each([
    ['beside a message', { code: CODE, message: 'Please check my account' }],
    ['nested', { verification: { code: CODE, message: 'from the app' } }],
    ['in a list', { steps: [{ code: CODE, message: 'first' }] }],
    ['as JSON text', JSON.stringify({ code: CODE, message: 'as text' })],
  ])('masks a request body\'s code %s', (_case, body) => {
    // Text is read as JSON where a body is: a record's text form is the one flows log.
    if (typeof body !== 'string') expect(redactToString(body)).not.toContain(CODE);
    expect(JSON.stringify(redactBody(body))).not.toContain(CODE);
    expect(buildRequestCurl({ method: 'post', url: 'https://dex.test/verify', body: typeof body === 'string' ? body : JSON.stringify(body) })).not.toContain(CODE);
  });

  it.each([
    ['a URL', () => redactUrl(`https://auth.test/cb?code=${CODE}&message=hello`)],
    ['a record of parameters', () => JSON.stringify(redactParams({ code: CODE, message: 'hello' }))],
  ])('masks the code of a query string in %s', (_case, text) => {
    expect(text()).not.toContain(CODE);
    expect(text()).toContain('hello');
  });

  it.each([
    ['a JSON-RPC error', { error: { code: -32000, message: 'nonce too low' } }, '-32000'],
    ['a backend error', { code: 'OTP_INVALID', message: 'The code is wrong' }, 'OTP_INVALID'],
    ['an error nested in a list', { errors: [{ code: 'RATE_LIMITED', message: 'Slow down' }] }, 'RATE_LIMITED'],
  ])('keeps the code of %s in an answer', (_case, answer, code) => {
    expect(redactToString(answer, 'answer')).toContain(code);
    expect(describeError({ status: 400, message: 'failed', response: { data: answer } })).toContain(code);
  });

  it('masks a code with no message, and every other secret, in an answer too', () => {
    const text = redactToString({ code: CODE, otp: '2718', error: { code: 'E1', message: 'm', token: 'tok-secret' } }, 'answer');
    expect(text).not.toMatch(/481516|2718|tok-secret/);
    expect(text).toContain('"E1"');
  });

  it('masks the code a request sends and keeps the code its error answers with, in one entry', async () => {
    await expect(hook({ code: 'OTP_INVALID', message: 'The code is wrong' }, 400).post('https://auth.test/v1/verify', { code: CODE, message: 'hi' })).rejects.toThrow();
    await hook({ result: { code: 'SENT', message: 'done' } }, 200).post('https://auth.test/v1/resend', { code: CODE, message: 'again' });
    const [success, failure] = getDebugLogs();
    expect(`${failure.request}${failure.curl}${success.request}${success.curl}`).not.toContain(CODE);
    expect(failure.errorMessage).toContain('OTP_INVALID');
    expect(success.response).toContain('SENT');
  });

  it('keeps a node\'s error code in a JSON-RPC entry and masks a code among its parameters', () => {
    logRpcResult(
      { url: 'https://rpc.test' },
      { jsonrpc: '2.0', id: 1, method: 'custom_verify', params: [{ code: CODE, message: 'hi' }] },
      { id: 1, error: { code: -32602, message: 'invalid params' } },
      5,
    );
    const [entry] = getDebugLogs();
    expect(`${entry.request}${entry.curl}`).not.toContain(CODE);
    expect(entry.errorMessage).toContain('-32602');
  });
});

describe('command lines', () => {
  it('replaces the bearer token whatever the header spelling, and quotes single quotes for the shell', () => {
    const curl = buildRequestCurl({
      method: 'post',
      url: "https://dex.test/it's",
      params: { q: "a'b", skip: undefined },
      headers: { AUTHORIZATION: 'Bearer real-token', 'x-signature': 'sig-value' },
      body: JSON.stringify({ name: "o'neil", refreshToken: 'keep-out' }),
    })!;
    expect(curl).not.toContain('real-token');
    expect(curl).not.toContain('sig-value');
    expect(curl).not.toContain('keep-out');
    expect(curl).toContain("-H 'AUTHORIZATION: Bearer $TOKEN'");
    expect(curl.split(' \\\n')[0]).toBe("curl -X POST 'https://dex.test/it'\\''s?q=a'\\''b'");
    expect(curl).toContain(`"name":"o'\\''neil"`);
  });

  it('masks the credentials of the query it writes, keeping the other parameters', () => {
    const curl = buildRequestCurl({
      method: 'get',
      url: 'https://auth.test/v1/refresh?signature=sig-in-url',
      params: { access_token: 'at-secret', token: 'tok-secret', tokenAddress: '0xab', first: 20 },
    })!;
    expect(curl).not.toMatch(/sig-in-url|at-secret|tok-secret/);
    expect(curl).toBe("curl -X GET 'https://auth.test/v1/refresh?signature=***&access_token=***&token=***&tokenAddress=0xab&first=20'");
  });

  it('masks a one-time code header and the codes of the body it writes, keeping the other headers', () => {
    const curl = buildRequestCurl({
      method: 'post',
      url: 'https://auth.test/v1/verify',
      headers: { 'x-otp-code': '314159', 'X-Verify-Code': '2718', 'x-request-id': 'req-1', 'x-country-code': 'VN' },
      body: JSON.stringify({ address: '0xab', code: '161803', sig: '0xfeed', pin: '0000' }),
    })!;
    expect(curl).not.toMatch(/314159|2718|161803|0xfeed|"0000"/);
    expect(curl).toContain("-H 'x-otp-code: ***'");
    expect(curl).toContain("-H 'X-Verify-Code: ***'");
    expect(curl).toContain("-H 'x-request-id: req-1'");
    expect(curl).toContain("-H 'x-country-code: VN'");
    expect(curl).toContain(`-d '{"address":"0xab","code":"***","sig":"***","pin":"***"}'`);
  });

  it('leaves out the body line for no body and the empty text', () => {
    expect(buildCurl({ method: 'get', url: 'https://x.test' })).toBe(
      "curl -X GET 'https://x.test'",
    );
    expect(buildCurl({ method: 'post', url: 'https://x.test', body: '' })).toBe(
      "curl -X POST 'https://x.test'",
    );
    expect(buildCurl({ method: 'get' })).toBeUndefined();
  });
});

describe('credentials in a URL', () => {
  it.each([
    ['a token in the query', 'https://dex.test/candles?pair=0xab&token=tok-123', 'https://dex.test/candles?pair=0xab&token=***'],
    ['an access token and a signature', 'https://auth.test/v1/verify?access_token=at-9&signature=0xsig&x=1', 'https://auth.test/v1/verify?access_token=***&signature=***&x=1'],
    ['keys by their several spellings', 'https://rpc.test/?apiKey=a1&api_key=a2&x-api-key=a3&key=a4&dkey=a5', 'https://rpc.test/?apiKey=***&api_key=***&x-api-key=***&key=***&dkey=***'],
    ['a session id and a password', 'https://x.test/p?sessionId=s1&password=pw', 'https://x.test/p?sessionId=***&password=***'],
    ['a project id in the path', 'https://mainnet.node.test/v3/9aa3d95b3bc440fa88ea12eaa4456161', 'https://mainnet.node.test/v3/***'],
    ['a random key in the path', 'https://eth.node.test/v2/Ur2JmGZs5K8b9qvD1xYzAbCd', 'https://eth.node.test/v2/***'],
    ['a key of letters only in the path', 'https://eth.node.test/v2/qXbTmWkZrPvLdNcYhJgFsAeU/rpc', 'https://eth.node.test/v2/***/rpc'],
    ['a short key of letters only', 'https://eth.node.test/v2/RkWqzTbXpLmnVdcYhJgS', 'https://eth.node.test/v2/***'],
    ['codes, PINs and signatures in the query', 'https://auth.test/cb?code=4815&verifyCode=16&pin=23&sig=0x42&state=s', 'https://auth.test/cb?code=***&verifyCode=***&pin=***&sig=***&state=s'],
    ['a key in the path before a slash', 'https://a.node.test/3f8a1c2e-9b7d-4e6f-8a5b-1c2d3e4f5a6b/', 'https://a.node.test/***/'],
    ['a user and password', 'https://me:pa55@rpc.test/rpc', 'https://***@rpc.test/rpc'],
    ['a token handed back in the fragment', 'https://x.test/cb#access_token=at-1&state=s', 'https://x.test/cb#access_token=***&state=s'],
    ['a bearer token in an ordinary value', 'https://x.test/p?note=Bearer%20abc.def', 'https://x.test/p?note=Bearer%20%5Bredacted%5D'],
  ])('masks %s', (_case, url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  it.each([
    ['words like a credential', 'https://dex.test/pairs?tokenAddress=0x1&token0=0x2&tokenId=7&keyword=usdt&author=ann&keys=3'],
    ['an account address in the path', 'https://dex.test/candles/0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266?interval=1h'],
    ['names with a version in the path', 'https://graph.test/subgraphs/name/qvn-exchange-subgraph-v2-mainnet1/graphql'],
    ['long names made of words in the path', 'https://dex.test/getTransactionReceiptByBlockNumber/getNFTMetadataByTokenID/QuorvaneMainnetSubgraph'],
    ['codes that are no secret in the query', 'https://dex.test/pairs?countryCode=VN&referralCode=R1&languageCode=de&errorCode=E1'],
    ['short ids and numbers', 'https://auth.test/v1/rpc/1312/blocks/18000000?first=20&skip=0&orderBy=timestamp'],
    ['a quote and an empty value', "https://dex.test/it's?q=a'b&empty=&flag"],
  ])('leaves %s as they are', (_case, url) => {
    expect(redactUrl(url)).toBe(url);
  });
});

it('describes an error by status, code and message in that order', () => {
  expect(describeError({ status: 500, code: 'SERVER_ERROR', message: 'boom' })).toBe(
    'status=500 | code=SERVER_ERROR | boom',
  );
  expect(describeError(undefined)).toBe('Unknown error');
  expect(describeError('plain')).toBe('plain');
});

describe('HTTP hooks', () => {
  function client(status = 200) {
    const adapter: AxiosAdapter = async (config) => {
      const response = { data: { ok: true }, status, statusText: '', headers: {}, config };
      if (status >= 400) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    };
    const instance = createAxios({ adapter });
    attachDebugHttpLogger(instance);
    return instance;
  }

  it('records whitelisted requests only, never a main-backend call', async () => {
    const http = client();
    await http.get('https://main.test/auth/current-user', {
      headers: { Authorization: 'Bearer t' },
    });
    await http.post(
      'https://graph.test/sub',
      { query: '{ pairs { id } }' },
      { headers: { authorization: 'Bearer secret-x' } },
    );
    const logs = getDebugLogs();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({
      category: 'HTTP',
      label: 'POST /sub',
      url: 'https://graph.test/sub',
      status: 'SUCCESS',
    });
    expect(logs[0].durationMs).toEqual(expect.any(Number));
    expect(JSON.stringify(logs[0])).not.toContain('secret-x');
  });

  it('keeps the credentials of query parameters out of the entry', async () => {
    const http = client();
    await http.get('https://dex.test/candles', { params: { apikey: 'k-secret', signature: 's-secret', pair: '0xab' } });
    const [entry] = getDebugLogs();
    expect(JSON.stringify(entry)).not.toMatch(/k-secret|s-secret/);
    expect(entry.request).toContain('"pair":"0xab"');
    expect(entry.url).toBe('https://dex.test/candles');
  });

  it('records a failure and passes the same failure on', async () => {
    const http = client(502);
    await expect(http.get('https://dex.test/candles')).rejects.toThrow('failed');
    expect(getDebugLogs()[0]).toMatchObject({ status: 'ERROR', label: 'GET /candles' });
    expect(getDebugLogs()[0].errorMessage).toContain('status=502');
  });
});

it('gives a batch of three JSON-RPC calls three entries with one duration', () => {
  logRpcResult(
    { url: 'https://rpc.test', requiresAuth: true },
    [
      { jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] },
      { jsonrpc: '2.0', id: 2, method: 'eth_blockNumber', params: [] },
      { jsonrpc: '2.0', id: 3, method: 'eth_call', params: [] },
    ],
    [
      { id: 1, result: '0x1' },
      { id: 2, error: { code: -32000, message: 'nope' } },
    ],
    42,
  );
  const logs = getDebugLogs();
  expect(logs.map((l) => [l.label, l.status, l.durationMs])).toEqual([
    ['eth_call', 'SUCCESS', 42],
    ['eth_blockNumber', 'ERROR', 42],
    ['eth_chainId', 'SUCCESS', 42],
  ]);
  expect(logs[0].curl).toContain("-H 'Authorization: Bearer $TOKEN'");
});

it('masks the key an RPC address carries, in the entry and its command line', () => {
  const url = 'https://mainnet.node.test/v3/9aa3d95b3bc440fa88ea12eaa4456161?dkey=d-secret';
  logRpcResult({ url }, { jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] }, { id: 1, result: '0x1' }, 5);
  const [entry] = getDebugLogs();
  expect(entry.url).toBe('https://mainnet.node.test/v3/***?dkey=***');
  expect(entry.curl!.split(' \\\n')[0]).toBe("curl -X POST 'https://mainnet.node.test/v3/***?dkey=***'");
  expect(JSON.stringify(entry)).not.toMatch(/9aa3d95b|d-secret/);
});

it('masks a credential among the extra headers of a JSON-RPC command line', () => {
  logRpcResult(
    { url: 'https://rpc.test', staticHeaders: { 'x-api-key': 'key-secret', 'x-client': 'wallet' } },
    { jsonrpc: '2.0', id: 1, method: 'eth_chainId', params: [] },
    { id: 1, result: '0x1' },
    5,
  );
  const [entry] = getDebugLogs();
  expect(entry.curl).toContain("-H 'x-client: wallet'");
  expect(entry.curl).not.toContain('key-secret');
});
