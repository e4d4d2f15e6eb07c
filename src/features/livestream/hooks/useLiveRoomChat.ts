import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/ui/toast';

import { eventToChatMessage, giftEventToChatMessage, mergeChatMessages, toChatMessage } from '../lib/chat';
import type { LiveChatMessage } from '../lib/chat';
import { getLiveErrorMessage } from '../lib/errors';
import type { LiveCommentEvent, LiveGiftEvent } from '../lib/socket';
import { useGetLiveComments, usePostLiveComment } from './queries';
import type { LivestreamAuth } from './useLivestreamAuth';

/**
 * A room's chat: the newest page of comments, then the socket's comments and gifts and the
 * viewer's own posts, merged by id and time and trimmed to the newest hundred at every merge.
 */
export function useLiveRoomChat(roomId: string | undefined, runWithAuth: LivestreamAuth['runWithAuth'], enabled = true) {
  const [messages, setMessages] = useState<readonly LiveChatMessage[]>([]);
  const [isSending, setSending] = useState(false);
  const comments = useGetLiveComments({ roomId }, { enabled });
  const post = usePostLiveComment();
  const merge = useCallback((lines: readonly LiveChatMessage[]) => setMessages((current) => mergeChatMessages(current, lines)), []);

  // Only the first page is used; a new first page is merged when it arrives.
  const firstPage = comments.data?.pages[0];
  const [mergedPage, setMergedPage] = useState<typeof firstPage>(undefined);
  if (firstPage && firstPage !== mergedPage) {
    setMergedPage(firstPage);
    setMessages((current) => mergeChatMessages(current, firstPage.map(toChatMessage)));
  }

  const handleIncomingComment = useCallback((event: LiveCommentEvent) => merge([eventToChatMessage(event)]), [merge]);
  const handleIncomingGift = useCallback((event: LiveGiftEvent) => merge([giftEventToChatMessage(event)]), [merge]);

  const { mutateAsync } = post;
  const roomRef = useRef(roomId);
  useEffect(() => {
    roomRef.current = roomId;
  });
  const sendComment = useCallback(
    async (message: string): Promise<boolean> => {
      const room = roomRef.current;
      if (!room) return false;
      setSending(true);
      try {
        const created = await runWithAuth(() => mutateAsync({ roomId: room, message }));
        merge([toChatMessage(created)]);
        return true;
      } catch (failure) {
        const text = getLiveErrorMessage(failure);
        if (text) showToast({ type: 'miniError', text1: text });
        return false;
      } finally {
        setSending(false);
      }
    },
    [merge, mutateAsync, runWithAuth],
  );

  return { messages, handleIncomingComment, handleIncomingGift, sendComment, isSending };
}
