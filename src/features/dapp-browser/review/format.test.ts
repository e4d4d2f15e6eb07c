/*
 * Table-driven checks of the display helpers: transaction field values, decoded messages, chain
 * IDs, transaction rows, typed data and network fees. The helpers are pure functions, so the cases
 * need no mocks or set-up and can run in any order. Most of the cases sit at edges: unreadable
 * input, rounding limits, empty data and labels that disagree with the types.
 */
import { chainIdText, decodeMessageForDisplay, formatNetworkFee, formatTxFieldValue, readTypedData, requestChainId, transactionRows } from './format';

/**
 * Builds the "0x" form of a text from its UTF-8 bytes, so a multi-byte character such as "é" gives
 * two bytes.
 */
const hex = (text: string) => `0x${Buffer.from(text, 'utf8').toString('hex')}`;

describe('formatTxFieldValue', () => {
  const bnb = { chainName: 'BNB', symbol: 'BNB', decimals: 18 };
  // Each row is field, raw value, chain and expected text. An amount is rounded half up at 6
  // decimals: with 18 decimals one step is 10^12 units, so 499999999999 rounds to nothing and gets
  // the "<" form, while 500000000000 makes a full step. Without `decimals` the chain counts as 18,
  // and without `symbol` the number stands alone. Unreadable input differs by field: an amount
  // falls back to "0", a nonce keeps its raw text.
  it.each([
    ['value', '0x0', bnb, '0 BNB'],
    ['value', '1234567890123456789', bnb, '1.234568 BNB'],
    ['value', '0x2386f26fc10000', { chainName: 'Chain 999' }, '0.01'],
    ['value', 'lots', bnb, '0'],
    ['value', '1500000', { symbol: 'USDC', decimals: 6 }, '1.5 USDC'],
    // A non-zero amount never reads as 0.
    ['value', '0x1', { symbol: 'QVN', decimals: 18 }, '< 0.000001 QVN'],
    ['value', '499999999999', { symbol: 'QVN', decimals: 18 }, '< 0.000001 QVN'],
    ['value', '500000000000', { symbol: 'QVN', decimals: 18 }, '0.000001 QVN'],
    ['value', '1', { chainName: 'Chain 999' }, '< 0.000001'],
    ['maxFeePerGas', '20000000000', bnb, '20.0 Gwei'],
    ['gasPrice', '0x3b9aca01', bnb, '1.000000001 Gwei'],
    ['gas', '0x5208', bnb, '21000'],
    ['nonce', 'soon', bnb, 'soon'],
    ['to', '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', bnb, '0x70997970...17dc79C8'],
    ['from', '', bnb, '-'],
    ['accessList', [{ address: '0x1' }], bnb, '[{"address":"0x1"}]'],
    ['type', null, bnb, ''],
  ])('%s of %j shows %s', (field, value, chain, expected) => {
    expect(formatTxFieldValue(field, value, chain)).toBe(expected);
  });
});

describe('decodeMessageForDisplay', () => {
  const sentence = 'Sign in to the test dApp, please.';
  // Bytes that are not valid UTF-8 stay as the hex they came in. 0xc3 opens a two-byte character
  // that never ends, 0xff occurs nowhere in UTF-8, and "0xabc" has an odd number of digits, so it
  // is not even read as bytes.
  it.each([
    [hex(sentence), sentence],
    [sentence, sentence],
    ['0xc3', '0xc3'],
    ['0xabc', '0xabc'],
    [`0x${'ff'.repeat(32)}`, `0x${'ff'.repeat(32)}`],
    [hex('héllo ✓'), 'héllo ✓'],
    [null, ''],
    [42, '42'],
  ])('%j reads as %j', (message, expected) => expect(decodeMessageForDisplay(message)).toBe(expected));
});

describe('request chain and rows', () => {
  // Hex is trimmed and turned into decimal, so " 0x38 " gives 3 * 16 + 8 = 56. Malformed hex,
  // blank text and values that are neither number nor string give null.
  it.each([
    [56, '56'],
    [' 0x38 ', '56'],
    ['0xzz', null],
    ['', null],
    ['97', '97'],
    [{}, null],
  ])('chain ID %j reads as %j', (value, expected) => expect(chainIdText(value)).toBe(expected));

  it('finds the chain of a transaction and of typed data, none for a message', () => {
    expect(requestChainId('eth_sendTransaction', [{ chainId: '0x38' }])).toBe('56');
    // Typed data comes second, after the account, and may be JSON text; the ID is then read from
    // its domain.
    expect(requestChainId('eth_signTypedData_v4', ['0x1', JSON.stringify({ domain: { chainId: 97 } })])).toBe('97');
    expect(requestChainId('personal_sign', ['0x00', '0x1'])).toBeNull();
  });

  it('lists known fields in order, then the rest, and no empty data', () => {
    // `gasLimit` is not among the labelled fields, which know only `gas`, so it falls in with
    // `type` at the end, in the object's own key order. Data of "0x" counts as empty.
    const rows = transactionRows({ gasLimit: '0x1', data: '0x', value: '0x1', to: '0x2', type: 2 });
    expect(rows.map((r) => r.field)).toEqual(['to', 'value', 'gasLimit', 'type']);
  });

  it('reads typed data from the second parameter, else the only one', () => {
    // With two parameters only the second is read; "0xdef" is not JSON, so the result is null
    // rather than an exception.
    expect(readTypedData(['0xabc', '0xdef'])).toBeNull();
    expect(readTypedData([{ domain: { name: 'A' }, primaryType: 'Mail', message: {} }])?.primaryType).toBe('Mail');
  });

  it('names the type the signature is made over, not a label that differs from it', () => {
    // Mail refers to Person and nothing refers to Mail, which makes Mail the root type whether the
    // label says Person or is absent.
    const types = { Mail: [{ name: 'from', type: 'Person' }], Person: [{ name: 'wallet', type: 'address' }] };
    expect(readTypedData(['0x1', { types, primaryType: 'Person', message: {} }])?.primaryType).toBe('Mail');
    expect(readTypedData(['0x1', { types, message: {} }])?.primaryType).toBe('Mail');
  });

  it('writes fees with grouping and at most 8 decimals', () => {
    expect(formatNetworkFee(0n, 18, 'BNB')).toBe('0 BNB');
    // 21000 * 5 Gwei is 1.05 * 10^14 units, or 0.000105 of a coin with 18 decimals.
    expect(formatNetworkFee(21000n * 5_000_000_000n, 18, 'tBNB')).toBe('0.000105 tBNB');
    expect(formatNetworkFee(1234n * 10n ** 18n, 18, '')).toBe('1,234');
    // One step at 8 decimals is 10^10 units; 21000 is far below half of that, so the "<" form is
    // used.
    expect(formatNetworkFee(21000n, 18, 'QVN')).toBe('< 0.00000001 QVN');
  });
});
