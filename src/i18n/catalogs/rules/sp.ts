import type { CatalogTree } from '../index';
import { entryAt, leavesOf } from './check';
import type { CatalogRules } from './types';

const MECHANISM_TITLES = ['base-hhp', 'base-mining', 'active', 'direct', 'indirect', 'referral'].map(
  (name) => `human-hash.mechanism.${name}.title`,
);

// Product terms that stay as they stand in every language.
const FIXED_TERMS = ['Zuvov Edad Edizo', 'Devod Ururi', 'Zozad Ovovaz Izuda'];

// Spanish: "usted" throughout; every question and exclamation opens with its inverted sign.
export const rules: CatalogRules = {
  code: 'sp',
  allowedMissing: [],
  equalToEnglish: [
    'bottom-tab.dapp',
    'claim-airdrop.modal.ok',
    'claim-airdrop.burning-modal.OK',
    'signUpCredentials.modal.OK',
    'launchpad.sections.launchpool',
    'profile.sign-up-option.telegram',
    'profile.sign-up-option.apple_id',
    'profile.modal-email-selection.gmail',
    'referral.modal.child-2.item-1.content-top',
    'referral.modal.child-2.item-6.content-top',
    'campaign.format_date',
    'marketplace.banner.social.title',
    'marketplace.banner.social.name',
    'marketplace.sections.social',
    'profile.sections.avatar.emoji',
    'common.no',
    'profile.account.deletion.secondary-button.no',
  ],
  quoted: {
    'welcome.welcomeSubtitle': 'QuorVane',
    'campaign.format_date': 'MMMM Do',
    'profile.account.deletion.primary-button.ok': 'Aceptar',
    'claim-airdrop.info.rate': 'Zuvov Edad Edizo (HHP)',
    'claim-airdrop.node': 'Nodo Humano',
    'marketplace.sections.ai': 'IA',
    'profile.sections.account-management.ai-image': 'Imagen AI',
    'profile.sections.account-management.passcode': 'PIN',
    'homepage.claim-token': 'Minar $QVNG',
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
      // Mining is "minar" and "minería"; "minas" are mines in the ground.
      if (/(?<!\p{L})minas(?!\p{L})/iu.test(value)) problems.push(`${path}: "minas" for mining`);
      // Each sentence that asks or exclaims opens with "¿" or "¡".
      for (const sentence of value.split(/(?<=[.?!])\s+/)) {
        if (sentence.includes('?') && !sentence.includes('¿')) problems.push(`${path}: "?" without "¿"`);
        if (sentence.includes('!') && !sentence.includes('¡')) problems.push(`${path}: "!" without "¡"`);
      }
      if (/\b(e-?mail|wallet)\b/i.test(value.replace(/\{\{\w+\}\}|WalletConnect/g, '')))
        problems.push(`${path}: English word where the catalog writes "correo electrónico" or "billetera"`);
      if (/\b(ustedes|vosotros|vuestr[oa]s?)\b/i.test(value)) problems.push(`${path}: plural address`);
      if (/(?<!\p{L})(tú|tu|tus|te|ti|contigo)(?!\p{L})/iu.test(value)) problems.push(`${path}: "tú" form where the catalog says "usted"`);
    }
    if (!text('claim-airdrop.modal.success-label').includes('{{token}} $QVNG'))
      problems.push('claim-airdrop.modal.success-label: "{{token}} $QVNG"');
    if (!text('login-instruction.phone.enter-phone').startsWith('Ingrese su'))
      problems.push('login-instruction.phone.enter-phone: the formal "Ingrese su"');
    return problems;
  },
};
