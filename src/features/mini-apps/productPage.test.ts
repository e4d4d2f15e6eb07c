/*
 * Checks which pages are given the wallet address, how the product's origin is recognised, and the
 * exact text of the sign-in reply.
 */
import { isProductPage, productPageAddress, productPassReply } from './productPage';

jest.mock('@/shell/ads/hooks', () => ({ productWebOrigin: () => 'http://pages.test' }));
jest.mock('@/platform/linking', () => ({ linkingService: { openURL: jest.fn() } }));

const ORIGIN = 'http://pages.test';

describe('product web pages', () => {
  // A null wallet adds no parameter, and of a list only the first address is loaded.
  it.each([
    [`${ORIGIN}/p?a=1#top`, '0xW', `${ORIGIN}/p?a=1&wallet=0xW#top`],
    [`${ORIGIN}/p?a=1`, null, `${ORIGIN}/p?a=1`],
    // Another site never learns the wallet.
    ['https://elsewhere.example/p', '0xW', 'https://elsewhere.example/p'],
    [[`${ORIGIN}/first`, 'https://second.example'], '0xW', `${ORIGIN}/first?wallet=0xW`],
    ['', '0xW', ''],
  ])('%j with wallet %s loads %s', (url, wallet, expected) => {
    expect(productPageAddress(url, wallet, ORIGIN)).toBe(expected);
  });

  it('knows the product origin', () => {
    expect(isProductPage(`${ORIGIN}/x`, ORIGIN)).toBe(true);
    // Origins are compared whole, so a host that merely begins with the product's name does not
    // match.
    expect(isProductPage('http://pages.test.evil.example/x', ORIGIN)).toBe(false);
  });

  it('answers a sign-in with token, login ID and app id in that order', () => {
    // Compares the text itself, since a comparison of parsed objects would ignore the order of
    // members.
    expect(productPassReply('t', '1', 'a')).toBe('{"action":"pass","token":"t","loginId":"1","appId":"a"}');
  });
});
