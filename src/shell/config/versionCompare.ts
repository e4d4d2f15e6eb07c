/**
 * Compares dotted versions segment by segment as numbers, ignoring any suffix
 * after "-": 6.1.0 is newer than 6.0.10, and 6.0.3-beta1 equals 6.0.3.
 * A missing or non-numeric segment counts as 0; a value that is not a text
 * counts as "0.0.0".
 */
export function compareVersions(a: unknown, b: unknown): number {
  const left = segments(a);
  const right = segments(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

function segments(version: unknown): number[] {
  if (typeof version !== 'string') return [0];
  return version
    .trim()
    .split('-')[0]
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

export function isVersionBelow(installed: unknown, target: unknown): boolean {
  return compareVersions(installed, target) < 0;
}

/** Absent or 0 required build: supported; an installed build that is no number counts as supported. */
export function checkAndroidVersionCodeSupported(
  installedCode: unknown,
  required: unknown,
): boolean {
  const needed = Number(required);
  if (required === undefined || required === null || !needed) return true;
  const installed = Number(installedCode);
  if (installedCode === undefined || installedCode === null || Number.isNaN(installed)) return true;
  return installed >= needed;
}
