import { formatCountdown } from '@/core/countdown';
import { getFailureMessage } from '@/core/errors';
import { t } from '@/i18n';

/** A backup code in groups (four by default), characters spaced, groups four spaces apart. */
export function formatBackupCode(code: string | null | undefined, groupSize = 4): string {
  if (!code) return '';
  const size = Math.max(1, Math.floor(groupSize));
  const groups: string[] = [];
  for (let i = 0; i < code.length; i += size) groups.push([...code.slice(i, i + size)].join(' '));
  return groups.join('    ');
}

/** Time left as DD:HH:MM:SS while a day or more remains, else HH:MM:SS. */
export function formatBanTime(seconds: number): string {
  const { days, hours, minutes, seconds: secs } = formatCountdown(seconds);
  return days !== '00' ? `${days}:${hours}:${minutes}:${secs}` : `${hours}:${minutes}:${secs}`;
}

/** The confirm label: "confirm" with no ban left, else the time left. */
export function banLabel(secondsLeft: number, idleLabel: string): string {
  return secondsLeft > 0 ? formatBanTime(secondsLeft) : idleLabel;
}

/** `time_ban` of a failure when it is a number above 0. */
export function banSecondsOf(failure: unknown): number | undefined {
  if (failure === null || typeof failure !== 'object') return undefined;
  const direct = (failure as { time_ban?: unknown }).time_ban;
  const value = typeof direct === 'number' ? direct : undefined;
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The text under a code entry: the code's or the status's text, else the fallback key's text. */
export function codeErrorText(
  failure: unknown,
  fallback: 'something-went-wrong' | 'try-again' = 'something-went-wrong',
): string {
  return getFailureMessage(failure, { fallback: t(fallback) });
}

/** A masked address that can wrap after "@", ".", "_" and "-". */
export function wrappableMaskedEmail(masked: string): string {
  return masked.replace(/([@._-])/g, '$1\u200B');
}
