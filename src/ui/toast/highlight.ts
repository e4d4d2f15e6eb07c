export interface TextRun {
  text: string;
  highlighted: boolean;
}

const escapePattern = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Cuts `text` into plain and emphasised runs. Entries match literally and
 * case-insensitively; at each place the earlier entry wins; blank entries are
 * dropped, the others used untrimmed.
 */
export function splitHighlight(text: string, highlight?: string | readonly string[] | null): TextRun[] {
  if (!text) return [{ text, highlighted: false }];
  const entries = (typeof highlight === 'string' ? [highlight] : (highlight ?? [])).filter(
    (entry) => entry.trim() !== '',
  );
  if (entries.length === 0) return [{ text, highlighted: false }];
  const lowered = new Set(entries.map((entry) => entry.toLowerCase()));
  const pattern = new RegExp(`(${entries.map(escapePattern).join('|')})`, 'gi');
  return text
    .split(pattern)
    .filter((run) => run !== '')
    .map((run) => ({ text: run, highlighted: lowered.has(run.toLowerCase()) }));
}
