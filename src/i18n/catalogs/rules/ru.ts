import type { CatalogTree } from '../index';
import { entryAt, leavesOf } from './check';
import { PLURAL_GROUPS } from './shared';
import type { CatalogRules } from './types';

const MECHANISM_TITLES = ['base-hhp', 'base-mining', 'active', 'direct', 'indirect', 'referral'].map(
  (name) => `human-hash.mechanism.${name}.title`,
);
// Only the mining result keeps the Cyrillic "ОК"; every other OK button is translated.
const OTHER_OK_BUTTONS = [
  'claim-airdrop.burning-modal.OK',
  'nudge.OK',
  'security-group.ok',
  'limit-register.ok',
  'profile.account.deletion.primary-button.ok',
  'signUpCredentials.modal.OK',
  'loginWithFace.modal.okButton',
  'session_end_modal.button_ok',
  'connection-timeout.ok',
  'ok',
];

// Russian: polite "вы" in lower case, "е" for "ё", four plural forms.
export const rules: CatalogRules = {
  code: 'ru',
  allowedMissing: [],
  equalToEnglish: [
    'bottom-tab.dapp',
    'launchpad.sections.launchpool',
    'profile.sections.email',
    'profile.modal-email-selection.email',
    'profile.modal-email-selection.gmail',
    'profile.sign-up-option.telegram',
    'profile.sign-up-option.apple_id',
  ],
  quoted: {
    'profile.sections.quorvane-id': 'QuorVane ID',
    'welcome.welcomeSubtitle': 'QuorVane',
    'claim-airdrop.modal.ok': 'ОК',
    'campaign.format_date': 'DD MMMM',
    'claim-airdrop.info.active': 'Активная HHP',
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
  pluralForms: ['one', 'few', 'many', 'other'],
  extraChecks: (catalog: CatalogTree, english: CatalogTree) => {
    const problems: string[] = [];
    const text = (path: string) => String(entryAt(catalog, path));
    for (const { path, text: value } of leavesOf(catalog)) {
      if (/[ёЁ]/.test(value)) problems.push(`${path}: "ё" where the catalog writes "е"`);
      if (/[^.!?:—•\s]\s+(Вы|Ваш\p{L}*|Вам|Вас)(?!\p{L})/u.test(value)) problems.push(`${path}: capital "Вы" inside a sentence`);
      const base = entryAt(english, path);
      if (typeof base === 'string' && base.includes('$QVNG') && !value.includes('$QVNG'))
        problems.push(`${path}: ticker "$QVNG" lost`);
    }
    const tagline = text('welcome.tagline');
    if (tagline !== tagline.toUpperCase()) problems.push('welcome.tagline: in capitals');
    for (const path of ['account-terms-agree-label', 'i-have-read-and-agree'])
      if (!/\(а\).*\(на\)/.test(text(path))) problems.push(`${path}: both genders, "(а)" and "(на)"`);
    if (!text('terms-agreement-prompt').includes('прочитайте {{link}}'))
      problems.push('terms-agreement-prompt: "прочитайте {{link}}"');
    for (const path of OTHER_OK_BUTTONS) if (/^(OK|ОК)$/.test(text(path))) problems.push(`${path}: translated, not "OK"`);
    for (const group of PLURAL_GROUPS) {
      const forms = entryAt(catalog, group) as CatalogTree | undefined;
      const needed = group === 'user' ? [] : [group === 'curator.in-queue-users' ? '{{amount}}' : '{{count}}'];
      for (const form of ['one', 'few', 'many', 'other'])
        for (const part of needed)
          if (!String(forms?.[form]).includes(part)) problems.push(`${group}.${form}: holds ${part}`);
    }
    return problems;
  },
};
