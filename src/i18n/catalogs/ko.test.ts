import { en } from './en';
import type { CatalogTree } from './index';
import { ko } from './ko';
import { checkCatalog } from './rules/check';
import { rules } from './rules/ko';
import { compareWithBase } from './shape';

type Leaf = [path: string, text: string];
const leaves = (tree: CatalogTree, prefix = ''): Leaf[] =>
  Object.entries(tree).flatMap(([key, value]): Leaf[] =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
const english = new Map(leaves(en));
const own = new Map(leaves(ko as CatalogTree));
const text = (path: string) => own.get(path);

const MECHANISM_TITLES = [
  'base-hhp',
  'base-mining',
  'active',
  'direct',
  'indirect',
  'referral',
].map((name) => `human-hash.mechanism.${name}.title`);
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

describe('the Korean catalog', () => {
  it('mirrors the English tree key for key, with the same placeholders', () => {
    expect(compareWithBase(en, ko)).toEqual([]);
    expect(checkCatalog(rules, ko as CatalogTree, en as CatalogTree)).toEqual([]);
    const share = ((100 * own.size) / english.size).toFixed(1);
    // The share is the figure the release notes quote per catalog.
    // eslint-disable-next-line no-console
    console.log(`ko holds ${own.size} of ${english.size} English leaves (${share}%)`);
  });

  it('breaks lines only where the English does and leaves the same texts empty', () => {
    for (const [path, base] of english) {
      expect([path, text(path)?.split('\n').length]).toEqual([path, base.split('\n').length]);
      if (base === '') expect([path, text(path)]).toEqual([path, '']);
      else expect([path, text(path)]).not.toEqual([path, '']);
    }
    expect(text('change-passcode.success.label')).toContain(' \n');
  });

  it('keeps the blanks and marks the screens join on', () => {
    expect(text('referral.instr.link')).toMatch(/^ \S/);
    expect(text('login.account-ban')).toMatch(/^🚫 /);
    expect(text('profile.verify-email.sent-code-1')).toMatch(/\S $/);
    expect(text('profile.verify-email.sent-code-2')).toMatch(/^로/);
    for (const path of MECHANISM_TITLES)
      expect([path, text(path)]).toEqual([path, expect.stringMatching(/\S: $/)]);
  });

  it.each([
    ['bottom-tab.dapp', 'DApp'],
    ['marketplace.banner.ai.title', 'AI'],
    ['marketplace.banner.ai.name', 'AI'],
    ['marketplace.sections.ai', 'AI'],
    ['profile.sign-up-option.apple_id', 'Apple'],
    ['profile.sign-up-option.telegram', '텔레그램'],
    ['profile.modal-email-selection.gmail', 'Gmail'],
    ['profile.sections.quorvane-id', 'QuorVane ID'],
    ['welcome.welcomeSubtitle', 'QuorVane'],
    ['referral.modal.child-2.item-1.content-top', 'Base Zuvov Edad Edizo (HHP)'],
    ['human-hash.mechanism.base-hhp.title', 'Base Zuvov Edad Edizo (HHP): '],
    ['campaign.format_date', 'MMMM DD'],
    ...OK_BUTTONS.map((path) => [path, '확인']),
  ])('%s reads %j', (path, value) => {
    expect(text(path)).toBe(value);
  });

  it('attaches particles and counters to placeholders as the screens need', () => {
    const [before, after] = (text('terms-agreement-prompt') ?? '').split('{{link}}');
    expect(before.length).toBeGreaterThan(0);
    expect(after.startsWith('을(를)')).toBe(true);
    expect(text('login-instruction.phone.enter-otp')).toContain('{{phone}}로');
    expect(text('referral-management.deeplinkModal.title')).toContain('{{loginId}}의');
    expect(text('profile.verify-email.resend-code')).toContain('{{time}}초');
    expect(text('login-instruction.phone.resend-in')).toContain('{{time}} 초');
    expect(text('referral-management.claim.success')).toContain('{{point}} $QVNG');
    expect(text('claim-airdrop.modal.success-label')).toContain('{{token}} $QVNG');
  });

  it('sets the ticker off by a blank, keeps the product spellings and uses half-width marks only', () => {
    for (const [path, base] of english) {
      if (base.includes('$QVNG'))
        expect([path, text(path)]).toEqual([path, expect.stringContaining('$QVNG')]);
    }
    const glued = [...own].filter(([, value]) => /[^\s($]\$QVNG/.test(value));
    expect(glued).toEqual([]);
    expect(text('signUpCredentials.errorMessages.loginIdRequire')).toContain('Quorvane');
    expect(text('signUpCredentials.modal.loginIdExist')).toContain('Quorvane');
    expect(text('marketplace.banner.mini-game.title')).not.toMatch(/Quorvane|QuorVane/);
    const fullWidth = [...own].filter(([, value]) => /[！？（）。、：]/.test(value));
    expect(fullWidth).toEqual([]);
  });

  it('names the user "당신" where a pronoun stands, and titles the face prompt, the e-mail-first prompt and the sent transaction with noun phrases', () => {
    for (const path of ['human-hash.your', 'human-hash.mechanism.base-mining.text.content']) {
      expect([path, text(path)]).toEqual([path, expect.stringContaining('당신의')]);
      expect([path, text(path)]).not.toEqual([path, expect.stringMatching(/(^|\s)내 /)]);
    }
    for (const path of ['profile.face-register.modal.title', '2fa.confirm.title', 'qvnx.sent-pending.title']) {
      expect([path, text(path)]).not.toEqual([path, expect.stringMatching(/(세요|주세요|니다|어요|았다|었다)$/)]);
    }
  });
});
