import { normalizeStoredConfigs, normalizeStoredWallets } from './walletMigrations';

describe('stored wallet records', () => {
  it('brings the oldest stored shape to today', () => {
    // Big integers as plain texts and numbers, accounts without token lists, a broken entry.
    const oldest = [
      {
        id: 'w1',
        name: 'Old',
        source: 'create',
        type: 'seed_phrase',
        accounts: [
          {
            id: 'a1',
            chainMap: { ethereum: { index: '2', path: "m/44'/60'/0'/0/2", address: '0xA', chain: 'ethereum' } },
            tokens: [
              { address: '0x0', symbol: 'ETH', decimals: '18', balance: '1000000000000000000' },
              { address: '0x1', symbol: 'USDT', decimals: 6, balance: 25 },
              { address: '0x2', symbol: 'BAD', decimals: 6, balance: '1.5' },
              { symbol: 'NO-ADDRESS' },
            ],
          },
          { id: 'a2' },
          'junk',
        ],
      },
      { name: 'no id' },
      null,
    ];
    const [w] = normalizeStoredWallets(oldest);
    expect(normalizeStoredWallets(oldest)).toHaveLength(1);
    expect(w.accounts.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(w.accounts[0].chainMap.ethereum?.index).toBe(2);
    expect(w.accounts[0].tokens.map((t) => [t.symbol, t.balance, t.decimals])).toEqual([
      ['ETH', 10n ** 18n, 18],
      ['USDT', 25n, 6],
      ['BAD', undefined, 6],
    ]);
    expect(w.accounts[1]).toEqual({ id: 'a2', tokens: [], chainMap: {} });
  });

  it('reads an empty object or anything but a list as no wallets', () => {
    expect(normalizeStoredWallets({})).toEqual([]);
    expect(normalizeStoredWallets(null)).toEqual([]);
    expect(normalizeStoredWallets('[]')).toEqual([]);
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
    expect(normalizeStoredConfigs({ fee: 'x', passcodeVerifyStats: 5 })).toEqual({});
  });
});
