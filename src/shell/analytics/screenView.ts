/** A name part reduced to letters, digits, "_" and "-", blanks as "_"; nothing when it is empty. */
export function normaliseScreenViewPart(part: unknown): string | undefined {
  if (part === null || part === undefined) return undefined;
  const cleaned = String(part)
    .trim()
    .replace(/\s+/g, '_')
    .replace(/[^A-Za-z0-9_-]/g, '')
    .replace(/_+/g, '_');
  return cleaned === '' ? undefined : cleaned;
}

export function buildScreenViewName(baseName: string, parts: readonly string[]): string {
  return parts.length === 0 ? baseName : `${baseName}_${parts.join('_')}`;
}

/** The screen-view name, or nothing when a given part normalises to nothing. */
export function screenViewNameOf(
  baseName: string,
  params: readonly unknown[] = [],
): string | undefined {
  const parts = params.map(normaliseScreenViewPart);
  if (parts.some((part) => part === undefined)) return undefined;
  return buildScreenViewName(baseName, parts as string[]);
}
