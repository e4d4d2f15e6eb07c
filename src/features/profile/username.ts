import { t } from '@/i18n';

export const USERNAME_MIN = 3;
export const USERNAME_MAX = 9;

// ASCII letters, digits and the 27 allowed symbols; no space, #, /, =, \ or `.
const ALLOWED = /^[A-Za-z0-9@!%$&^*()_+{}[\]:;'",.<>?|~-]+$/;

/** The error text of a name, or undefined when it passes. */
export function validateUsername(name: string): string | undefined {
  if (!ALLOWED.test(name)) return t('username.error.specialCharacter');
  if (name.length < USERNAME_MIN || name.length > USERNAME_MAX) {
    return t('username.error.length', { min: USERNAME_MIN, max: USERNAME_MAX });
  }
  return undefined;
}
