import type { CatalogTree } from '../index';
import { entryAt, leavesOf } from './check';
import type { CatalogRules } from './types';

const MECHANISM_TITLES = ['base-hhp', 'base-mining', 'active', 'direct', 'indirect', 'referral'].map(
  (name) => `human-hash.mechanism.${name}.title`,
);
const OK_BUTTONS = [
  'claim-airdrop.modal.ok',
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

// Korean: formal polite endings, half-width marks, particles right after a placeholder.
export const rules: CatalogRules = {
  code: 'ko',
  allowedMissing: [],
  equalToEnglish: [
    'bottom-tab.dapp',
    'marketplace.banner.ai.title',
    'marketplace.banner.ai.name',
    'marketplace.sections.ai',
    'profile.sign-up-option.apple_id',
    'profile.modal-email-selection.gmail',
  ],
  quoted: {
    'profile.sections.quorvane-id': 'QuorVane ID',
    'welcome.welcomeSubtitle': 'QuorVane',
    'referral.modal.child-2.item-1.content-top': 'Base Zuvov Edad Edizo (HHP)',
    'human-hash.mechanism.base-hhp.title': 'Base Zuvov Edad Edizo (HHP): ',
    'campaign.format_date': 'MMMM DD',
    'profile.sign-up-option.telegram': '텔레그램',
    ...Object.fromEntries(OK_BUTTONS.map((path) => [path, '확인'])),
  },
  newlineKeys: [
    'referral.modal.child-3.items.item-6',
    'human-hash.mechanism.formula.text.content',
    'change-passcode.success.label',
    'auth-verifying.description.IN_PROGRESS',
  ],
  newlinesOnlyWhereEnglish: true,
  outerSpaces: Object.fromEntries(MECHANISM_TITLES.map((path) => [path, 'end' as const])),
  pluralForms: ['one', 'other'],
  extraChecks: (catalog: CatalogTree, english: CatalogTree) => {
    const problems: string[] = [];
    const text = (path: string) => String(entryAt(catalog, path));
    for (const { path, text: value } of leavesOf(catalog)) {
      if (/[！？（）。、：]/.test(value)) problems.push(`${path}: full-width mark`);
      if (/[^\s($]\$QVNG/.test(value)) problems.push(`${path}: "$QVNG" not set off by a blank`);
      const base = entryAt(english, path);
      if (typeof base === 'string' && base.includes('$QVNG') && !value.includes('$QVNG'))
        problems.push(`${path}: ticker "$QVNG" lost`);
    }
    if (!text('login.account-ban').startsWith('🚫 ')) problems.push('login.account-ban: begins with "🚫 "');
    if (!text('change-passcode.success.label').includes(' \n')) problems.push('change-passcode.success.label: blank before the break');
    if (!text('profile.verify-email.sent-code-2').startsWith('로')) problems.push('profile.verify-email.sent-code-2: begins with "로"');
    const [before, after = ''] = text('terms-agreement-prompt').split('{{link}}');
    if (!before || !after.startsWith('을(를)')) problems.push('terms-agreement-prompt: "을(를)" after the link');
    const fixed: [string, string][] = [
      ['login-instruction.phone.enter-otp', '{{phone}}로'],
      ['referral-management.deeplinkModal.title', '{{loginId}}의'],
      ['profile.verify-email.resend-code', '{{time}}초'],
      ['login-instruction.phone.resend-in', '{{time}} 초'],
      ['referral-management.claim.success', '{{point}} $QVNG'],
      ['claim-airdrop.modal.success-label', '{{token}} $QVNG'],
      ['signUpCredentials.errorMessages.loginIdRequire', 'Quorvane'],
      ['signUpCredentials.modal.loginIdExist', 'Quorvane'],
      ['signUpCredentials.authDescription.signUpWithLoginId', '4~12'],
    ];
    for (const [path, part] of fixed) if (!text(path).includes(part)) problems.push(`${path}: holds "${part}"`);
    return problems;
  },
};
