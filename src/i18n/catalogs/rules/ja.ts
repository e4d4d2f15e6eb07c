import type { CatalogTree } from '../index';
import { entryAt, leavesOf } from './check';
import { GROUP_RULE_LINES } from './shared';
import type { CatalogRules } from './types';

const MECHANISM_TITLES = ['base-hhp', 'base-mining', 'active', 'direct', 'indirect', 'referral'].map(
  (name) => `human-hash.mechanism.${name}.title`,
);
// The one shown text that ends in a half-width question mark.
const HALF_WIDTH_QUESTION = 'profile.verify-email.not-received-code';
// Bare ticker after the amount, as the group example writes it.
const BARE_TICKER = 'security-group.mechanism.example.detail-5';

// Japanese: polite messages, full-width marks, counters and particles right after a placeholder.
export const rules: CatalogRules = {
  code: 'ja',
  allowedMissing: [],
  equalToEnglish: [
    'claim-airdrop.modal.ok',
    'claim-airdrop.burning-modal.OK',
    'nudge.OK',
    'security-group.ok',
    'profile.account.deletion.primary-button.ok',
    'bottom-tab.dapp',
    'marketplace.banner.ai.title',
    'marketplace.banner.ai.name',
    'marketplace.sections.ai',
    'profile.sign-up-option.telegram',
    'profile.sign-up-option.apple_id',
    'profile.modal-email-selection.gmail',
  ],
  quoted: {
    'profile.sections.quorvane-id': 'QuorVane ID',
    'referral.modal.child-2.item-1.content-top': 'Base Zuvov Edad Edizo (HHP)',
    'human-hash.mechanism.base-hhp.title': 'Base Zuvov Edad Edizo (HHP): ',
    'campaign.format_date': 'MMMM DD',
    'nudge.sending': '送信中...',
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
    const text = (path: string) => entryAt(catalog, path);
    for (const { path, text: value } of leavesOf(catalog)) {
      if (/\}\} [^\s${]/.test(value)) problems.push(`${path}: blank between a placeholder and its particle`);
      const plain = value.replace('Base Zuvov Edad Edizo (HHP)', '');
      if (path !== HALF_WIDTH_QUESTION && /[!?()]/.test(plain)) problems.push(`${path}: half-width mark`);
      const base = entryAt(english, path);
      if (typeof base === 'string' && base.includes('$QVNG') && path !== BARE_TICKER && !value.includes('$QVNG'))
        problems.push(`${path}: ticker "$QVNG" lost`);
    }
    for (const path of MECHANISM_TITLES) if (!/\S: $/.test(String(text(path)))) problems.push(`${path}: ends in ": "`);
    if (!/\?$/.test(String(text(HALF_WIDTH_QUESTION)))) problems.push(`${HALF_WIDTH_QUESTION}: half-width "?"`);
    if (!/\d+ QVNG/.test(String(text(BARE_TICKER)))) problems.push(`${BARE_TICKER}: bare "QVNG" after the amount`);
    const [before, after = ''] = String(text('terms-agreement-prompt')).split('{{link}}');
    if (!before || !after.startsWith('をお読みください')) problems.push('terms-agreement-prompt: cut before "をお読みください"');
    const fixed: [string, string][] = [
      ['profile.verify-email.resend-code', '{{time}}秒'],
      ['login-instruction.phone.resend-in', '{{time}}秒'],
      ['security-group.limit-reached-description', '{{amount}}グループ'],
      ['claim-airdrop.modal.success-label', '{{token}} $QVNG'],
      ['claim-airdrop.title', 'Grants'],
      ['login-passcode.prompt', '6桁'],
      ['security-group.leave-group-description', '“{{groupId}}”'],
      ['claim-airdrop.actions.claim', '採掘'],
      ['referral.claim-btn', '採掘'],
    ];
    for (const [path, part] of fixed) if (!String(text(path)).includes(part)) problems.push(`${path}: holds "${part}"`);
    for (const path of GROUP_RULE_LINES) if (!String(text(path)).startsWith('• ')) problems.push(`${path}: a rule line begins with "• "`);
    return problems;
  },
};
