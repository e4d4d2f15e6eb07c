import { deviceWidth } from '@/ui/theme/metrics';

/** This build runs on Android (and the web); layouts use it to pick Android spacing. */
export function isIOS(): boolean {
  return false;
}

/** True when the window measured at start is at least 768 points wide. */
export function isTablet(): boolean {
  return deviceWidth >= 768;
}

/**
 * A value of the table drawn uniformly at random, never one of the excluded
 * keys; the exclusions must leave at least one key. Not for anything secret.
 */
export function randomEnumValue<T extends Record<string, V>, V>(
  table: T,
  exclude: readonly (keyof T)[] = [],
): T[keyof T] {
  const keys = Object.keys(table).filter((key) => !exclude.includes(key as keyof T)) as (keyof T)[];
  if (keys.length === 0) throw new Error('randomEnumValue: every key is excluded');
  return table[keys[Math.floor(Math.random() * keys.length)]];
}
