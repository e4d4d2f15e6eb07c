import { useCallback, useEffect, useRef, useState } from 'react';

import { LoggerService } from '@/base/logger';
import { appStorage, keepDamagedCopy } from '@/core/storage';
import { faceCheckAttemptsKey } from '@/core/storage/keys';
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
 * The stored record as of `at`. A failure stamped ahead of the clock (kept while the clock ran
 * ahead, then put right) counts from now, and is stored so: its wait ends at most its own length
 * after the clock was put right.
 */
function currentAttempts(key: string, at: number): FaceAttempts {
  const record = readAttempts(key, at);
  if (record.failures === 0 || record.lastFailureAt <= at) return record;
  const restamped = { ...record, lastFailureAt: at };
  writeAttempts(key, restamped);
  return restamped;
}

function writeAttempts(key: string, record: FaceAttempts): void {
  try {
    appStorage.set(key, serialiseFaceAttempts(record));
  } catch (failure) {
    // The count still holds on this screen; only a restart could lose it.
    LoggerService.warn('[face check] The face check attempts could not be stored:', failure);
  }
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
 * foreground), for the screen to start its camera view afresh.
 */
export function useFaceAttempts(loginId: string) {
  const key = faceCheckAttemptsKey(faceAttemptsIdOf(loginId));
  const [record, setRecord] = useState(() => currentAttempts(key, Date.now()));
  const [now, setNow] = useState(Date.now);
  const [open, setOpen] = useState(false);
  const [viewKey, setViewKey] = useState(0);
  const running = useRef(false);
  const waitMs = open ? 0 : faceWaitLeftMs(record, now);
  const waiting = waitMs > 0;

  const store = useCallback(
    (change: (stored: FaceAttempts, at: number) => FaceAttempts) => {
      const at = Date.now();
      const next = change(readAttempts(key, at), at);
      writeAttempts(key, next);
      setRecord(next);
      setNow(at);
    },
    [key],
  );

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
    store(endFaceAttempt);
  }, [store]);

  useEffect(() => {
    const subscription = appStateService.subscribe((state) => {
      if (state === 'active' || !running.current) return;
      end();
      setViewKey((view) => view + 1);
    });
    return () => {
      subscription.remove();
      // The screen goes while an attempt runs (closed, the back button): it counts as failed.
      if (running.current) {
        const at = Date.now();
        writeAttempts(key, endFaceAttempt(readAttempts(key, at), at));
      }
    };
  }, [key, end]);

  /** The first prompt of an attempt is about to show: spend the attempt and store it first. */
  const started = useCallback(() => {
    running.current = true;
    setOpen(true);
    store(spendFaceAttempt);
  }, [store]);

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
    // A damaged record goes only once its copy is kept aside.
    if (parseFaceAttempts(stored) === null) keepDamagedCopy(key);
    appStorage.delete(key);
  }, [key]);

  return { waitMs, viewKey, started, failed: end, handedOver, refused: end, accepted };
}
