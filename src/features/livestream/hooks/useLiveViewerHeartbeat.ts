import { useEffect, useRef, useState } from 'react';

import { appStateService } from '@/platform/app-state';
import { useCurrentAddress } from '@/wallet/hooks';

import { LIVE_VIEWER_HEARTBEAT_INTERVAL_MS } from '../lib/constants';
import { getLivestreamToken } from '../lib/tokens';
import { useSendLiveViewerHeartbeat } from './queries';

/**
 * A heartbeat every 30 s while the room is live and the app in front. Each beat reads the wallet
 * and its session when it fires: a viewer who signs in meanwhile counts from the next beat on.
 */
export function useLiveViewerHeartbeat(roomId: string | undefined, active: boolean) {
  const address = useCurrentAddress();
  const { mutate } = useSendLiveViewerHeartbeat();
  const [foreground, setForeground] = useState(() => appStateService.current() === 'active');
  useEffect(() => {
    const sub = appStateService.subscribe((state) => setForeground(state === 'active'));
    return () => sub.remove();
  }, []);
  const latest = useRef({ address, mutate });
  useEffect(() => {
    latest.current = { address, mutate };
  });
  useEffect(() => {
    if (!roomId || !active || !foreground) return undefined;
    const beat = () => {
      const { address: wallet, mutate: send } = latest.current;
      if (getLivestreamToken(wallet)) send(roomId, { onError: () => undefined });
    };
    beat();
    const timer = setInterval(beat, LIVE_VIEWER_HEARTBEAT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [roomId, active, foreground]);
}
