export type QueryValue = string | number | boolean | bigint | null | undefined;

/**
 * Query text of a record, without a leading "?": fields without a value are left out,
 * so optional filters send nothing. Callers add the "?" themselves.
 */
export function buildQueryString(record: Record<string, QueryValue> | object): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(record as Record<string, QueryValue>)) {
    if (value === undefined || value === null || value === '') continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join('&');
}
