import type { CatalogTree } from '../index';
import { entryAt, leavesOf } from './check';
import type { CatalogRules } from './types';

const MECHANISM_TITLES = ['base-hhp', 'base-mining', 'active', 'direct', 'indirect', 'referral'].map(
  (name) => `human-hash.mechanism.${name}.title`,
);

// Product terms that stay as they stand in every language.
const FIXED_TERMS = ['Zuvov Edad Edizo', 'Devod Ururi', 'Zozad Ovovaz Izuda'];

// Brazilian Portuguese: "você" with third-person verbs, decimal point, "senha" for the passcode.
export const rules: CatalogRules = {
  code: 'pt',
  allowedMissing: [],
  equalToEnglish: [
    'bottom-tab.dapp',
    'profile.sign-up-option.apple_id',
    'profile.modal-email-selection.gmail',
    'marketplace.marketplace',
    'profile.sections.account-management.logout',
    'profile.sections.avatar.emoji',
    'claim-airdrop.modal.ok',
    'claim-airdrop.burning-modal.OK',
    'profile.account.deletion.primary-button.ok',
    'signUpCredentials.modal.OK',
    'referral.modal.child-2.item-1.content-top',
    'referral.modal.child-2.item-6.content-top',
    'campaign.format_date',
    'marketplace.banner.social.title',
    'marketplace.banner.social.name',
    'marketplace.sections.social',
    // The loan the catalog's sentences use, in its plural.
    'qvnx.gift-card.title',
  ],
  quoted: {
    'human-hash.mechanism.base-hhp.title': 'Base HHP: ',
    'campaign.format_date': 'MMMM Do',
    'marketplace.banner.ai.title': 'IA',
    'profile.sections.account-management.passcode': 'Senha',
  },
  newlineKeys: [
    'referral.modal.child-3.items.item-6',
    'human-hash.mechanism.formula.text.content',
    'change-passcode.success.label',
    'auth-verifying.description.IN_PROGRESS',
  ],
  newlinesOnlyWhereEnglish: true,
  outerSpaces: {
    ...Object.fromEntries(MECHANISM_TITLES.map((path) => [path, 'end' as const])),
    'profile.verify-email.sent-code-1': 'end',
    'profile.verify-email.sent-code-2': 'start',
  },
  pluralForms: ['one', 'other'],
  extraChecks: (catalog: CatalogTree, english: CatalogTree) => {
    const problems: string[] = [];
    const text = (path: string) => String(entryAt(catalog, path));
    for (const { path, text: value } of leavesOf(catalog)) {
      const base = entryAt(english, path);
      if (typeof base !== 'string') continue;
      if (base.includes('$QVNG') && !value.includes('$QVNG')) problems.push(`${path}: ticker "$QVNG" lost`);
      for (const term of FIXED_TERMS)
        if (base.includes(term) && !value.includes(term)) problems.push(`${path}: fixed term "${term}" lost`);
      if (/\d\.\d/.test(base) && /\d,\d/.test(value)) problems.push(`${path}: decimal comma where the base has a point`);
      if (/(?<!\p{L})(tu|teu|tua|teus|tuas|te|ti|contigo)(?!\p{L})/iu.test(value)) problems.push(`${path}: familiar "tu" form`);
      if (/(?<!\p{L})vocês(?!\p{L})/iu.test(value)) problems.push(`${path}: plural address`);
    }
    if (!text('terms-agreement-prompt').includes('Leia os {{link}}')) problems.push('terms-agreement-prompt: "Leia os {{link}}"');
    for (const path of ['welcome.welcomeSubtitle', 'signUpCredentials.authTitle.signUpWithLoginId', 'referral-management.messages.share'])
      if (!text(path).includes('Quorvane')) problems.push(`${path}: spells "Quorvane"`);
    if (!text('claim-airdrop.modal.success-label').includes('{{token}} $QVNG'))
      problems.push('claim-airdrop.modal.success-label: "{{token}} $QVNG"');
    return problems;
  },
};
