import { useLocalSearchParams } from 'expo-router';

/** A route parameter as text: the first value of a repeated one, empty when absent. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return typeof value === 'string' ? value : '';
}

/** The named route parameters as texts. */
export function useTextParams<K extends string>(...names: K[]): Record<K, string> {
  const params: Record<string, string | string[] | undefined> = useLocalSearchParams();
  const out = {} as Record<K, string>;
  for (const name of names) out[name] = paramText(params[name]);
  return out;
}

/** A login ID from a route: digits only, at most 12; anything else reads as none. */
export function loginIdParam(value: string): string {
  return /^\d{1,12}$/.test(value) ? value : '';
}
