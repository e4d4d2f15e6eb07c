import { z } from 'zod';

import { formatCountdown } from '@/core/countdown';
import { getFailureMessage, getKycErrorMessage, getSingleErrorMessage } from '@/core/errors';
import { t, tDynamic } from '@/i18n';
import type { TranslationKey } from '@/i18n';

import { CuratorMediaSource, KycDocumentType, KycSessionStatus, ReviewStatus } from './types';
import type { KycUserDetail } from './types';

// ---------------------------------------------------------------------------
// Failures to text
// ---------------------------------------------------------------------------

// The curator backend names its code in `code`; the main client's own refusals (a ban, a
// gateway) come in the main backend's shape.
const curatorCode = (failure: unknown) => getKycErrorMessage(failure) ?? getSingleErrorMessage(failure);

/** Upload pages: the code's text, else the answer's status text, else "try-again". */
export function uploadFailureText(failure: unknown): string {
  return getFailureMessage(failure, { codeOf: curatorCode });
}

/** Matching screens: as the upload pages. */
export const matchingFailureText = uploadFailureText;

/** A review reason: its catalog text under "error_code.", the code itself otherwise (key not cleaned). */
export function reviewReasonText(reason: string): string {
  return tDynamic(`error_code.${reason}`, { defaultValue: reason });
}

/** The reason line of a submission: failed with a reason, or missed; otherwise none. */
export function submissionReasonText(status: string | undefined, reason: string | undefined): string | null {
  if (status === ReviewStatus.FAILED && reason) return reviewReasonText(reason);
  if (status === ReviewStatus.MISSED) return t('curator.missed-24h-deadline');
  return null;
}

// ---------------------------------------------------------------------------
// Curator home
// ---------------------------------------------------------------------------

export type HomeAction =
  | { kind: 'list'; label: TranslationKey }
  | { kind: 'upload'; label: TranslationKey }
  | { kind: 'in-review'; label: TranslationKey }
  | { kind: 'none' };

export function homeAction(detail: KycUserDetail | undefined): HomeAction {
  switch (detail?.matchingStatus) {
    case KycSessionStatus.NONE:
    case KycSessionStatus.CANCELLED:
    case KycSessionStatus.FAILED:
    case KycSessionStatus.EXPIRED:
      return { kind: 'list', label: 'curator.view-list-curator' };
    case KycSessionStatus.MATCHED:
      return { kind: 'upload', label: 'curator.upload-document' };
    case KycSessionStatus.UPLOADED:
    case KycSessionStatus.IN_REVIEW:
      return { kind: 'in-review', label: 'curator.document-in-review' };
    default:
      return { kind: 'none' };
  }
}

export function isLevel3Passed(detail: KycUserDetail | undefined): boolean {
  return detail?.currentLevel === 3 && detail.matchingStatus === KycSessionStatus.PASSED;
}

export interface HomeExplanation {
  key: TranslationKey | null;
  highlighted: boolean;
}

export function homeExplanation(detail: KycUserDetail | undefined): HomeExplanation {
  if ((detail?.currentLevel ?? 0) > 3) return { key: 'curator.step-more-than-3-desc', highlighted: false };
  if (isLevel3Passed(detail)) return { key: 'curator.step-3-desc', highlighted: true };
  if (detail?.matchingStatus !== KycSessionStatus.PASSED) return { key: 'curator.step-less-than-3-desc', highlighted: false };
  return { key: null, highlighted: false };
}

/** The level card's name of a level. */
export function levelNameKey(step: number, isKycLevel4: boolean): TranslationKey {
  if (isKycLevel4) return 'curator.batch-2-verification';
  if (step === 1) return 'curator.document-verification';
  if (step === 2) return 'curator.portrait-with-note-verification';
  if (step === 3) return 'curator.portrait-with-app-verification';
  return 'coming-soon';
}

/** The upload page of a level, or none. */
export function uploadPathOfLevel(level: number | undefined): string | null {
  if (level === 1) return '/(app)/curator/document-verification';
  if (level === 2) return '/(app)/curator/portrait-note-verification';
  if (level === 3) return '/(app)/curator/portrait-app-verification';
  return null;
}

/** Days shown only when not "00": DD:HH:MM:SS or HH:MM:SS, with the given joiner. */
export function countdownText(seconds: number, joiner = ':'): string {
  const parts = formatCountdown(Math.max(0, seconds));
  const rest = [parts.hours, parts.minutes, parts.seconds];
  return (parts.days !== '00' ? [parts.days, ...rest] : rest).join(joiner);
}

// ---------------------------------------------------------------------------
// Progress arrow
// ---------------------------------------------------------------------------

export const VERIFICATION_ARROW_VIEWBOX = { width: 328, height: 45 } as const;
export const VERIFICATION_ARROW_POS_X = [14, 96.33, 178.67, 261] as const;
export const VERIFICATION_ARROW_NODE_Y = 22.5867;

export type NodeState = 'done' | 'next' | 'inactive';
export interface ArrowNode {
  label: number | '?';
  state: NodeState;
}

export function arrowNodes(step: number, isStepSuccess: boolean, extraQuestions: number, isKycLevel4: boolean): ArrowNode[] {
  if (isKycLevel4) return [1, 2, 3, 4].map((label) => ({ label, state: 'done' }));
  const start = step < 4 ? 1 : Math.floor(step / 2) * 2 - 1;
  const numbered = Math.min(4, Math.max(Math.max(0, step - start + 1), Math.max(0, 4 - extraQuestions)));
  return [0, 1, 2, 3].map((index) => {
    if (index >= numbered) return { label: '?', state: 'inactive' };
    const n = start + index;
    const done = n < step || (n === step && isStepSuccess);
    const next = (n === step && !isStepSuccess) || (n === step + 1 && isStepSuccess);
    return { label: n, state: done ? 'done' : next ? 'next' : 'inactive' };
  });
}

/** The invisible target over node 4 of the arrow drawn in a box of this size. */
export function priorityTargetCentre(width: number, height: number): { x: number; y: number } {
  const scale = Math.min(width / VERIFICATION_ARROW_VIEWBOX.width, height / VERIFICATION_ARROW_VIEWBOX.height);
  const left = (width - VERIFICATION_ARROW_VIEWBOX.width * scale) / 2;
  const top = (height - VERIFICATION_ARROW_VIEWBOX.height * scale) / 2;
  return { x: left + 261 * scale, y: top + VERIFICATION_ARROW_NODE_Y * scale };
}

// ---------------------------------------------------------------------------
// Sync countdown
// ---------------------------------------------------------------------------

/** What remains of `remainingMs` once the time since the reply arrived has passed. */
export function syncTimeLeft(remainingMs: number | undefined, receivedAt: number, now: number): number {
  const elapsed = Math.max(0, now - receivedAt);
  return Math.max(0, (remainingMs ?? 0) - elapsed);
}

/** A number in its plain shortest decimal form. */
export const plainNumber = (value: number | null | undefined) => String(value || 0);

/** En-US grouping, no decimals forced (1500 gives "1,500"). */
export const groupedCount = (value: number | null | undefined) => (value ?? 0).toLocaleString('en-US');

// ---------------------------------------------------------------------------
// Level-1 form
// ---------------------------------------------------------------------------

export const DOCUMENT_NUMBER_MAX_LENGTH = 30;

export const documentVerificationSchema = z
  .object({
    country: z.string().min(1),
    kycDocumentType: z.nativeEnum(KycDocumentType),
    documentNumber: z
      .string()
      .min(1, 'DOCUMENT_NUMBER_REQUIRED')
      .max(DOCUMENT_NUMBER_MAX_LENGTH, 'DOCUMENT_NUMBER_MAX_LENGTH')
      .regex(/^[A-Za-z0-9]+$/, 'DOCUMENT_NUMBER_INVALID_FORMAT'),
    docFront: z.string().min(1),
    docBack: z.string().optional(),
    mediaSourceF: z.nativeEnum(CuratorMediaSource),
    mediaSourceB: z.nativeEnum(CuratorMediaSource).optional(),
  })
  .superRefine((value, ctx) => {
    if (value.kycDocumentType === KycDocumentType.BIRTH_CERTIFICATE) {
      ctx.addIssue({ code: z.ZodIssueCode.custom, path: ['kycDocumentType'], message: '' });
    }
    if (!value.docBack || !value.mediaSourceB) {
      ctx.addIssue({ code: z.ZodIssueCode.custom, path: ['docBack'], message: '' });
    }
  });

export type DocumentVerificationForm = z.infer<typeof documentVerificationSchema>;

/** The first failing rule of a document number, as its code, or null. */
export function documentNumberError(value: string): string | null {
  const result = documentVerificationSchema.innerType().shape.documentNumber.safeParse(value);
  return result.success ? null : (result.error.issues[0]?.message ?? null);
}

/**
 * A change longer by more than one character at once (a paste, an automatic fill) arrives trimmed
 * and whole, so a number that is too long shows its error instead of losing its tail unseen; a
 * key typed past the limit is refused.
 */
export function nextDocumentNumber(previous: string, typed: string): string {
  const grown = typed.length - previous.length;
  if (grown > 1) return typed.trim();
  if (grown === 1 && typed.length > DOCUMENT_NUMBER_MAX_LENGTH) return previous;
  return typed;
}

export const portraitVerificationSchema = z.object({
  selfie: z.string().min(1),
  mediaSourceF: z.nativeEnum(CuratorMediaSource),
});
export const portraitNoteVerificationSchema = portraitVerificationSchema;
export const portraitAppVerificationSchema = portraitVerificationSchema;
export type PortraitVerificationForm = z.infer<typeof portraitVerificationSchema>;

// ---------------------------------------------------------------------------
// History
// ---------------------------------------------------------------------------

export type StepState = 'passed' | 'failed' | 'missed' | 'current' | 'locked';

export function getStatus(round: number, currentRound: number, currentStatus: string | undefined): StepState {
  if (round < currentRound) return 'passed';
  if (round === currentRound) {
    if (currentStatus === ReviewStatus.FAILED) return 'failed';
    if (currentStatus === ReviewStatus.MISSED) return 'missed';
    return 'passed';
  }
  if (currentStatus === ReviewStatus.FAILED || currentStatus === ReviewStatus.MISSED) return 'locked';
  if (round === currentRound + 1) return 'current';
  return 'locked';
}

export type BadgeTone = 'success' | 'error' | 'warning' | 'information' | 'neutral';

export function historyBadge(status: string | undefined): { text: string; tone: BadgeTone; secondTitle: string | null } {
  switch (status) {
    case ReviewStatus.PASSED:
      return { text: t('passed'), tone: 'success', secondTitle: t('approved') };
    case ReviewStatus.FAILED:
      return { text: t('failed'), tone: 'error', secondTitle: t('rejected') };
    case ReviewStatus.MISSED:
      return { text: t('expired'), tone: 'error', secondTitle: t('missed') };
    case ReviewStatus.SUBMITTED:
      return { text: t('in-review'), tone: 'warning', secondTitle: null };
    default:
      return { text: status ?? '', tone: 'neutral', secondTitle: null };
  }
}

export const submissionIdOf = (item: { submissionId?: string; id?: string }) => item.submissionId || item.id || '';

/** A route value placed into a path as one segment. */
export const submissionPath = (id: string) => `/(app)/curator/${encodeURIComponent(id)}`;
