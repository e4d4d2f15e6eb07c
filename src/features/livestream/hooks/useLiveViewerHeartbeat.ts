import { useEffect, useState } from 'react';

import { appStateService } from '@/platform/app-state';
import { useCurrentAddress } from '@/wallet/hooks';

import { LIVE_VIEWER_HEARTBEAT_INTERVAL_MS } from '../lib/constants';
import { getLivestreamToken } from '../lib/tokens';
import { useSendLiveViewerHeartbeat } from './queries';

/** A heartbeat every 30 s while the room is live, the app in front and a session stored. */
export function useLiveViewerHeartbeat(roomId: string | undefined, active: boolean) {
  const address = useCurrentAddress();
  const { mutate } = useSendLiveViewerHeartbeat();
  const [foreground, setForeground] = useState(() => appStateService.current() === 'active');
  useEffect(() => {
    const sub = appStateService.subscribe((state) => setForeground(state === 'active'));
    return () => sub.remove();
  }, []);
  const token = getLivestreamToken(address);
  useEffect(() => {
    if (!roomId || !active || !foreground || !token) return undefined;
    const beat = () => mutate(roomId, { onError: () => undefined });
    beat();
    const timer = setInterval(beat, LIVE_VIEWER_HEARTBEAT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [roomId, active, foreground, token, mutate]);
}
