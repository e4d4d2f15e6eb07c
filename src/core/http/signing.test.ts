import { createHash, createHmac } from 'node:crypto';

import { requestLineUrl } from './query';
import { canonicalParts, canonicalString, generateHmacHeaders, hmacSha256Base64, sha256Base64 } from './signing';
import type { SignInput } from './signing';
import type { HmacConstants } from '@/core/config';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

const NAMES: HmacConstants = {
  HMAC_HASH_SECRET: 'test-secret',
  HMAC_SIGNATURE_HEADER_NAME: 'x-signature',
  REQUEST_DATE_HEADER_NAME: 'x-request-date',
  REQUEST_CONTENT_HASH_HEADER_NAME: 'x-content-hash',
  REQUEST_UNIQUE_ID: 'x-unique-id',
  REQUEST_MODEL: 'x-device-model',
  REQUEST_BRAND: 'x-device-brand',
  REQUEST_SYSTEM_NAME: 'x-system-name',
  REQUEST_DEVICE_ID: 'x-device-id',
  REQUEST_BUNDLE_ID: 'x-bundle-id',
};

const NOW = 1_700_000_000_123;
const nodeSha = (text: string) => createHash('sha256').update(text, 'utf8').digest('base64');

describe('canonical string', () => {
  const cases: { name: string; input: SignInput; expected: string }[] = [
    {
      name: 'GET with one parameter: four elements, the query in the path',
      input: { method: 'get', url: 'https://api.example.test/users', params: { a: 1 } },
      expected: `GET;/users?a=1;${NOW};api.example.test`,
    },
    {
      name: 'POST {} as JSON: the hash of "{}" is the fifth element',
      input: { method: 'post', url: 'https://api.example.test/auth/token', body: '{}', contentType: 'application/json' },
      expected: `POST;/auth/token;${NOW};api.example.test;${nodeSha('{}')}`,
    },
    {
      name: 'a JSON body given as an object is hashed as its JSON text',
      input: { method: 'POST', url: 'https://api.example.test/x', body: { b: 2, a: 'é' }, contentType: 'application/json; charset=utf-8' },
      expected: `POST;/x;${NOW};api.example.test;${nodeSha('{"b":2,"a":"é"}')}`,
    },
    {
      name: 'multipart: no body hash, four elements',
      input: { method: 'POST', url: 'https://api.example.test/auth/login?v=2', body: { loginId: '1' }, contentType: 'multipart/form-data' },
      expected: `POST;/auth/login?v=2;${NOW};api.example.test`,
    },
    {
      name: 'a port is part of the host; the query stays exactly as written',
      input: { method: 'GET', url: 'http://127.0.0.1:4100/auth/current-user-full?include=userInfo%2Ctoken%2CisClaimable' },
      expected: `GET;/auth/current-user-full?include=userInfo%2Ctoken%2CisClaimable;${NOW};127.0.0.1:4100`,
    },
    {
      name: 'parameters are encoded and kept in the order given',
      input: { url: 'https://api.example.test/search', params: { q: 'a b&c', z: 'x', a: ['1', '2'] } },
      expected: `GET;/search?q=a%20b%26c&z=x&a=1&a=2;${NOW};api.example.test`,
    },
    {
      name: 'empty parameters add no "?"; a missing path is "/"',
      input: { method: 'delete', url: 'https://api.example.test', params: {} },
      expected: `DELETE;/;${NOW};api.example.test`,
    },
    {
      name: 'a GET without a body has no hash even with the JSON content type',
      input: { method: 'GET', url: 'https://api.example.test/a', contentType: 'application/json' },
      expected: `GET;/a;${NOW};api.example.test`,
    },
  ];

  it.each(cases)('$name', ({ input, expected }) => {
    expect(canonicalString(canonicalParts(input, String(NOW)))).toBe(expected);
  });
});

describe('the request line that is signed', () => {
  // What a WHATWG client (browsers, Node) puts on the request line for a URL.
  const sent = (url: string) => {
    const parsed = new URL(url);
    return parsed.pathname + parsed.search;
  };
  it.each([
    ['a raw space in path and query', 'https://api.example.test/a b/c?q=a b', '/a%20b/c?q=a%20b'],
    [
      'quotes, angle brackets and a backtick',
      'https://api.example.test/x"<>`?q="<>\'`',
      '/x%22%3C%3E%60?q=%22%3C%3E%27%60',
    ],
    [
      'text outside ASCII',
      'https://api.example.test/caf\u00e9?name=\u00fc\u{1f600}',
      '/caf%C3%A9?name=%C3%BC%F0%9F%98%80',
    ],
    [
      'a backslash (a client turns it into "/") and a bare "%"',
      'https://api.example.test/a\\b?p=50%&q=%41',
      '/a%5Cb?p=50%25&q=%41',
    ],
    [
      'braces, pipe and caret',
      'https://api.example.test/{a}|^?x={1}|^',
      '/%7Ba%7D%7C%5E?x=%7B1%7D%7C%5E',
    ],
    [
      'an encoded URL and its fragment',
      'https://api.example.test/a%20b?include=a%2Cb&c=d#frag',
      '/a%20b?include=a%2Cb&c=d',
    ],
  ])('%s', (_name, url, path) => {
    const line = requestLineUrl(url);
    expect(sent(line)).toBe(path);
    // The client changes nothing more, so the signed path is the sent one.
    expect(canonicalParts({ url, method: 'GET' }, '1').path).toBe(path);
    expect(requestLineUrl(line)).toBe(line);
  });

  it('leaves an address that is not absolute as it is', () => {
    expect(requestLineUrl('/relative path')).toBe('/relative path');
  });
});

describe('generateHmacHeaders', () => {
  it('signs the canonical string with HMAC-SHA256 in Base64, as the backend computes it', () => {
    const headers = generateHmacHeaders(
      { method: 'POST', url: 'https://api.example.test/auth/token', body: '{"refreshToken":"r"}', contentType: 'application/json', now: NOW },
      NAMES,
    );
    const hash = nodeSha('{"refreshToken":"r"}');
    const canonical = `POST;/auth/token;${NOW};api.example.test;${hash}`;
    expect(headers).toEqual({
      'x-request-date': String(NOW),
      'x-signature': createHmac('sha256', 'test-secret').update(canonical).digest('base64'),
      'x-content-hash': hash,
    });
  });

  it('leaves the body-hash header out for a multipart request and when its name is not configured', () => {
    const multipart = generateHmacHeaders({ method: 'POST', url: 'https://h.test/a', body: {}, contentType: 'multipart/form-data', now: NOW }, NAMES);
    expect(Object.keys(multipart).sort()).toEqual(['x-request-date', 'x-signature']);
    const unnamed = generateHmacHeaders(
      { method: 'POST', url: 'https://h.test/a', body: '{}', contentType: 'application/json', now: NOW },
      { ...NAMES, REQUEST_CONTENT_HASH_HEADER_NAME: '' },
    );
    expect(Object.keys(unnamed).sort()).toEqual(['x-request-date', 'x-signature']);
  });

  it.each([
    ['no secret', { HMAC_HASH_SECRET: '' }, '❌ HMAC_HASH_SECRET is missing! Please check your environment variables.'],
    ['no signature header name', { HMAC_SIGNATURE_HEADER_NAME: '' }, '❌ HMAC configuration is incomplete! Missing required header names.'],
    ['no time-stamp header name', { REQUEST_DATE_HEADER_NAME: '' }, '❌ HMAC configuration is incomplete! Missing required header names.'],
  ])('returns no headers and logs once with %s', (_name, override, message) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(generateHmacHeaders({ url: 'https://h.test/a', now: NOW }, { ...NAMES, ...override })).toEqual({});
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(message);
    logged.mockRestore();
  });

  it('returns no headers for a URL it cannot read', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(generateHmacHeaders({ url: '/relative/path', now: NOW }, NAMES)).toEqual({});
    expect(logged.mock.calls[0][0]).toBe('HMAC generation failed:');
    logged.mockRestore();
  });

  it('matches Node for non-ASCII text', () => {
    expect(sha256Base64('ключ ✓')).toBe(nodeSha('ключ ✓'));
    expect(hmacSha256Base64('s€cret', 'данные')).toBe(createHmac('sha256', 's€cret').update('данные').digest('base64'));
  });
});
