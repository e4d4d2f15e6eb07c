// The date library and its locales are not on the first screen's path: the session names the
// locale dates should follow, and the date library takes it up when it loads.

let wanted = 'en';
let apply: ((name: string) => void) | null = null;

/** Dates follow this locale (a date-library locale name), now or once the library is loaded. */
export function setDateLocale(name: string): void {
  wanted = name;
  apply?.(name);
}

/** Called once the date library and its locales are loaded; applies the locale named so far. */
export function registerDateLocale(applyLocale: (name: string) => void): void {
  apply = applyLocale;
  applyLocale(wanted);
}
