import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { LoggerService } from '@/core/logger';
import { showToast } from '@/ui/toast';
import { useCurrentAddress } from '@/wallet/hooks';

import * as api from '../lib/api';
import type { CreateLiveRoomBody } from '../lib/api';
import { isLivestreamApiError } from '../lib/apiError';
import { getLiveErrorMessage, NOT_WHITELISTED_MESSAGE } from '../lib/errors';
import { LIVE_STALE_TIME, STALE_TIME } from '../lib/keys';
import { LiveRoomStatus } from '../lib/types';
import type { LiveRoom, LiveUser } from '../lib/types';
import { t } from '@/i18n';
import { liveUserMeQuery, myLiveRoomQuery, syncOwnRoom, useGetLiveUserMe, useGetMyLiveRoom } from './queries';
import { useLivestreamAuth } from './useLivestreamAuth';

/** The hub's own-room facts, its check before going live and the creation of a room. */
export function useCreateLiveRoom(onRoomReady: (roomId: string) => void) {
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  const auth = useLivestreamAuth();
  const [isCheckingRoom, setChecking] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const myRoom = useGetMyLiveRoom(false).data ?? null;
  const me = useGetLiveUserMe(false).data;

  const fetchBoth = useCallback(
    async (force: boolean) => {
      const options = force ? { staleTime: 0 } : {};
      const room = await queryClient.fetchQuery({ ...myLiveRoomQuery(address), staleTime: LIVE_STALE_TIME, ...options });
      const user = await queryClient.fetchQuery({ ...liveUserMeQuery(address), staleTime: STALE_TIME, ...options });
      return { room: room as LiveRoom | null, user: user as LiveUser };
    },
    [address, queryClient],
  );

  const loadMyRoom = useCallback(
    async ({ signIn, force = false, report = signIn }: { signIn: boolean; force?: boolean; report?: boolean }) => {
      try {
        return signIn ? await auth.runWithAuth(() => fetchBoth(force)) : await fetchBoth(force);
      } catch (failure) {
        LoggerService.warn('[livestream] the own room did not load:', failure);
        const text = report ? getLiveErrorMessage(failure) : null;
        if (text) showToast({ type: 'miniError', text1: text });
        return null;
      }
    },
    [auth, fetchBoth],
  );

  const checkBeforeCreate = useCallback(async (): Promise<boolean> => {
    setChecking(true);
    try {
      const loaded = await loadMyRoom({ signIn: true, force: true });
      if (!loaded) return false;
      if (loaded.room && loaded.room.status === LiveRoomStatus.ACTIVE) {
        onRoomReady(loaded.room.id);
        return false;
      }
      if (!loaded.user?.canCreateLive) {
        showToast({ type: 'miniError', text1: t(NOT_WHITELISTED_MESSAGE) });
        return false;
      }
      return true;
    } finally {
      setChecking(false);
    }
  }, [loadMyRoom, onRoomReady]);

  const submit = useCallback(
    async (body: CreateLiveRoomBody) => {
      setSubmitting(true);
      try {
        const room = await auth.runWithAuth(() => api.createLiveRoom(body));
        syncOwnRoom(queryClient, address, room);
        onRoomReady(room.id);
      } catch (failure) {
        if (isLivestreamApiError(failure) && failure.code === 'LIVE_ROOM_ALREADY_ACTIVE') {
          const loaded = await loadMyRoom({ signIn: false, force: true });
          if (loaded?.room) return onRoomReady(loaded.room.id);
        }
        const text = getLiveErrorMessage(failure);
        if (text) showToast({ type: 'miniError', text1: text });
      } finally {
        setSubmitting(false);
      }
    },
    [address, auth, loadMyRoom, onRoomReady, queryClient],
  );

  return { auth, myRoom, canCreateLive: me?.canCreateLive === true, isCheckingRoom, isSubmitting, loadMyRoom, checkBeforeCreate, submit };
}
