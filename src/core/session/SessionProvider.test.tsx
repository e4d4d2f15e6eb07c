import { act, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { createRef, useEffect } from 'react';

import { useSession } from './context';
import { MissingSessionTokenError } from './SessionProvider';
import { sessionService } from './SessionService';
import type { AppStatusCounters, SessionContextHandle, SessionContextValue } from './types';
import { appNavigation } from '@/core/navigation';
import { StorageStateConstant } from '@/core/storage/keys';
import { securityGroupStoreFamily } from '@/core/store/family';
import { useStore } from '@/core/store/useStore';
import { isCatalogReady, t, translator } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage/fake';
import { renderWithProviders, resetAppStores, resetPlatformFakes } from '@/test-support';
import { Text } from '@/ui/text';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/fake'));
jest.mock('@/core/navigation', () => ({ appNavigation: { dismissTo: jest.fn(), resetTo: jest.fn() } }));

let session: SessionContextValue;
function Probe() {
  const value = useSession();
  useEffect(() => {
    session = value;
  });
  return <Text testID="probe">{value.isLoading ? 'loading' : `session:${value.session ?? 'none'}`}</Text>;
}

async function mount(options: Parameters<typeof renderWithProviders>[1] = {}) {
  const result = renderWithProviders(<Probe />, options);
  await waitFor(() => expect(screen.getByTestId('probe').props.children).not.toBe('loading'));
  return result;
}

beforeEach(() => {
  resetPlatformFakes();
  resetAppStores();
  sessionService.setSession(null);
  sessionService.setSessionRefreshToken(null);
  translator.locale = 'en';
  jest.clearAllMocks();
});

describe('session across restarts', () => {
  it('reads the stored session at start; requests and screens see the same tokens', async () => {
    asyncKeyValueStore.values.set(StorageStateConstant.SESSION_ACCESS_KEY, 'stored-access');
    asyncKeyValueStore.values.set(StorageStateConstant.SESSION_REFRESH_KEY, 'stored-refresh');
    await mount();
    expect(session.session).toBe('stored-access');
    await waitFor(() => expect(sessionService.getRefreshSession()).toBe('stored-refresh'));
    expect(sessionService.getSession()).toBe('stored-access');
  });
});

describe('signIn', () => {
  it('trims both tokens and holds them in the context, the service and the store', async () => {
    await mount();
    act(() => session.signIn('  access-1 \n', '\trefresh-1 '));
    expect(session.session).toBe('access-1');
    expect([sessionService.getSession(), sessionService.getRefreshSession()]).toEqual(['access-1', 'refresh-1']);
    await waitFor(() => expect(asyncKeyValueStore.values.get('refreshSession')).toBe('refresh-1'));
    expect(asyncKeyValueStore.values.get('session')).toBe('access-1');
  });

  it.each([
    ['a missing refresh token', 'access', undefined],
    ['a blank access token', '   ', 'refresh'],
  ])('rejects %s with a clear error and changes nothing', async (_name, access, refresh) => {
    await mount();
    act(() => session.signIn('old-access', 'old-refresh'));
    expect(() => session.signIn(access, refresh as unknown as string)).toThrow(MissingSessionTokenError);
    expect(session.session).toBe('old-access');
    expect([sessionService.getSession(), sessionService.getRefreshSession()]).toEqual(['old-access', 'old-refresh']);
  });
});

describe('signOut', () => {
  it('clears the session, then the tokens, the query cache, returns to get-started and resets both store families', async () => {
    const order: string[] = [];
    const sessionWrites = jest.spyOn(sessionService, 'setSession').mockImplementation(function (this: typeof sessionService, token) {
      order.push(`service:${token}`);
      this.currentSession = token || null;
    });
    const groupStore = securityGroupStoreFamily.create<{ joined: string[] }>()(() => ({ joined: [] }));
    groupStore.setState({ joined: ['g1'] });
    const { queryClient } = await mount();
    queryClient.setQueryData(['auth:user'], { loginId: '1234' });
    jest.spyOn(queryClient, 'clear').mockImplementation(function (this: typeof queryClient) {
      order.push('cache');
      this.getQueryCache().clear();
    });
    (appNavigation.dismissTo as jest.Mock).mockImplementation((path: string) => order.push(`route:${path}`));
    const unsubscribe = useStore.subscribe(() => order.push('stores'));
    act(() => session.signIn('a', 'r'));
    useStore.getState().setTabSwitcherMode('WALLET');
    order.length = 0;

    act(() => session.signOut());

    expect(order).toEqual(['service:null', 'cache', 'route:/get-started', 'stores']);
    expect(session.session).toBeNull();
    expect(sessionService.getRefreshSession()).toBeNull();
    expect(queryClient.getQueryData(['auth:user'])).toBeUndefined();
    expect(useStore.getState().tabSwitcherMode).toBe('APP');
    expect(groupStore.getState().joined).toEqual([]);
    await waitFor(() => expect(asyncKeyValueStore.values.has('session')).toBe(false));
    unsubscribe();
    sessionWrites.mockRestore();
  });

  it('without a session still clears the cache, returns to get-started and resets the stores', async () => {
    const { queryClient } = await mount();
    queryClient.setQueryData(['x'], 1);
    useStore.getState().setTimeLock(5);
    act(() => session.signOut());
    expect(queryClient.getQueryData(['x'])).toBeUndefined();
    expect(appNavigation.dismissTo).toHaveBeenCalledWith('/get-started');
    expect(useStore.getState().timeLock).toBe(0);
  });
});

describe('context state', () => {
  const counters: AppStatusCounters = {
    _id: 'a',
    createdAt: '',
    updatedAt: '',
    totalViziZiroRe: 1,
    humanViziZiroRe: 2,
    dailyActiveUser: 3,
    weeklyActiveUsers: 4,
    __v: 0,
  };

  it('replaces the counters only when their JSON text differs (key order counts)', async () => {
    await mount();
    act(() => session.updateQuorvaneUserData(counters));
    const held = session.quorvaneUserData;
    act(() => session.updateQuorvaneUserData({ ...counters }));
    expect(session.quorvaneUserData).toBe(held);
    const { __v, ...rest } = counters;
    const reordered = { __v, ...rest } as AppStatusCounters;
    act(() => session.updateQuorvaneUserData(reordered));
    expect(session.quorvaneUserData).toBe(reordered);
  });

  it('changes the avatar url and keeps the background when none is given', async () => {
    await mount();
    act(() =>
      session.setCurrentUser({
        loginId: '1234',
        email: '',
        username: 'u',
        avatar: { url: 'old', backgroundType: 'blue' },
        isEmailConfirmed: false,
        verificationInfo: [],
      }),
    );
    act(() => session.setUserAvatar('new'));
    expect(session.currentUser?.avatar).toEqual({ url: 'new', backgroundType: 'blue' });
    act(() => session.setUserAvatar('newer', 'red'));
    expect(session.currentUser?.avatar).toEqual({ url: 'newer', backgroundType: 'red' });
  });

  it('reaches the mounted provider through the reference it is handed', async () => {
    const ref = createRef<SessionContextHandle>();
    await mount({ sessionRef: ref });
    expect(Object.keys(ref.current ?? {}).sort()).toEqual(['signIn', 'signOut', 'toggleModal', 'updateQuorvaneUserData']);
    act(() => ref.current?.signIn('x', 'y'));
    expect(session.session).toBe('x');
  });
});

describe('language', () => {
  it('without a stored choice reads "en" and leaves the translator on its locale', async () => {
    translator.locale = 'vi';
    await mount();
    expect(session.language).toBe('en');
    expect(translator.locale).toBe('vi');
  });

  it('applies a stored choice to the translator and the global date locale', async () => {
    asyncKeyValueStore.values.set(StorageStateConstant.LANGUAGE_KEY, 'sp');
    await mount();
    await waitFor(() => expect(translator.locale).toBe('sp'));
    expect(session.language).toBe('sp');
    expect(dayjs.locale()).toBe('es');
    act(() => session.setLanguage('cn'));
    await waitFor(() => expect(dayjs.locale()).toBe('zh-cn'));
    expect(asyncKeyValueStore.values.get('language')).toBe('cn');
  });

  it('switches to a stored language whose catalog loads on demand only once it is in', async () => {
    asyncKeyValueStore.values.set(StorageStateConstant.LANGUAGE_KEY, 'fr');
    await mount();
    await waitFor(() => expect(translator.locale).toBe('fr'));
    expect(isCatalogReady('fr')).toBe(true);
    expect(t('cancel')).toBe('Annuler');
    expect(dayjs.locale()).toBe('fr');
  });
});
