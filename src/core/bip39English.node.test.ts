import { LangEn } from 'ethers/wordlists';

import { BIP39_ENGLISH_WORDS } from './bip39English';

it('is the BIP-39 English list the wallet derives keys with, word for word', () => {
  const list = LangEn.wordlist();
  expect(BIP39_ENGLISH_WORDS).toHaveLength(2048);
  BIP39_ENGLISH_WORDS.forEach((word, index) => expect([index, word]).toEqual([index, list.getWord(index)]));
});
