import type { CatalogTree } from '../index';
import { entryAt, leavesOf } from './check';
import { GROUP_RULE_LINES } from './shared';
import type { CatalogRules } from './types';

// Decimals take the comma, except these, which keep the point.
const POINT_DECIMALS = [
  'referral.submited-detail',
  'human-hash.submit.sub',
  'human-hash.submit.sub-done',
  // A sample of what the amount field takes.
  'qvnx.index.placeholder-amount',
];

// Product terms that stay as they stand in every language.
const FIXED_TERMS = ['Zuvov Edad Edizo', 'Devod Ururi', 'Zozad Ovovaz Izuda'];

const NO_SPACE_BEFORE_QUESTION = ['security-group.leave-group-description', 'profile.account.deletion.confirmation-title'];
const SPACE_BEFORE_COLON = ['security-group.invite-message', 'referral.modal.child-3.items.item-4'];

// French: "vous" throughout, a plain space before "!" and "?" and all accents.
export const rules: CatalogRules = {
  code: 'fr',
  // The catalog mirrors en key for key.
  allowedMissing: [],
  equalToEnglish: [
    'bottom-tab.dapp',
    'launchpad.sections.launchpool',
    'profile.sections.quorvane-id',
    'welcome.welcomeSubtitle',
    'profile.sign-up-option.telegram',
    'profile.sign-up-option.apple_id',
    'profile.modal-email-selection.gmail',
    'common.na',
    'referral.modal.child-2.item-1.content-top',
    'referral.modal.child-2.item-6.content-top',
    'human-hash.mechanism.base-hhp.title',
    'campaign.format_date',
    'claim-airdrop.modal.ok',
    'claim-airdrop.burning-modal.OK',
    'nudge.OK',
    'security-group.ok',
    'marketplace.banner.social.title',
    'marketplace.banner.social.name',
    'marketplace.sections.social',
    'marketplace.banner.finance.title',
    'marketplace.banner.finance.name',
    'marketplace.sections.finance',
    'profile.sections.email',
    'profile.extensions.title',
    'profile.badge',
  ],
  quoted: {
    'campaign.format_date': 'MMMM Do',
    'profile.sign-up-option.face': 'Scan facial',
  },
  // Where this en breaks the line in the stretch.
  newlineKeys: ['referral.modal.child-3.items.item-6', 'human-hash.mechanism.formula.text.content'],
  newlinesOnlyWhereEnglish: true,
  outerSpaces: {
    'profile.verify-email.sent-code-1': 'end',
    'referral.instr.link': 'start',
  },
  pluralForms: ['one', 'other'],
  extraChecks: (catalog: CatalogTree, english: CatalogTree) => {
    const problems: string[] = [];
    for (const { path, text } of leavesOf(catalog)) {
      const plain = text.replace(/\{\{\w+\}\}/g, '');
      const base = entryAt(english, path);
      for (const term of FIXED_TERMS)
        if (typeof base === 'string' && base.includes(term) && !text.includes(term))
          problems.push(`${path}: fixed term "${term}" lost`);
      if (/[^\s]!/.test(plain)) problems.push(`${path}: no space before "!"`);
      if (/\S\?/.test(plain) && !NO_SPACE_BEFORE_QUESTION.includes(path)) problems.push(`${path}: no space before "?"`);
      if (/ :/.test(plain) && !SPACE_BEFORE_COLON.includes(path)) problems.push(`${path}: space before ":"`);
      if (/\d\.\d/.test(plain) && !POINT_DECIMALS.includes(path) && !/\d\.\d+\.\d/.test(plain))
        problems.push(`${path}: decimal point where French takes the comma`);
      if (/(?<!\p{L})(tu|te|toi|ton|ta|tes)(?!\p{L})/iu.test(plain)) problems.push(`${path}: familiar form`);
    }
    for (const path of GROUP_RULE_LINES)
      if (!String(entryAt(catalog, path)).startsWith('• ')) problems.push(`${path}: a rule line begins with "• "`);
    if (!String(entryAt(catalog, 'security-group.leave-group-description')).includes('“{{groupId}}”'))
      problems.push('security-group.leave-group-description: the group ID stands between “ and ”');
    return problems;
  },
};
