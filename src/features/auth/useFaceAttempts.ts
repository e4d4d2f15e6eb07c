import { useCallback, useEffect, useState } from 'react';

import { LoggerService } from '@/base/logger';
import { appStorage, keepDamagedCopy } from '@/core/storage';
import { faceCheckAttemptsKey } from '@/core/storage/keys';

import {
  NO_FACE_FAILURES,
  afterFailedAttempt,
  damagedFaceAttempts,
  faceWaitLeftMs,
  parseFaceAttempts,
  serialiseFaceAttempts,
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
 * as the free attempts spent.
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
 * The face check's bound on one screen: how long the person must still wait
 * (0 when the camera may run), and what a failed or a passed attempt changes.
 * The record lives on the device under the login ID, "" for the search by face.
 */
export function useFaceAttempts(loginId: string) {
  const key = faceCheckAttemptsKey(loginId);
  const [record, setRecord] = useState(() => readAttempts(key, Date.now()));
  const [now, setNow] = useState(Date.now);
  const waitMs = faceWaitLeftMs(record, now);
  const waiting = waitMs > 0;

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [waiting]);

  const failed = useCallback(() => {
    const at = Date.now();
    const next = afterFailedAttempt(readAttempts(key, at), at);
    setRecord(next);
    setNow(at);
    try {
      appStorage.set(key, serialiseFaceAttempts(next));
    } catch (failure) {
      // The wait still holds on this screen; only a restart could lose it.
      LoggerService.warn('[face check] The failed attempt could not be stored:', failure);
    }
  }, [key]);

  const passed = useCallback(() => {
    setRecord(NO_FACE_FAILURES);
    const stored = storedText(key);
    if (stored === undefined) return;
    // A damaged record goes only once its copy is kept aside.
    if (parseFaceAttempts(stored) === null) keepDamagedCopy(key);
    appStorage.delete(key);
  }, [key]);

  return { waitMs, failed, passed };
}
