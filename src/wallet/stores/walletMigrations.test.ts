/*
 * Feeds old-shaped and broken stored records to the two readers and checks both the converted
 * result and the report of what was lost. The wallet list cases follow each entry into a slot,
 * intact or damaged, or into the lost count. The settings cases check that texts and numbers
 * become today's types while absent members stay absent. No storage is involved, since the readers
 * take plain values.
 */
import { normalizeStoredConfigs, readStoredWalletList } from './walletMigrations';

describe('stored wallet records', () => {
  // The index is a text on purpose, and without a second argument the tokens member is missing
  // altogether rather than undefined, as in the oldest records.
  const account = (id: string, tokens?: unknown[]) => ({
    id,
    chainMap: { ethereum: { index: '2', path: "m/44'/60'/0'/0/2", address: '0xA', chain: 'ethereum' } },
    ...(tokens ? { tokens } : {}),
  });

  it('brings the oldest stored shape to today: big integers from texts and numbers, no token list', () => {
    const oldest = [
      {
        id: 'w1',
        name: 'Old',
        source: 'create',
        type: 'seed_phrase',
        accounts: [
          account('a1', [
            { address: '0x0', symbol: 'ETH', decimals: '18', balance: '1000000000000000000' },
            { address: '0x1', symbol: 'USDT', decimals: 6, balance: 25 },
            { address: '0x2', symbol: 'BAD', decimals: 6, balance: '1.5' },
          ]),
          account('a2'),
        ],
      },
    ];
    const reading = readStoredWalletList(oldest);
    expect(reading).toMatchObject({ damaged: false, lostEntries: 0 });
    const [slot] = reading.slots;
    expect(slot.kind).toBe('intact');
    expect(slot.wallet.accounts.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(slot.wallet.accounts[0].chainMap.ethereum?.index).toBe(2);
    // '1.5' is not an integer text, so the balance is deleted while the token stays. That is not
    // counted as damage, because balances are reloaded anyway.
    expect(slot.wallet.accounts[0].tokens.map((t) => [t.symbol, t.balance, t.decimals])).toEqual([
      ['ETH', 10n ** 18n, 18],
      ['USDT', 25n, 6],
      ['BAD', undefined, 6],
    ]);
    expect(slot.wallet.accounts[1].tokens).toEqual([]);
  });

  // Expected slots are pairs of kind and number of readable accounts. In the last row the dropped
  // token marks the list damaged, yet the wallet stays intact because its account could still be
  // read.
  it.each([
    ['an entry without an id', [{ name: 'no id', type: 'seed_phrase', accounts: [] }, null], { slots: [], lostEntries: 2 }],
    ['accounts that are not a list', [{ id: 'w', type: 'seed_phrase', accounts: 'x' }], { slots: [['damaged', 0]], lostEntries: 0 }],
    ['an account without an address', [{ id: 'w', type: 'seed_phrase', accounts: [account('a1'), { id: 'a2' }, 'junk'] }], { slots: [['damaged', 1]], lostEntries: 0 }],
    ['an unknown wallet type', [{ id: 'w', type: 'paper', accounts: [account('a1')] }], { slots: [['damaged', 1]], lostEntries: 0 }],
    ['a token without an address', [{ id: 'w', type: 'seed_phrase', accounts: [account('a1', [{ symbol: 'X' }])] }], { slots: [['intact', 1]], lostEntries: 0 }],
  ])('counts %s as damage, keeping what can be read', (_case, stored, expected) => {
    const reading = readStoredWalletList(stored);
    expect(reading.damaged).toBe(true);
    expect(reading.lostEntries).toBe(expected.lostEntries);
    expect(reading.slots.map((s) => [s.kind, s.wallet.accounts.length])).toEqual(expected.slots);
  });

  it('reads anything but a list as a damaged list, never as no wallets', () => {
    // The text '[]' is not parsed: a list that is still serialised counts as damaged.
    for (const stored of [{}, null, '[]', 7]) expect(readStoredWalletList(stored)).toEqual({ slots: [], lostEntries: 0, damaged: true });
    expect(readStoredWalletList([])).toEqual({ slots: [], lostEntries: 0, damaged: false });
  });
});

describe('stored settings', () => {
  it('brings the oldest stored shape to today without adding members', () => {
    const oldest = {
      isBiometric: false,
      fee: { gasLimit: 21000, gasPriceGwei: '1250000000', speed: 'low' },
      passcodeVerifyStats: { failCount: '3', lockCount: 1 },
      lockTime: '30000',
      exchangeRate: { key: 'EUR', name: 'Euro', unit: '€', value: 0.9, type: ['fiat'] },
    };
    expect(normalizeStoredConfigs(oldest)).toEqual({
      isBiometric: false,
      fee: { gasLimit: 21000n, gasPriceGwei: 1250000000n, speed: 'low' },
      passcodeVerifyStats: { failCount: 3, lockCount: 1 },
      lockTime: 30000,
      exchangeRate: oldest.exchangeRate,
    });
  });

  it('reads an empty object as an empty record and junk as one too', () => {
    expect(normalizeStoredConfigs({})).toEqual({});
    expect(normalizeStoredConfigs([1, 2])).toEqual({});
    // A nested record of the wrong kind is removed whole instead of being passed on.
    expect(normalizeStoredConfigs({ fee: 'x', passcodeVerifyStats: 5 })).toEqual({});
  });
});
