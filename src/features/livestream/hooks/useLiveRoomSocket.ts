import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { appStateService } from '@/platform/app-state';

import { QK_GET_LIVE_COMMENTS, QK_GET_LIVE_ROOM } from '../lib/keys';
import type { LiveRoomSocketCallbacks } from '../lib/socket';
import { bindLiveRoom, pauseLivestreamSocket, resumeLivestreamSocket } from '../lib/socket';

/** Binds the room to the socket while the screen shows it, and follows the app to the background. */
export function useLiveRoomSocket(roomId: string | undefined, callbacks: LiveRoomSocketCallbacks) {
  const queryClient = useQueryClient();
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    if (!roomId) return undefined;
    const unbind = bindLiveRoom(queryClient, roomId, () => latest.current);
    const sub = appStateService.subscribe((state) => {
      if (state === 'active') {
        resumeLivestreamSocket();
        void queryClient.invalidateQueries({ queryKey: [QK_GET_LIVE_ROOM, roomId] });
        void queryClient.invalidateQueries({ queryKey: [QK_GET_LIVE_COMMENTS, { roomId }] });
      } else pauseLivestreamSocket();
    });
    return () => {
      sub.remove();
      unbind();
    };
  }, [queryClient, roomId]);
}
