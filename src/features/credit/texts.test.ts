/*
 * Checks that the wording of selected credit and migration texts keeps the facts their pages rely
 * on. Each row pairs a translation key with patterns that must all match; anchored ones fix the
 * whole text, the others only require a phrase.
 */
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';

// The facts the credit and migration pages' texts must carry in English.
it.each<[TranslationKey, RegExp[]]>([
  ['migrate.confirm.title', [/^Security required$/]],
  ['migrate.confirm.desc', [/security/i, /two-factor authentication/i, /before/i]],
  ['migrate.snapshot-desc', [/captured on 05\/01\/2026/, /keep improving/i, /future verification stages/i]],
  ['migrate.your-metrics-snapshot', [/^Your metrics snapshot$/]],
  ['migrate.qvng-migrate', [/^\$QVNG migration$/]],
  ['doz.human-credit.banner-desc', [/connect a wallet/i, /score/i]],
  ['doz.human-credit.quorvane-app-desc', [/daily mining/i, /security groups/i, /referrals active/i, /games/i]],
  ['doz.human-credit.qvnx-wallet-desc', [/trading/i, /swapping/i, /holding assets/i, /sending and receiving payments/i]],
  ['doz.success.wallet-connected', [/^Wallet connected successfully$/]],
  ['update-soon', [/^Update coming soon(\.\.\.|…)$/]],
])('%s says what its page means', (key, facts) => {
  // The date is passed for every key, but only the snapshot-desc row looks for it.
  const text = t(key, { date: '05/01/2026' });
  for (const fact of facts) expect(text).toMatch(fact);
});
