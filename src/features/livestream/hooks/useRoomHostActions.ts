/*
 * Lets a host end a live room or edit it. Both hooks hold a ref as a lock for the whole
 * submission, run their calls through `runWithAuth` and turn failures into toasts. An edit goes in
 * a fixed order: picture upload, changed settings, new source, and then, in a second signed-in
 * stage, the connection of that source. A failure in the first stage stops the edit, while a
 * failed connection still reports the room as updated.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/i18n';
import { useSession } from '@/core/session';
import { showToast } from '@/ui/toast';

import { isLivestreamApiError } from '../lib/apiError';
import type { CreateLiveFormValues } from '../lib/createLiveForm';
import { getLiveErrorMessage } from '../lib/errors';
import * as K from '../lib/keys';
import { LiveSourcePlatform } from '../lib/types';
import { uploadLiveThumbnail } from '../lib/uploads';
import { useAddLiveSource, useConnectLiveSource, useEndLiveRoomMutation, usePresignLiveThumbnail, useUpdateLiveRoomSettings } from './queries';
import type { LivestreamAuth } from './useLivestreamAuth';

function showLiveError(failure: unknown) {
  const text = getLiveErrorMessage(failure);
  if (text) showToast({ type: 'miniError', text1: text });
}

/** The host ends the room; a room the server already ended (409) counts as ended too. */
export function useEndLiveRoom({ roomId, runWithAuth, onEnded }: { roomId: string | undefined; runWithAuth: LivestreamAuth['runWithAuth']; onEnded: () => void }) {
  const queryClient = useQueryClient();
  const { toggleLoading } = useSession();
  const end = useEndLiveRoomMutation();
  const [isSubmitting, setSubmitting] = useState(false);
  // Locks within the same tick; the state flag would let a second tap through until the next
  // render.
  const busy = useRef(false);

  // The app-wide spinner shows while ending, and goes with the flag or the screen.
  useEffect(() => {
    if (!isSubmitting) return undefined;
    toggleLoading(true);
    // The cleanup runs when the flag drops and also on unmount, so the spinner does not outlive
    // the screen.
    return () => toggleLoading(false);
  }, [isSubmitting, toggleLoading]);

  const { mutateAsync } = end;
  const submit = useCallback(async () => {
    if (!roomId || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      await runWithAuth(() => mutateAsync(roomId));
      onEnded();
    } catch (failure) {
      if (isLivestreamApiError(failure) && failure.status === 409) {
        // The rejected call means the cached room and lists may still show it as live, so they are
        // marked stale before the screen is told.
        for (const key of [[K.QK_GET_LIVE_ROOM, roomId], [K.QK_GET_MY_LIVE_ROOM], [K.QK_GET_MY_LIVE_ROOMS], [K.QK_GET_LIVE_ROOMS]]) {
          void queryClient.invalidateQueries({ queryKey: key });
        }
        onEnded();
        return;
      }
      showLiveError(failure);
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }, [mutateAsync, onEnded, queryClient, roomId, runWithAuth]);

  return { submit, isSubmitting };
}

export interface UseUpdateLiveRoomOptions {
  roomId: string | undefined;
  platform: LiveSourcePlatform | null | undefined;
  /**
   * The baseline of the edit: only values that differ from it are sent.
   */
  initialValues: CreateLiveFormValues;
  runWithAuth: LivestreamAuth['runWithAuth'];
  /**
   * Also called when the new source was saved but could not be connected, then with false.
   */
  onUpdated: (result: { isSourceReconnected: boolean }) => void;
}

/**
 * The host edits the room: changed settings and, for a changed stream URL, a new source, in one
 * signed-in stage; then the new source is connected. One submission at a time, the thumbnail
 * upload and the connection included.
 */
export function useUpdateLiveRoom({ roomId, platform, initialValues, runWithAuth, onUpdated }: UseUpdateLiveRoomOptions) {
  const update = useUpdateLiveRoomSettings();
  const addSource = useAddLiveSource();
  const connectSource = useConnectLiveSource();
  const presign = usePresignLiveThumbnail();
  const [isSubmitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  // The last picture uploaded, so a retried save does not upload it twice.
  const uploadMemo = useRef<{ uri: string; url: string } | null>(null);

  const submit = useCallback(
    async (values: CreateLiveFormValues) => {
      if (!roomId || busy.current) return;
      busy.current = true;
      setSubmitting(true);
      try {
        // Without a platform, a different URL does not count as a source change.
        const sourceChanged = !!platform && values.sourceUrl !== initialValues.sourceUrl;
        let newSourceId: string | null = null;
        try {
          await runWithAuth(async () => {
            const changes: { roomId: string; title?: string; country?: string; thumbnailUrl?: string } = { roomId };
            if (values.title !== initialValues.title) changes.title = values.title;
            if (values.country !== initialValues.country) changes.country = values.country;
            if (values.thumbnailUri && values.thumbnailUri !== initialValues.thumbnailUri) {
              const memo = uploadMemo.current;
              // If the settings call fails after the upload, a second save with the same picture
              // URI finds it here and reuses the URL.
              const url = memo?.uri === values.thumbnailUri ? memo.url : await uploadLiveThumbnail(values.thumbnailUri, presign.mutateAsync);
              uploadMemo.current = { uri: values.thumbnailUri, url };
              changes.thumbnailUrl = url;
            }
            // `roomId` is there from the start, so one key means nothing changed and the call is
            // skipped; a new title makes two keys and is sent.
            if (Object.keys(changes).length > 1) await update.mutateAsync(changes);
            if (sourceChanged && platform) {
              // For TikTok the form's source field is sent as a user name, for the other platforms
              // as a URL.
              const field = platform === LiveSourcePlatform.TIKTOK ? { username: values.sourceUrl } : { liveUrl: values.sourceUrl };
              newSourceId = (await addSource.mutateAsync({ roomId, platform, ...field })).id;
            }
          });
          // Reached only when the whole stage succeeded; after a failure the memo stays for the
          // retry.
          uploadMemo.current = null;
        } catch (failure) {
          showLiveError(failure);
          return;
        }
        let isSourceReconnected = false;
        if (newSourceId) {
          // A `let` loses its narrowed type inside a closure, so the id is copied to a constant
          // for the callback.
          const sourceId: string = newSourceId;
          try {
            await runWithAuth(() => connectSource.mutateAsync({ roomId, sourceId }));
            isSourceReconnected = true;
          } catch (failure) {
            showLiveError(failure);
          }
        }
        // When the connection failed its error was already passed on above, so no success toast
        // follows it.
        if (!sourceChanged || isSourceReconnected) showToast({ type: 'miniSuccess', text1: t('livestream.create.live-updated') });
        onUpdated({ isSourceReconnected });
      } finally {
        busy.current = false;
        setSubmitting(false);
      }
    },
    [addSource, connectSource, initialValues, onUpdated, platform, presign.mutateAsync, roomId, runWithAuth, update],
  );

  return { submit, isSubmitting };
}
