import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { LoggerService } from '@/base/logger';
import { carriedCode } from '@/core/errors';
import { appStorage, keepDamagedCopy } from '@/core/storage';
import { faceCheckAttemptsKey } from '@/core/storage/keys';
import { t } from '@/i18n';
import { appStateService } from '@/platform/app-state';

import {
  NO_FACE_FAILURES,
  damagedFaceAttempts,
  endFaceAttempt,
  faceAttemptsIdOf,
  faceWaitLeftMs,
  parseFaceAttempts,
  serialiseFaceAttempts,
  spendFaceAttempt,
} from './faceAttempts';
import type { FaceAttempts } from './faceAttempts';

const TICK_MS = 1000;

/** The stored text under `key`, or undefined; a record of another type reads as unreadable text. */
function storedText(key: string): string | undefined {
  if (!appStorage.contains(key)) return undefined;
  return appStorage.getString(key) ?? '';
}

/**
 * The stored record of `key`. One that cannot be read is kept aside, never deleted, and counts
 * as the free attempts spent. Throws when such a record could not be kept aside (the device is
 * full): nothing may be written over it then.
 */
function readAttempts(key: string, now: number): FaceAttempts {
  const stored = storedText(key);
  if (stored === undefined) return NO_FACE_FAILURES;
  const record = parseFaceAttempts(stored);
  if (record) return record;
  keepDamagedCopy(key);
  return damagedFaceAttempts(now);
}

/**
 * The stored record as of `at`. A failure stamped ahead of the clock (kept while the clock ran
 * ahead, then put right) counts from now, and is stored so: its wait ends at most its own length
 * after the clock was put right.
 */
function currentAttempts(key: string, at: number): FaceAttempts {
  let record: FaceAttempts;
  try {
    record = readAttempts(key, at);
  } catch (failure) {
    // A damaged record that could not be kept aside stays as it is, and counts as spent.
    LoggerService.warn(
      '[face check] The damaged attempts record could not be kept aside:',
      failure,
    );
    return damagedFaceAttempts(at);
  }
  if (record.failures === 0 || record.lastFailureAt <= at) return record;
  const restamped = { ...record, lastFailureAt: at };
  writeAttempts(key, () => restamped, at);
  return restamped;
}

/**
 * Stores `change` of the stored record; the record stored, or the failure that kept it from being
 * stored (the device full, a damaged record that could not be kept aside).
 */
function writeAttempts(
  key: string,
  change: (stored: FaceAttempts, at: number) => FaceAttempts,
  at: number,
): { stored: FaceAttempts } | { failure: unknown } {
  try {
    const next = change(readAttempts(key, at), at);
    appStorage.set(key, serialiseFaceAttempts(next));
    return { stored: next };
  } catch (failure) {
    LoggerService.warn('[face check] The face check attempts could not be stored:', failure);
    return { failure };
  }
}

/** Why an attempt could not start: its spend could not be stored. */
export type FaceAttemptsNotStored = 'full' | 'failed';

/** Why an attempt could not start, as the screen says it; a browser's full storage in its own words. */
export function faceNotStoredText(why: FaceAttemptsNotStored): string {
  if (why === 'full' && Platform.OS === 'web') return t('faceCheck.notStored.fullBrowser');
  return why === 'full' ? t('faceCheck.notStored.full') : t('faceCheck.notStored.failed');
}

/**
 * The face check's bound on one screen: how long the person must still wait
 * (0 while the camera may run), and what each moment of an attempt changes.
 * The record lives on the device under the login ID as the server reads it,
 * "" for the search by face. An attempt is spent and stored as its first prompt
 * shows; the screen going, the back button and the app leaving the foreground
 * while it runs leave it counted as failed, and so do a refused face and a
 * failed login: only the server's acceptance of the face clears the count.
 * `viewKey` changes when an attempt was ended from outside (the app left the
 * foreground), for the screen to start its camera view afresh. An attempt
 * whose spend cannot be stored does not start (`started` gives false), and
 * `notStored` says why until one is stored.
 */
export function useFaceAttempts(loginId: string) {
  const key = faceCheckAttemptsKey(faceAttemptsIdOf(loginId));
  const [record, setRecord] = useState(() => currentAttempts(key, Date.now()));
  const [now, setNow] = useState(Date.now);
  const [open, setOpen] = useState(false);
  const [viewKey, setViewKey] = useState(0);
  const [notStored, setNotStored] = useState<FaceAttemptsNotStored | null>(null);
  const running = useRef(false);
  const waitMs = open ? 0 : faceWaitLeftMs(record, now);
  const waiting = waitMs > 0;

  /** The ended attempt stays counted: on this screen even when it could not be stored. */
  const storeEnd = useCallback(() => {
    const at = Date.now();
    const written = writeAttempts(key, endFaceAttempt, at);
    setRecord((shown) => ('stored' in written ? written.stored : endFaceAttempt(shown, at)));
    setNow(at);
  }, [key]);

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setInterval(() => {
      const at = Date.now();
      // The clock may be put back while the wait shows.
      if (record.lastFailureAt > at) setRecord(currentAttempts(key, at));
      setNow(at);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [waiting, key, record]);

  /** The attempt in progress ended without an accepted face: it stays counted. */
  const end = useCallback(() => {
    running.current = false;
    setOpen(false);
    storeEnd();
  }, [storeEnd]);

  useEffect(() => {
    const subscription = appStateService.subscribe((state) => {
      if (state === 'active' || !running.current) return;
      end();
      setViewKey((view) => view + 1);
    });
    return () => {
      subscription.remove();
      // The screen goes while an attempt runs (closed, the back button): it counts as failed.
      if (running.current) writeAttempts(key, endFaceAttempt, Date.now());
    };
  }, [key, end]);

  /**
   * The first prompt of an attempt is about to show: spend the attempt and store it first. False
   * when it could not be stored: the attempt must not start, for a kill could lose its spend.
   */
  const started = useCallback((): boolean => {
    const at = Date.now();
    const written = writeAttempts(key, spendFaceAttempt, at);
    if ('failure' in written) {
      setNotStored(carriedCode(written.failure) === 'STORAGE_FULL' ? 'full' : 'failed');
      return false;
    }
    running.current = true;
    setOpen(true);
    setNotStored(null);
    setRecord(written.stored);
    setNow(at);
    return true;
  }, [key]);

  /** The picture went to the server: the attempt stays spent until its answer. */
  const handedOver = useCallback(() => {
    running.current = false;
    setOpen(false);
  }, []);

  /** The server accepted the face: the count starts afresh. */
  const accepted = useCallback(() => {
    running.current = false;
    setOpen(false);
    setRecord(NO_FACE_FAILURES);
    const stored = storedText(key);
    if (stored === undefined) return;
    try {
      // A damaged record goes only once its copy is kept aside.
      if (parseFaceAttempts(stored) === null) keepDamagedCopy(key);
      appStorage.delete(key);
    } catch (failure) {
      LoggerService.warn(
        '[face check] The damaged attempts record could not be kept aside:',
        failure,
      );
    }
  }, [key]);

  return {
    waitMs,
    viewKey,
    notStored,
    started,
    failed: end,
    handedOver,
    refused: end,
    accepted,
  };
}
