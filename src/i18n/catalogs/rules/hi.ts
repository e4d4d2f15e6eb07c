import type { CatalogTree } from '../index';
import { entryAt, leavesOf } from './check';
import type { CatalogRules } from './types';

// Familiar imperatives; the catalog asks with the polite "करें" form throughout.
const FAMILIAR_IMPERATIVE =
  /(^|\s)(करो|हटाओ|बताओ|देखो|रखो|चुनो|भेजो|खोलो|लिखो|बदलो|जोड़ो|सहेजो|दबाओ|रुको)(?=\s|[।!?:]|$)/;

const count = (text: string, part: string) => text.split(part).length - 1;
const numbersOf = (text: string) =>
  (text.replace(/\{\{\w+\}\}/g, '').match(/\d+(?:\.\d+)?/g) ?? []).sort();

// Hindi: "आप" and the polite imperative, the danda for a full stop, Western digits,
// the product in Devanagari, HHP in Latin letters, "बटुआ" for the wallet.
export const rules: CatalogRules = {
  code: 'hi',
  // The catalog mirrors en key for key, en's later additions included.
  allowedMissing: [],
  equalToEnglish: ['bottom-tab.dapp', 'profile.sign-up-option.telegram', 'campaign.format_date'],
  quoted: {
    'bottom-tab.dapp': 'DApp',
    'profile.sign-up-option.telegram': 'Telegram',
    'profile.sign-up-option.apple_id': 'Apple',
    'campaign.format_date': 'MMMM Do',
    'claim-airdrop.info.rate': 'Zuvov Edad Edizo (HHP)',
  },
  newlineKeys: [
    'referral.modal.child-3.items.item-6',
    'human-hash.mechanism.formula.text.content',
    'change-passcode.success.label',
    'auth-verifying.description.IN_PROGRESS',
  ],
  newlinesOnlyWhereEnglish: true,
  // The masked address stands between these two: Hindi puts the verb after it.
  outerSpaces: {
    'profile.verify-email.sent-code-1': 'end',
    'profile.verify-email.sent-code-2': 'start',
    'referral.instr.link': 'start',
  },
  pluralForms: ['one', 'other'],
  extraChecks: (catalog: CatalogTree, english: CatalogTree) => {
    const problems: string[] = [];
    for (const { path, text } of leavesOf(catalog)) {
      const base = entryAt(english, path);
      if (typeof base !== 'string' || text === '') continue;
      const plain = text.replace(/\{\{\w+\}\}/g, '');
      if (/[^.\s\d]\.$/.test(base.trimEnd()) && !text.trimEnd().endsWith('।'))
        problems.push(`${path}: a full stop of en ends in "।"`);
      if (/[^.\s\d]\.(\s|$)/.test(plain))
        problems.push(`${path}: a full stop where Hindi takes "।"`);
      if (/[०-९]/.test(plain)) problems.push(`${path}: digits are Western`);
      if (numbersOf(text).join(' ') !== numbersOf(base).join(' '))
        problems.push(`${path}: numbers differ from en`);
      if (count(text, '$QVNG') !== count(base, '$QVNG'))
        problems.push(
          `${path}: "$QVNG" ${count(text, '$QVNG')} times where en has ${count(base, '$QVNG')}`,
        );
      if (/quorvane/i.test(text) && !/UsernameQuorVane/.test(base))
        problems.push(`${path}: the product is written in Devanagari`);
      if (/quorvane/i.test(base) && !/UsernameQuorVane/.test(base) && !text.includes('क्वॉरवेन'))
        problems.push(`${path}: the product name is lost`);
      if (/\bHHP\b/.test(base) && !/\bHHP\b/.test(text))
        problems.push(`${path}: HHP stays in Latin letters`);
      if (/\bwallets?\b/i.test(base) && !/बटु|वॉलेट/.test(text))
        problems.push(`${path}: the wallet is "बटुआ"`);
      if (/वॉलेट/.test(text) && path !== 'profile.sections.connect-wallet')
        problems.push(`${path}: "वॉलेट" only in the connect-wallet row`);
      if (/Gmail/.test(text) && path !== 'profile.edit-email.confirm.detail')
        problems.push(`${path}: Gmail is written "जीमेल"`);
      if (/Gmail/.test(base) && !/जीमेल|Gmail/.test(text)) problems.push(`${path}: Gmail is lost`);
      if (/माइनिंग/.test(text)) problems.push(`${path}: mining, the activity, is "खनन"`);
      if (/security groups?/i.test(base) && !text.includes('सुरक्षा ग्रुप'))
        problems.push(`${path}: a security group is "सुरक्षा ग्रुप"`);
      if (/\bAI\b/.test(text)) problems.push(`${path}: AI is written "एआई"`);
      if (/\bAI\b/.test(base) && !text.includes('एआई')) problems.push(`${path}: AI is lost`);
      if (/Telegram/.test(base) && !text.includes('Telegram'))
        problems.push(`${path}: Telegram stays in Latin letters`);
      if (/(^|\s)(तुम|तुम्हारा|तुम्हें|तेरा)(\s|$)/.test(plain))
        problems.push(`${path}: familiar pronoun where the user is "आप"`);
      if (FAMILIAR_IMPERATIVE.test(plain))
        problems.push(`${path}: familiar imperative where the user is asked with "करें"`);
    }
    return problems;
  },
};
