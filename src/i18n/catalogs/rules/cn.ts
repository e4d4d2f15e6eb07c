import type { CatalogTree } from '../index';
import { TREE_GAPS, leavesOf } from './check';
import { SIGNUP_TO_NEWS } from './shared';
import type { CatalogRules } from './types';

const LATIN_ONLY = [
  'bottom-tab.dapp',
  'welcome.welcomeSubtitle',
  'profile.sections.quorvane-id',
  'profile.sign-up-option.telegram',
  'profile.sign-up-option.apple_id',
  'profile.modal-email-selection.gmail',
  '2fa.instructions.steps.google-authenticator',
  '2fa.instructions.steps.microsoft-authenticator',
  'doz.human-credit.doz',
  'referral-systems.common.bep20',
  'qvnx.index.rpc-url',
  'qvnx.dapp-browser.nonce',
  'qvnx.dapp-browser.salt',
  'referral.modal.child-2.item-1.content-top',
  'welcome.tagline',
  'back-home',
  'stake',
  'staking',
  'referral-systems.common.futures',
  'referral-systems.common.swap',
  'qvnx.index.defi',
  'convert.qvng-staking',
  'convert.qvng-staked',
  'campaign.format_date',
  'qvnx.index.placeholder-amount',
  'livestream.profile.nickname-placeholder',
];

// Simplified Chinese with full-width punctuation; the product's words stay in Latin script.
export const rules: CatalogRules = {
  code: 'cn',
  allowedMissing: [
    ...TREE_GAPS,
    'qvnx.errors.failed-to-import-wallet',
    'qvnx.errors.insufficient-balance',
    // Left to English: the sign-in stretch and every error code.
    ...SIGNUP_TO_NEWS,
    'error_code.',
  ],
  equalToEnglish: [
    'bottom-tab.dapp',
    'welcome.welcomeSubtitle',
    'welcome.tagline',
    'profile.sections.quorvane-id',
    'profile.sign-up-option.telegram',
    'profile.sign-up-option.apple_id',
    'profile.modal-email-selection.gmail',
    '2fa.instructions.steps.google-authenticator',
    '2fa.instructions.steps.microsoft-authenticator',
    'doz.human-credit.doz',
    'referral-systems.common.bep20',
    'referral-systems.common.futures',
    'referral-systems.common.swap',
    'qvnx.dapp-browser.nonce',
    'qvnx.dapp-browser.salt',
    'qvnx.index.defi',
    'convert.qvng-staking',
    'convert.qvng-staked',
    'stake',
    'staking',
  ],
  quoted: { 'campaign.format_date': 'MMMM DD', 'qvnx.index.placeholder-amount': '0.0' },
  newlineKeys: [],
  newlinesOnlyWhereEnglish: false,
  outerSpaces: {},
  pluralForms: ['one', 'other'],
  pluralFormsEqual: true,
  expectedLeaves: 2148,
  extraChecks: (catalog: CatalogTree) => {
    const problems: string[] = [];
    const latin = new Set(LATIN_ONLY);
    const own = new Map(leavesOf(catalog).map((leaf) => [leaf.path, leaf.text]));
    for (const [path, text] of own) {
      const hasHan = /[\u4E00-\u9FFF]/.test(text);
      if (!hasHan && !latin.has(path) && /(?<![\p{L}])[a-z]{3,}/u.test(text.replace(/\{\{\w+\}\}/g, '')))
        problems.push(`${path}: English words without Chinese`);
      if (hasHan && latin.has(path)) problems.push(`${path}: should hold no Chinese characters`);
      // Full-width marks after Chinese text (a half-width one may stand inside Latin words and numbers).
      if (hasHan && /[\u4E00-\u9FFF][,;:!?]/.test(text)) problems.push(`${path}: half-width punctuation`);
    }
    for (const unit of ['seconds', 'minutes', 'hours', 'days', 'weeks', 'months', 'years']) {
      if (own.get(`time.${unit}-ago`) !== own.get(`time.${unit}-ago_other`)) problems.push(`time.${unit}-ago: forms differ`);
    }
    return problems;
  },
};
