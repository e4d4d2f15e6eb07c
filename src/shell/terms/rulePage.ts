import { CATALOG_CODES } from '@/i18n';

/**
 * The language folder of a rule page: the current catalog code, or "en"
 * while the code names no catalog (a device code such as "es" has no folder
 * on the rule host, and a terms gate would wait for it forever).
 */
export function ruleLocale(locale: string | undefined): string {
  return locale && (CATALOG_CODES as readonly string[]).includes(locale) ? locale : 'en';
}

/** The rule base, "/", the language folder, "/" and the page's slug. */
export function rulePageUrl(ruleUrl: string, slug: string, locale: string | undefined): string {
  return `${ruleUrl.replace(/\/+$/, '')}/${ruleLocale(locale)}/${slug}`;
}

export const TERMS_SLUGS = {
  ONBOARDING: 'quorvane-terms-of-service',
  CURATOR: 'quorvane-privacy',
  ACCOUNT: 'terms-service-token-transfer',
  MIGRATE: 'terms-service-migrate',
  CONVERT: 'terms-service-lock-vest',
} as const;
