// The language the translator speaks now, for pure code that must not load the translator (and
// the device facilities behind it): the amount formatters, which also run outside the app.
let current = 'en';

export function currentLanguage(): string {
  return current;
}

export function setCurrentLanguage(code: string): void {
  current = code;
}
