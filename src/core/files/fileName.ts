/**
 * The last path segment of a source or a given name, reduced to a plain file
 * name: no folders, no query, nothing but letters, digits, ".", "_" and "-".
 * "." and ".." and empty names are refused, so a name can never climb out of
 * its folder.
 */
export function sanitizeFileName(nameOrSource: string): string {
  const withoutQuery = nameOrSource.split(/[?#]/)[0];
  const segments = withoutQuery.split(/[/\\]/);
  let base = segments[segments.length - 1] ?? '';
  try {
    base = decodeURIComponent(base);
  } catch {
    // Keep the raw segment; it is cleaned below.
  }
  const cleaned = base
    .split(/[/\\]/)
    .pop()!
    .replace(/[^A-Za-z0-9._-]/g, '_');
  if (cleaned === '' || cleaned === '.' || cleaned === '..') throw new Error('INVALID_FILE_NAME');
  return cleaned;
}

/** Only downloads over http(s) and copies of local files are allowed. */
export function sourceKind(source: string): 'file' | 'http' {
  if (/^file:\/\//i.test(source)) return 'file';
  if (/^https?:\/\//i.test(source)) return 'http';
  throw new Error('UNSUPPORTED_SOURCE');
}
