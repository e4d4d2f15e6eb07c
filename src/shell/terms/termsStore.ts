import { create } from 'zustand';

import { appStorage } from '@/core/storage/kv';
import { termsCompletedKey } from '@/core/storage/keys';

export const TERMS_KEYS = { CONVERT: 'convert', MIGRATE: 'migrate' } as const;
export type TermsKey = (typeof TERMS_KEYS)[keyof typeof TERMS_KEYS];

export interface TermsEntry {
  agreed: boolean;
  showError: boolean;
  errorNonce: number;
  hasReadToEnd: boolean;
  hasReadSession: boolean;
  completed: boolean;
}

// Per-attempt agreement for the run of the app; only the completion flag is stored.
export const useTermsStore = create<{ entries: Partial<Record<string, TermsEntry>> }>()(() => ({
  entries: {},
}));

const storedCompleted = (key: string) => appStorage.getBoolean(termsCompletedKey(key)) === true;

function entryOf(key: string): TermsEntry {
  return (
    useTermsStore.getState().entries[key] ?? {
      agreed: false,
      showError: false,
      errorNonce: 0,
      hasReadToEnd: false,
      hasReadSession: false,
      completed: storedCompleted(key),
    }
  );
}

function update(key: string, change: Partial<TermsEntry>) {
  useTermsStore.setState((state) => ({
    entries: { ...state.entries, [key]: { ...entryOf(key), ...change } },
  }));
}

function canSkip(entries: Partial<Record<string, TermsEntry>>, key: string): boolean {
  const entry = entries[key];
  return entry ? entry.hasReadSession || entry.completed : storedCompleted(key);
}

export const useTermsAgreed = (key: string) =>
  useTermsStore((s) => s.entries[key]?.agreed ?? false);
export const useTermsShowError = (key: string) =>
  useTermsStore((s) => s.entries[key]?.showError ?? false);
export const useTermsErrorNonce = (key: string) =>
  useTermsStore((s) => s.entries[key]?.errorNonce ?? 0);
export const useTermsReadToEnd = (key: string) =>
  useTermsStore((s) => s.entries[key]?.hasReadToEnd ?? false);
export const useTermsCanSkipReading = (key: string) =>
  useTermsStore((s) => canSkip(s.entries, key));

export const getTermsCanSkipReading = (key: string) =>
  canSkip(useTermsStore.getState().entries, key);
export const getTermsAgreed = (key: string) =>
  useTermsStore.getState().entries[key]?.agreed ?? false;

export function setTermsAgreed(key: string, value: boolean): void {
  update(key, value ? { agreed: true, showError: false } : { agreed: false });
}

export function agreeTermsByReading(key: string): void {
  update(key, { agreed: true, hasReadSession: true, showError: false });
}

export function flagTermsError(key: string): void {
  update(key, { showError: true, errorNonce: entryOf(key).errorNonce + 1 });
}

export function setTermsReadToEnd(key: string, value: boolean): void {
  update(key, { hasReadToEnd: value });
}

/** True when agreed; otherwise shakes the prompt (reading may be skipped) or opens the terms page. */
export function guardTermsAgreed(key: string, openTerms: () => void): boolean {
  if (getTermsAgreed(key)) return true;
  if (getTermsCanSkipReading(key)) flagTermsError(key);
  else openTerms();
  return false;
}

export function markTermsCompleted(key: string): void {
  appStorage.set(termsCompletedKey(key), true);
  update(key, { completed: true });
}

/** A new attempt: the box must be ticked again. */
export function resetTermsAttempt(key: string): void {
  update(key, { agreed: false, showError: false, errorNonce: 0 });
}

export function resetTermsStore(): void {
  useTermsStore.setState({ entries: {} });
}
