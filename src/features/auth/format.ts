import { EMAIL_MASK_OPTIONS, formatHiddenString } from '@/core/utils';

/**
 * Visible characters at the start and end of a part of `length` characters:
 * at most the wanted counts, and never all of it, so at least one character
 * is always hidden (the end gives way first).
 */
export function visibleCounts(
  length: number,
  start: number,
  end: number,
): { start: number; end: number } {
  let visibleStart = Math.max(0, Math.min(start, length));
  let visibleEnd = Math.max(0, Math.min(end, length - visibleStart));
  while (visibleStart + visibleEnd > Math.max(0, length - 1)) {
    if (visibleEnd >= visibleStart && visibleEnd > 0) visibleEnd -= 1;
    else visibleStart -= 1;
  }
  return { start: visibleStart, end: visibleEnd };
}

/**
 * An e-mail address as the login and code screens show it: two leading and
 * three trailing characters of eight before the at sign, the domain whole;
 * a short address never shows its local part whole.
 */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return formatHiddenString(email, EMAIL_MASK_OPTIONS);
  const { start, end } = visibleCounts(
    at,
    EMAIL_MASK_OPTIONS.visibleStart ?? 0,
    EMAIL_MASK_OPTIONS.visibleEnd ?? 0,
  );
  return formatHiddenString(email, { ...EMAIL_MASK_OPTIONS, visibleStart: start, visibleEnd: end });
}
