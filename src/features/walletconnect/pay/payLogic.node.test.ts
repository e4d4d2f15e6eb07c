/*
 * Checks the plain functions behind a payment: how amounts and units are read, which actions match
 * a chosen option, and whom they pay. `tx` and `typed` build the two kinds of action, and `native`
 * and `token` are the options these are judged against. Many refused cases differ from an accepted
 * one in a single detail, so a failure points to the rule that broke.
 */
import { Interface } from 'ethers';

import type { PayAction, PayOption } from '@/platform/wc-pay';

import { actionMatchesOption, actionRecipient, dataCollectionUrl, parsePayUnit, payAmountText, paymentRecipient, tokenForOption } from './payLogic';

/**
 * Written in checksummed mixed case on purpose: the recipient tests compare exact strings and
 * expect this form back even when the action gave the address in lower case.
 */
const PAYER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const TOKEN = '0x5FbDB2315678afecb367f642544F7441c8e3e6b3';
const MERCHANT = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

/**
 * The value is in the smallest unit, so the matching transaction value is 0x3e8, which is 1000.
 */
const native: PayOption = { id: 'n', amount: { unit: 'eip155:97/slip44:60', value: '1000', display: { decimals: 18 } } };
/**
 * 1500000 at 6 decimals is an amount of 1.5. Transfers and typed data have to carry the whole
 * number, not the decimal form.
 */
const token: PayOption = { id: 't', amount: { unit: `eip155:97/erc20:${TOKEN}`, value: '1500000', display: { decimals: 6 } } };

/**
 * `params` is a JSON string holding an array with the transaction as its one element. The chain
 * stands beside it and not inside, so a test can change the chain alone.
 */
const tx = (t: Record<string, unknown>, chainId = 'eip155:97'): PayAction => ({
  walletRpc: { method: 'eth_sendTransaction', params: JSON.stringify([t]), chainId },
});
/**
 * The typed data is JSON inside JSON: the outer array holds the signer and the data as a string.
 * `from` here is the account asked to sign, separate from a `from` in the message. The chain of
 * the call stays at 97, so a different `domain.chainId` makes the two disagree.
 */
const typed = (message: Record<string, unknown>, domain: Record<string, unknown>, from = PAYER): PayAction => ({
  walletRpc: {
    method: 'eth_signTypedData_v4',
    params: JSON.stringify([from, JSON.stringify({ domain, types: {}, primaryType: 'Payment', message })]),
    chainId: 'eip155:97',
  },
});
/**
 * In a token payment the payee and the amount are in this call data, while the transaction's own
 * `to` is the token contract.
 */
const transfer = (to: string, value: bigint) =>
  new Interface(['function transfer(address to, uint256 value)']).encodeFunctionData('transfer', [to, value]);

describe('amounts and units', () => {
  // 1500000 with 6 decimals gives 1.5, and 150 with 2 gives 1.5 and not 1.50, as trailing zeros
  // are dropped. Without display data the whole number is shown as it came.
  it.each([
    [{ value: '1500000', display: { decimals: 6 } }, '1.5'],
    [{ value: '42', display: { decimals: 0 } }, '42'],
    [{ value: '42' }, '42'],
    [{ value: '150', display: { decimals: 2 } }, '1.5'],
  ])('%j shows as %s', (amount, text) => expect(payAmountText(amount)).toBe(text));

  // Token addresses come back in lower case so that they can be compared. A malformed address or a
  // chain outside eip155 gives null and does not throw.
  it.each([
    ['eip155:97/slip44:60', { chainId: '97', asset: 'native' }],
    [`eip155:1/erc20:${TOKEN}`, { chainId: '1', asset: TOKEN.toLowerCase() }],
    ['eip155:1/erc20:nothex', null],
    ['solana:abc/token:x', null],
  ])('%s reads as %j', (unit, ref) => expect(parsePayUnit(unit)).toEqual(ref));

  it('adds the dark theme with the right separator', () => {
    expect(dataCollectionUrl('http://p/collect/1')).toBe('http://p/collect/1?theme=dark&themeMode=dark');
    expect(dataCollectionUrl('http://p/collect/1?a=b')).toBe('http://p/collect/1?a=b&theme=dark&themeMode=dark');
  });

  it('finds the account token an option pays with, the native coin by its zero address', () => {
    // The same token address is listed on two chains, so a match by address alone would not be
    // enough to tell tUSD from the other entry.
    const tokens = [
      { chain: 'bsc-testnet', address: '0x0000000000000000000000000000000000000000', symbol: 'tBNB' },
      { chain: 'bsc-testnet', address: TOKEN, symbol: 'tUSD' },
      { chain: 'ethereum', address: TOKEN, symbol: 'other' },
    ];
    const keyOf = (id: string) => (id === '97' ? 'bsc-testnet' : undefined);
    expect(tokenForOption(native.amount, tokens, keyOf)?.symbol).toBe('tBNB');
    expect(tokenForOption(token.amount, tokens, keyOf)?.symbol).toBe('tUSD');
    expect(tokenForOption({ unit: 'eip155:97/erc20:0x0000000000000000000000000000000000000001', value: '1' }, tokens, keyOf)).toBeNull();
  });
});

describe('actions are signed only when they match the chosen option', () => {
  const domain = { chainId: 97, verifyingContract: TOKEN };
  // The option's 1000 equals 0x3e8, so 0x3e9, one unit more, is refused. A missing `from` is
  // accepted, but one that is given must be the payer. For fees, a tip of 9 above a cap of 3 is
  // refused, while a tip of 3 under a cap of 9 passes.
  it.each<[string, PayAction, PayOption, boolean]>([
    ['the native amount to the merchant', tx({ from: PAYER, to: MERCHANT, value: '0x3e8' }), native, true],
    ['more than the option', tx({ from: PAYER, to: MERCHANT, value: '0x3e9' }), native, false],
    ['another chain', tx({ from: PAYER, to: MERCHANT, value: '0x3e8' }, 'eip155:1'), native, false],
    ['another sender', tx({ from: MERCHANT, to: MERCHANT, value: '0x3e8' }), native, false],
    ['a contract call riding on the native payment', tx({ to: MERCHANT, value: '0x3e8', data: '0x1234' }), native, false],
    // Fee fields that cannot be signed as given: refused, never signed as others.
    ['a tip above its cap', tx({ to: MERCHANT, value: '0x3e8', maxFeePerGas: '0x3', maxPriorityFeePerGas: '0x9' }), native, false],
    ['a gas price beside a cap', tx({ to: MERCHANT, value: '0x3e8', gasPrice: '0x3', maxFeePerGas: '0x9' }), native, false],
    ['its own caps, the tip within', tx({ to: MERCHANT, value: '0x3e8', maxFeePerGas: '0x9', maxPriorityFeePerGas: '0x3' }), native, true],
    ['a token transfer of the amount', tx({ to: TOKEN, data: transfer(MERCHANT, 1500000n) }), token, true],
    ['a token transfer of another amount', tx({ to: TOKEN, data: transfer(MERCHANT, 1500001n) }), token, false],
    ['a transfer on another token contract', tx({ to: MERCHANT, data: transfer(MERCHANT, 1500000n) }), token, false],
    ['typed data for the amount on the chain', typed({ value: '1500000', from: PAYER, to: MERCHANT }, domain), token, true],
    ['a permit for the amount to a spender', typed({ value: '1500000', spender: MERCHANT }, domain), token, true],
    ['typed data for another chain', typed({ value: '1500000', to: MERCHANT }, { ...domain, chainId: 1 }), token, false],
    ['typed data for another amount', typed({ value: '1', to: MERCHANT }, domain), token, false],
    ['typed data signed by another account', typed({ value: '1500000', to: MERCHANT }, domain, MERCHANT), token, false],
    ['typed data that names no payee', typed({ value: '1500000', from: PAYER }, domain), token, false],
    ['typed data paying the payer back', typed({ value: '1500000', to: PAYER }, domain), token, false],
    ['a native payment without a payee', tx({ from: PAYER, value: '0x3e8' }), native, false],
    ['a native payment to the zero address', tx({ from: PAYER, to: '0x0000000000000000000000000000000000000000', value: '0x3e8' }), native, false],
    ['a token transfer to the payer', tx({ to: TOKEN, data: transfer(PAYER, 1500000n) }), token, false],
    ['an unknown method', { walletRpc: { method: 'eth_sign', params: '[]', chainId: 'eip155:97' } }, native, false],
  ])('%s', (_name, action, option, ok) => expect(actionMatchesOption(action, option, PAYER)).toBe(ok));
});

describe('whom a payment pays', () => {
  // Neither the payer nor the merchant, so a test can tell a payment to a third address from one
  // to the merchant.
  const OTHER = '0x90F79bf6EB2c4f870365E785982E1f101E93b906';
  it('names the payee of an action, the token transfer\'s own recipient, not the token contract', () => {
    expect(actionRecipient(tx({ to: TOKEN, data: transfer(MERCHANT, 1500000n) }), token, PAYER)).toBe(MERCHANT);
    expect(actionRecipient(tx({ to: MERCHANT.toLowerCase(), value: '0x3e8' }), native, PAYER)).toBe(MERCHANT);
    // A transfer of the right amount to any other address is shown as what it is: a payment to that address.
    expect(actionRecipient(tx({ to: TOKEN, data: transfer(OTHER, 1500000n) }), token, PAYER)).toBe(OTHER);
  });

  it('takes one payee for the whole payment; actions that pay different payees are refused', () => {
    // Repeating the typed action with the same payee still gives the merchant. Changing only the
    // payee of the second gives null, and so does an empty list, which names nobody.
    const one = tx({ to: TOKEN, data: transfer(MERCHANT, 1500000n) });
    const signed = typed({ from: PAYER, to: MERCHANT, value: '1500000' }, { chainId: 97, verifyingContract: TOKEN });
    expect(paymentRecipient([one], token, PAYER)).toBe(MERCHANT);
    expect(paymentRecipient([signed, signed], token, PAYER)).toBe(MERCHANT);
    expect(paymentRecipient([signed, typed({ from: PAYER, to: OTHER, value: '1500000' }, { chainId: 97, verifyingContract: TOKEN })], token, PAYER)).toBeNull();
    expect(paymentRecipient([], token, PAYER)).toBeNull();
  });

  it('refuses a transaction beside any other action: each would pay the whole amount', () => {
    // Both transfers pay the same merchant, so comparing payees would let them through. Together
    // they would move 3000000 for an option of 1500000, which is why the pair is refused.
    const one = tx({ to: TOKEN, data: transfer(MERCHANT, 1500000n) });
    const signed = typed({ from: PAYER, to: MERCHANT, value: '1500000' }, { chainId: 97, verifyingContract: TOKEN });
    expect(paymentRecipient([one, one], token, PAYER)).toBeNull();
    expect(paymentRecipient([signed, one], token, PAYER)).toBeNull();
  });
});
