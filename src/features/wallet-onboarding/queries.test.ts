/*
 * Checks which list shapes and address spellings count as connected, with storage and keychain
 * modules replaced by their fakes.
 */
import { createWalletChecker } from './queries';

jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

describe('connected wallet check', () => {
  const checksummed = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
  // Only the asked address is lower-cased, so a mixed-case entry never matches. A non-array list
  // and entries without a wallet give false instead of throwing.
  it.each([
    [[{ wallet: checksummed.toLowerCase() }], true],
    [[{ wallet: checksummed }], false],
    [[{ wallet: '0x0000000000000000000000000000000000000001' }], false],
    [undefined, false],
    [{ items: [] }, false],
    [[null, { other: 1 }], false],
  ])('list %j connects the account: %s', (list, connected) => {
    expect(createWalletChecker(list)(checksummed)).toBe(connected);
  });
});
