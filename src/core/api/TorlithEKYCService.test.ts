import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { TorlithEKYCService } from './index';
import { mainAxios } from '@/core/http';
import { forceLogout } from '@/core/http/responses';
import { SessionEndModalRef } from '@/core/session/sessionEndModal';
import { sessionService } from '@/core/session/SessionService';
import { testSettings } from '@/test-support/settings';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/core/navigation', () => ({ appNavigation: { dismissTo: jest.fn(), resetTo: jest.fn() } }));

let sent: InternalAxiosRequestConfig[] = [];
const answer: AxiosAdapter = async (config) => {
  sent.push(config);
  return { data: { data: {} }, status: 200, statusText: 'OK', headers: {}, config };
};

const BASE = testSettings.APP_API_URL;
const lastUrl = () => sent[sent.length - 1].url?.replace(BASE, '');
const lastBody = () => sent[sent.length - 1].data as unknown;
const fields = (form: unknown) => Array.from((form as { entries(): Iterable<[string, unknown]> }).entries());

beforeAll(() => {
  mainAxios.defaults.adapter = answer;
});
beforeEach(() => {
  sent = [];
  sessionService.setSession('access');
  sessionService.setSessionRefreshToken('refresh');
});

describe('account operations', () => {
  it('asks for the full user with the commas written as %2C', async () => {
    await TorlithEKYCService.getCurrentUserFull();
    expect(lastUrl()).toBe('/auth/current-user-full?include=userInfo%2Ctoken%2CisClaimable');
  });

  it.each<[string, { loginId: string; deviceId?: string }, boolean | undefined, string]>([
    ['a device ID', { loginId: '123456', deviceId: 'dev-1' }, undefined, '/auth/loginId-exist-check/123456?deviceId=dev-1'],
    ['the register flag', { loginId: '123456' }, true, '/auth/loginId-exist-check/123456?type=register'],
    ['neither', { loginId: '123456' }, undefined, '/auth/loginId-exist-check/123456'],
    ['values that need encoding', { loginId: '12/34?', deviceId: 'a&b c' }, undefined, '/auth/loginId-exist-check/12%2F34%3F?deviceId=a%26b%20c'],
  ])('checks a login ID with %s', async (_name, args, forRegister, path) => {
    await TorlithEKYCService.checkExistedLoginId(args, forRegister);
    expect(lastUrl()).toBe(path);
  });

  it('sends an empty JSON object where the backend expects one, and no body at all for the change-email code', async () => {
    await TorlithEKYCService.getForgotPresignedURL();
    expect(lastBody()).toBe('{}');
    await TorlithEKYCService.getRegisterPresignedURL();
    expect(lastBody()).toBe('{}');
    await TorlithEKYCService.deleteAccount();
    expect(lastBody()).toBe('{}');
    await TorlithEKYCService.sendOtpEmailCheckChangeEmail();
    expect(lastBody()).toBeUndefined();
  });

  it('builds a fresh multipart form per call, leaving out a missing captcha token', async () => {
    await TorlithEKYCService.faceRegister('video-key', 'image-key');
    const first = lastBody();
    expect(fields(first)).toEqual([
      ['presignedUrlVideo', 'video-key'],
      ['presignedUrlImage', 'image-key'],
    ]);
    await TorlithEKYCService.faceRegister('v', 'i', 'captcha');
    const second = lastBody();
    expect(second).not.toBe(first);
    expect(fields(second)).toHaveLength(3);
    expect(sent[sent.length - 1].headers.get('Accept')).toBe('application/json');
  });

  it("keeps a caller's own bearer token instead of the session's", async () => {
    await TorlithEKYCService.updateUserProfile({ accessToken: 'other-token', username: 'x' });
    expect(sent[0].headers.get('Authorization')).toBe('Bearer other-token');
  });

  it('logs out with an empty refresh token when none is held, and without a bearer token', async () => {
    SessionEndModalRef.current = { toggleIn: jest.fn(), toggleOut: jest.fn() };
    sessionService.setSessionRefreshToken(null);
    forceLogout();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const logout = sent.find((config) => config.url?.endsWith('/auth/logout'));
    expect(logout?.data).toBe('{"refreshToken":""}');
    expect(logout?.headers.get('Authorization')).toBeUndefined();
  });

  it('offers no fake-login operation', () => {
    expect('fakeLogin' in TorlithEKYCService).toBe(false);
  });
});
