import { useCallback, useEffect, useRef } from 'react';

import { t } from '@/i18n';
import { showToast } from '@/ui/toast';
import { useCurrentAddress } from '@/wallet/hooks';
import { generateUUID } from '@/wallet/keys/uuid';

import { exceedsBalance, GiftBatcher } from '../lib/combo';
import { getLiveErrorMessage, INSUFFICIENT_POINTS_MESSAGE } from '../lib/errors';
import { pushOwnGiftToast } from '../lib/giftToasts';
import type { LiveGift } from '../lib/types';
import { getCustomLiveName, getSafeEmbedUrl } from '../lib/utils';
import { useGetLiveUserMe, useSendLiveGift } from './queries';

/**
 * Gathers the taps of a combo into one send. `queueGift` and `flush` keep their identity and read
 * the latest room, balance, address and profile from holders that every render refreshes.
 */
export function useSendGift({ roomId, balance, enabled }: { roomId: string | undefined; balance: string | number | null | undefined; enabled: boolean }) {
  const address = useCurrentAddress();
  const profile = useGetLiveUserMe(enabled).data;
  const { mutateAsync } = useSendLiveGift();
  const latest = useRef({ roomId, balance, address, profile, mutateAsync });
  useEffect(() => {
    latest.current = { roomId, balance, address, profile, mutateAsync };
  });

  const batcher = useRef<GiftBatcher | null>(null);
  // Each batch has its own failure handler: several may be under way at once (a gift switch).
  batcher.current ??= new GiftBatcher(({ gift, count }) => {
    const { roomId: room, mutateAsync: send } = latest.current;
    if (!room) return;
    send({ roomId: room, giftId: gift.id, quantity: count, idempotencyKey: generateUUID() }).catch((failure: unknown) => {
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    });
  });

  const queueGift = useCallback((gift: LiveGift, count: number): boolean => {
    const { balance: points, address: wallet, profile: me } = latest.current;
    if (exceedsBalance(points, gift.pointPrice, count)) {
      showToast({ type: 'miniError', text1: t(INSUFFICIENT_POINTS_MESSAGE) });
      return false;
    }
    batcher.current!.queue(gift, count);
    pushOwnGiftToast(
      {
        giftId: gift.id,
        giftName: gift.name,
        imageUrl: gift.imageUrl || null,
        senderWallet: wallet ?? '',
        senderName: getCustomLiveName(me?.displayName, wallet),
        senderAvatarUrl: getSafeEmbedUrl(me?.avatarUrl),
      },
      count,
    );
    return true;
  }, []);

  const flush = useCallback(() => batcher.current!.flush(), []);
  return { queueGift, flush };
}
