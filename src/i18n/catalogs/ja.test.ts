import { en } from './en';
import type { CatalogTree } from './index';
import { ja } from './ja';
import { checkCatalog } from './rules/check';
import { rules } from './rules/ja';
import { compareWithBase } from './shape';

type Leaf = [path: string, text: string];
const leaves = (tree: CatalogTree, prefix = ''): Leaf[] =>
  Object.entries(tree).flatMap(([key, value]): Leaf[] =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
const english = new Map(leaves(en));
const own = new Map(leaves(ja as CatalogTree));
const text = (path: string) => own.get(path);

const MECHANISM_TITLES = [
  'base-hhp',
  'base-mining',
  'active',
  'direct',
  'indirect',
  'referral',
].map((name) => `human-hash.mechanism.${name}.title`);

describe('the Japanese catalog', () => {
  it('mirrors the English tree key for key, with the same placeholders', () => {
    expect(compareWithBase(en, ja)).toEqual([]);
    expect(checkCatalog(rules, ja as CatalogTree, en as CatalogTree)).toEqual([]);
    const share = ((100 * own.size) / english.size).toFixed(1);
    // The share is the figure the release notes quote per catalog.
    // eslint-disable-next-line no-console
    console.log(`ja holds ${own.size} of ${english.size} English leaves (${share}%)`);
  });

  it('breaks lines only where the English does and leaves the same texts empty', () => {
    for (const [path, base] of english) {
      expect([path, text(path)?.split('\n').length]).toEqual([path, base.split('\n').length]);
      if (base === '') expect([path, text(path)]).toEqual([path, '']);
      else expect([path, text(path)]).not.toEqual([path, '']);
    }
  });

  it('keeps the blanks the screens join on', () => {
    expect(text('referral.instr.link')).toMatch(/^ \S/);
    expect(text('profile.verify-email.sent-code-1')).toMatch(/\S $/);
    for (const path of MECHANISM_TITLES)
      expect([path, text(path)]).toEqual([path, expect.stringMatching(/\S: $/)]);
  });

  it.each([
    ['claim-airdrop.modal.ok', 'OK'],
    ['claim-airdrop.burning-modal.OK', 'OK'],
    ['nudge.OK', 'OK'],
    ['security-group.ok', 'OK'],
    ['profile.account.deletion.primary-button.ok', 'OK'],
    ['bottom-tab.dapp', 'DApp'],
    ['marketplace.banner.ai.title', 'AI'],
    ['marketplace.banner.ai.name', 'AI'],
    ['marketplace.sections.ai', 'AI'],
    ['profile.sign-up-option.telegram', 'Telegram'],
    ['profile.sign-up-option.apple_id', 'Apple'],
    ['profile.modal-email-selection.gmail', 'Gmail'],
    ['profile.sections.quorvane-id', 'QuorVane ID'],
    ['referral.modal.child-2.item-1.content-top', 'Base Zuvov Edad Edizo (HHP)'],
    ['human-hash.mechanism.base-hhp.title', 'Base Zuvov Edad Edizo (HHP): '],
    ['campaign.format_date', 'MMMM DD'],
    ['nudge.sending', '送信中...'],
  ])('%s reads %j', (path, value) => {
    expect(text(path)).toBe(value);
  });

  it('puts counters and particles right after a placeholder and one blank before the ticker', () => {
    expect(text('profile.verify-email.resend-code')).toContain('{{time}}秒');
    expect(text('login-instruction.phone.resend-in')).toContain('{{time}}秒');
    expect(text('security-group.limit-reached-description')).toContain('{{amount}}グループ');
    expect(text('claim-airdrop.modal.success-label')).toContain('{{token}} $QVNG');
    expect(text('claim-airdrop.title')).toContain('Grants');
    for (const [path, value] of own) {
      expect([path, value]).not.toEqual([path, expect.stringMatching(/\}\} [^\s${]/)]);
    }
  });

  it('cuts the terms prompt at the link before "をお読みください"', () => {
    const [before, after] = (text('terms-agreement-prompt') ?? '').split('{{link}}');
    expect(before.length).toBeGreaterThan(0);
    expect(after.startsWith('をお読みください')).toBe(true);
  });

  it('writes the 6-digit code as "6桁", the group ID in curly quotes and the ticker where the English names it', () => {
    expect(text('login-passcode.prompt')).toContain('6桁');
    expect(text('security-group.leave-group-description')).toContain('“{{groupId}}”');
    expect(text('security-group.mechanism.example.detail-5')).toMatch(/\d+ QVNG/);
    for (const [path, base] of english) {
      if (base.includes('$QVNG') && path !== 'security-group.mechanism.example.detail-5') {
        expect([path, text(path)]).toEqual([path, expect.stringContaining('$QVNG')]);
      }
    }
  });

  it('uses full-width marks, save the half-width "?" of the code prompt', () => {
    expect(text('profile.verify-email.not-received-code')).toMatch(/\?$/);
    const halfWidth = [...own].filter(
      ([path, value]) =>
        path !== 'profile.verify-email.not-received-code' &&
        /[!?]|\((?!HHP\))/.test(value.replace('Base Zuvov Edad Edizo (HHP)', '')),
    );
    expect(halfWidth).toEqual([]);
  });

  it('titles the face prompt, the e-mail-first prompt and the sent transaction with nouns', () => {
    for (const path of ['profile.face-register.modal.title', '2fa.confirm.title', 'qvnx.sent-pending.title']) {
      expect([path, text(path)]).not.toEqual([path, expect.stringMatching(/(ください|ました|ます|です|しょう)[。！]?$/)]);
    }
  });
});
