import type { CatalogTree } from '../index';
import { entryAt, leavesOf, matches } from './check';
import type { CatalogRules } from './types';

// Decimals take the comma; these keep the point, and so does the amount field's sample.
const POINT_DECIMALS = [
  'referral.submited-detail',
  'referral.modal.child-2.item-1.content-bottom',
  'human-hash.mechanism.',
  'qvnx.index.placeholder-amount',
];

const BULLET_LINES = [
  'security-group.mechanism.definitions.detail-1',
  'security-group.mechanism.definitions.detail-2',
  'security-group.mechanism.eligibility.detail-1',
  'security-group.mechanism.eligibility.detail-2',
  'security-group.mechanism.eligibility.detail-3',
];

const EQUAL_TO_ENGLISH = [
  'bottom-tab.dapp',
  'marketplace.sections.ai',
  'launchpad.sections.launchpool',
  'referral.modal.child-2.item-1.content-top',
  'referral.modal.child-2.item-6.content-top',
  'human-hash.mechanism.base-hhp.title',
  'profile.sections.quorvane-id',
  'profile.sign-up-option.telegram',
  'profile.sign-up-option.apple_id',
  'profile.modal-email-selection.gmail',
  'campaign.format_date',
  'profile.sections.account-management.logout',
  'profile.sections.avatar.title',
  'profile.sections.avatar.emoji',
  'profile.modal-email-selection.email',
];

// Every OK button reads "OKE"; the group screen's reads "Oke".
const OK_BUTTONS = [
  'claim-airdrop.modal.ok',
  'claim-airdrop.burning-modal.OK',
  'nudge.OK',
  'limit-register.ok',
  'profile.account.deletion.primary-button.ok',
  'signUpCredentials.modal.OK',
  'loginWithFace.modal.okButton',
  'session_end_modal.button_ok',
  'connection-timeout.ok',
  'ok',
];

const count = (text: string, part: string) => text.split(part).length - 1;
// The numbers of a text, the decimal comma read as a point.
const numbersOf = (text: string) =>
  (
    text
      .replace(/\{\{\w+\}\}/g, '')
      .replace(/(\d),(\d)/g, '$1.$2')
      .match(/\d+(?:\.\d+)?/g) ?? []
  ).sort();

// Indonesian: "Anda" throughout, the product written "QuorVane", "Dompet" for the wallet.
export const rules: CatalogRules = {
  code: 'id',
  // The catalog mirrors en key for key, en's later additions included.
  allowedMissing: [],
  equalToEnglish: EQUAL_TO_ENGLISH,
  quoted: {
    'campaign.format_date': 'MMMM Do',
    'security-group.ok': 'Oke',
    ...Object.fromEntries(OK_BUTTONS.map((path) => [path, 'OKE'])),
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
      if (typeof base !== 'string') continue;
      const plain = text.replace(/\{\{\w+\}\}/g, '');
      if (/\d\.\d/.test(plain) && !matches(POINT_DECIMALS, path))
        problems.push(`${path}: decimal point where Indonesian takes the comma`);
      if (/\d\.\d/.test(base) && !matches(POINT_DECIMALS, path) && !/\d,\d/.test(plain))
        problems.push(`${path}: en's decimal is lost or not written with the comma`);
      if (numbersOf(text).join(' ') !== numbersOf(base).join(' '))
        problems.push(`${path}: numbers differ from en`);
      if (/\b(kamu|kau|engkau|dirimu)\b/i.test(plain))
        problems.push(`${path}: familiar form where the user is "Anda"`);
      if (count(text, '$QVNG') !== count(base, '$QVNG'))
        problems.push(
          `${path}: "$QVNG" ${count(text, '$QVNG')} times where en has ${count(base, '$QVNG')}`,
        );
      if (
        /Quorvane/.test(text) &&
        !EQUAL_TO_ENGLISH.includes(path) &&
        !/UsernameQuorVane/.test(base)
      )
        problems.push(`${path}: the product is written "QuorVane"`);
      if (/Quorvane/i.test(base) && !/QuorVane|Quorvane/.test(text))
        problems.push(`${path}: the product name is lost`);
      if (/\bID QuorVane\b/i.test(text)) problems.push(`${path}: the login ID is "QuorVane ID"`);
      if (/telegram/.test(text)) problems.push(`${path}: "Telegram" keeps its capital`);
      if (/\bOK\b/.test(text)) problems.push(`${path}: OK is written "OKE"`);
      if (/\bwallets?\b/i.test(base) && !/dompet/i.test(text))
        problems.push(`${path}: the wallet is "Dompet"`);
      if (/\bgroup ID\b/i.test(base) && !/ID Grup/.test(text))
        problems.push(`${path}: the group ID is "ID Grup"`);
      if (/e-mail|surel/i.test(text)) problems.push(`${path}: e-mail is written "email"`);
    }
    for (const path of BULLET_LINES) {
      const text = entryAt(catalog, path);
      if (typeof text !== 'string' || !text.startsWith('• '))
        problems.push(`${path}: begins with "• "`);
    }
    const leave = entryAt(catalog, 'security-group.leave-group-description');
    if (typeof leave !== 'string' || !leave.includes('“{{groupId}}”'))
      problems.push('security-group.leave-group-description: “{{groupId}}” in curly quotes');
    return problems;
  },
};
