import type { CatalogTree } from '../index';
import { entryAt, leavesOf } from './check';
import type { CatalogRules } from './types';

// The English word "Passcode" stands in these texts; everywhere else the passcode is "lambar wucewa".
const ENGLISH_PASSCODE = [
  'change-passcode.success.title',
  'login.forgot',
  'login-passcode.submit',
  'profile.verify-email.detail',
];
// The product word is spelled "QuorVane" in these two, "Quorvane" everywhere else.
const CAMEL_PRODUCT = ['referral-management.steps.step1', 'signup-id.enterId'];
// Capitals and names the Hausa texts carry as the English text does.
const KEPT_WORDS = [
  'HHP',
  'OTP',
  'DApp',
  'AI',
  'N/A',
  'F1',
  'F2',
  'Telegram',
  'Gmail',
  'Facebook',
  'Apple',
];

const count = (text: string, part: string) => text.split(part).length - 1;
const numbersOf = (text: string) =>
  (text.replace(/\{\{\w+\}\}/g, '').match(/\d+(?:\.\d+)?/g) ?? []).sort();
const hasWord = (text: string, word: string) =>
  new RegExp(`(^|[^\\w/])${word.replace('/', '\\/')}($|[^\\w/])`).test(text);

// Hausa: "ku"/"ka" address, "Da fatan za a" for requests, hooked letters and the straight
// apostrophe, "imel" and "walat", the decimal point.
export const rules: CatalogRules = {
  code: 'ha',
  // The catalog mirrors en key for key, en's later additions included.
  allowedMissing: [],
  equalToEnglish: [
    'bottom-tab.dapp',
    'launchpad.sections.launchpool',
    'profile.sign-up-option.apple_id',
    'profile.modal-email-selection.gmail',
    'campaign.format_date',
    'claim-airdrop.modal.ok',
    'claim-airdrop.burning-modal.OK',
    'profile.account.deletion.primary-button.ok',
    'signUpCredentials.modal.OK',
    'claim-airdrop.actions.claim',
    'profile.sections.avatar.emoji',
  ],
  quoted: {
    'campaign.format_date': 'MMMM Do',
    'signup-id.idPlaceholder': 'ID',
    'claim-airdrop.actions.claim': 'Mine $QVNG',
    'claim-airdrop.info.rate': 'Zuvov Edad Edizo (HHP)',
    'profile.sections.account-management.ai-image': 'AI Avatar',
    'profile.sections.account-management.logout': 'Logout',
    'profile.sections.avatar.emoji': 'Emoji',
    'profile.sign-up-option.face': 'Face Scan',
    'referral-management.claim.loading': 'Loading ...',
  },
  newlineKeys: [
    'referral.modal.child-3.items.item-6',
    'human-hash.mechanism.formula.text.content',
    'change-passcode.success.label',
    'auth-verifying.description.IN_PROGRESS',
  ],
  newlinesOnlyWhereEnglish: true,
  outerSpaces: {
    'profile.verify-email.sent-code-1': 'end',
    'referral.instr.link': 'start',
  },
  pluralForms: ['one', 'other'],
  extraChecks: (catalog: CatalogTree, english: CatalogTree) => {
    const problems: string[] = [];
    for (const { path, text } of leavesOf(catalog)) {
      const base = entryAt(english, path);
      if (typeof base !== 'string' || text === '') continue;
      if (count(text, '$QVNG') !== count(base, '$QVNG'))
        problems.push(
          `${path}: "$QVNG" ${count(text, '$QVNG')} times where en has ${count(base, '$QVNG')}`,
        );
      if (numbersOf(text).join(' ') !== numbersOf(base).join(' '))
        problems.push(`${path}: numbers differ from en`);
      const camel = /QuorVane/.test(text) && !/QuorVane/.test(base);
      if (camel && !CAMEL_PRODUCT.includes(path))
        problems.push(`${path}: the product word is "Quorvane"`);
      if (CAMEL_PRODUCT.includes(path) && !text.includes('QuorVane'))
        problems.push(`${path}: the product word is "QuorVane" here`);
      if (/quorvane/i.test(base) && !/Quorvane|QuorVane/.test(text))
        problems.push(`${path}: the product word is lost`);
      if (
        /\b(group|chain|Apple|Quorvane|transaction|order|token) ID\b/i.test(base) &&
        !/\bID\b/.test(text)
      )
        problems.push(`${path}: "ID" is kept as in en`);
      if (
        /login ID/i.test(base) &&
        path !== 'signup-id.idPlaceholder' &&
        !/ID na Quor[vV]ane/.test(text)
      )
        problems.push(`${path}: the login ID is "ID na Quorvane"`);
      if (/Passcode/.test(text) !== ENGLISH_PASSCODE.includes(path))
        problems.push(`${path}: "Passcode" stands in the four named texts only`);
      if (
        /passcode/i.test(base) &&
        !ENGLISH_PASSCODE.includes(path) &&
        !/lamb(ar|obin) wucewa/i.test(text)
      )
        problems.push(`${path}: the passcode is "lambar wucewa"`);
      if (/referral code/i.test(base) && !/lambar magana/i.test(text))
        problems.push(`${path}: the referral code is "lambar magana"`);
      if (/\be-?mail\b/i.test(text.replace(/\{\{\w+\}\}/g, '')))
        problems.push(`${path}: email is "imel"`);
      if (/\bwallets?\b/i.test(base) && !/walat/i.test(text))
        problems.push(`${path}: the wallet is "walat"`);
      for (const word of KEPT_WORDS)
        if (hasWord(base, word) && !hasWord(text, word))
          problems.push(`${path}: "${word}" is kept as in en`);
      if (/[’‘]/.test(text))
        problems.push(`${path}: the glottal stop takes the straight apostrophe`);
      if (/'y/i.test(text)) problems.push(`${path}: the hooked "ƴ", not "'y"`);
      if (/\bDa fatan a\b|\bDon Allah\b/.test(text)) problems.push(`${path}: a request opens with "Da fatan za a"`);
      if (/\bkowace umarni\b/i.test(text)) problems.push(`${path}: "umarni" takes "kowane"`);
      if (/(^|[^\p{L}])dauk/iu.test(text)) problems.push(`${path}: the hooked "ɗ" of "ɗauki"`);
      if (/\btokens\b/i.test(text)) problems.push(`${path}: no English plural "tokens"`);
      if (/\bcontacts\b/i.test(base) && !/abokan hulɗa/i.test(text)) problems.push(`${path}: saved contacts are "abokan hulɗa"`);
    }
    const ban = entryAt(catalog, 'login.account-ban');
    if (typeof ban !== 'string' || !ban.startsWith('🚫'))
      problems.push('login.account-ban: begins with "🚫"');
    return problems;
  },
};
