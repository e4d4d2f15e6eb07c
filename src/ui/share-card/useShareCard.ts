/*
 * Turns the rendered card into a PNG file and passes it to the share sheet or the photo library.
 * Both actions take the same path through captureCardToFile, and inside their try blocks they turn
 * unsuccessful results into thrown errors, so one catch picks the log level and shows the toast.
 * Each action has a ref that blocks a second run and a state flag that owners can render, and
 * finally resets both.
 */
import { useCallback, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Platform } from 'react-native';

import { files } from '@/platform/files';
import { photoLibrary, shareSheet } from '@/platform/share';

import { LoggerService } from '@/base/logger';
import { t } from '@/i18n';

import { showToast } from '../toast/ToastHost';
import { SHARE_CARD_CAPTURE_ERROR, SHARE_CARD_DIR } from './constants';
import type { HtmlCaptureViewHandle } from './HtmlCaptureView';

/**
 * The catch in share recognises this case by comparing messages, so every throw for it must use
 * this constant.
 */
export const SHARING_UNAVAILABLE = 'Sharing is not available on this device';
const SAVING_UNAVAILABLE = 'Saving is not available';

/** Android 13 (API 33) and later save the app's own pictures without asking. */
export function photoAccessNeedsAsking(os: string = Platform.OS, version: string | number = Platform.Version): boolean {
  // Version may be a string or a number, hence the conversion: 32 gives true, 33 gives false.
  // Platforms other than Android and iOS end in false on the next line.
  if (os === 'android') return Number(version) < 33;
  return os === 'ios';
}

/** Captures the card and writes it as the only file of the cache's card folder. */
export async function captureCardToFile(view: HtmlCaptureViewHandle | null, filePrefix: string): Promise<string> {
  const base64 = view ? await view.capture() : '';
  // A missing view and an empty capture both end here, before the folder is touched, so the
  // previous card file survives a failed capture.
  if (!base64) throw new Error(SHARE_CARD_CAPTURE_ERROR);
  const dir = `${files.cacheDirectory}${SHARE_CARD_DIR}`;
  // Removing the folder drops earlier cards, whatever their prefix; it must then be made again
  // before the write.
  await files.removeDirectory(dir);
  await files.makeDirectory(dir);
  const uri = `${dir}${filePrefix}-${Date.now()}.png`;
  await files.writeBase64(uri, base64);
  return uri;
}

export function useShareCard(view: RefObject<HtmlCaptureViewHandle | null>, filePrefix: string) {
  const [isSharing, setSharing] = useState(false);
  const [isSaving, setSaving] = useState(false);
  // The state flag changes only with the next render, so a quick second tap would still read false
  // from it. The ref changes at once.
  const sharing = useRef(false);
  const saving = useRef(false);

  const share = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    setSharing(true);
    try {
      const uri = await captureCardToFile(view.current, filePrefix);
      if (!(await shareSheet.isAvailable())) throw new Error(SHARING_UNAVAILABLE);
      const result = await shareSheet.shareFile(uri, {
        mimeType: 'image/png',
        uti: 'public.png',
        dialogTitle: t('share-social.share'),
      });
      // The sheet can still answer unavailable after the check above passed; both cases share one
      // message and so one log level.
      if (result.status === 'unavailable') throw new Error(SHARING_UNAVAILABLE);
      if (result.status === 'failed') throw new Error(result.reason);
      showToast({ type: 'miniSuccess', text1: t('share-social.share-success') });
    } catch (error) {
      // A device or browser without a share sheet is an outcome to expect, not a fault.
      const unavailable = error instanceof Error && error.message === SHARING_UNAVAILABLE;
      LoggerService[unavailable ? 'warn' : 'error'](`Failed to share ${filePrefix} card:`, error);
      showToast({ type: 'miniError', text1: t('share-social.share-failed') });
    } finally {
      sharing.current = false;
      setSharing(false);
    }
  }, [view, filePrefix]);

  const saveToPhotos = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      // Access is settled before the capture, so a refusal costs no capture and leaves the cached
      // file alone. The early return still passes through finally.
      if (photoAccessNeedsAsking() && (await photoLibrary.requestWriteAccess()) !== 'granted') {
        showToast({ type: 'miniError', text1: t('media-library-permission-required') });
        return;
      }
      const uri = await captureCardToFile(view.current, filePrefix);
      const result = await photoLibrary.savePicture(uri);
      if (result.status !== 'done') throw new Error(result.status === 'failed' ? result.reason : SAVING_UNAVAILABLE);
      showToast({ type: 'miniSuccess', text1: t('share-social.saved-to-photos') });
    } catch (error) {
      const unavailable = error instanceof Error && error.message === SAVING_UNAVAILABLE;
      LoggerService[unavailable ? 'warn' : 'error'](`Failed to save ${filePrefix} card:`, error);
      showToast({ type: 'miniError', text1: t('share-social.save-failed') });
    } finally {
      saving.current = false;
      setSaving(false);
    }
  }, [view, filePrefix]);

  return { isSharing, isSaving, share, saveToPhotos };
}
