import { ownAccountSections } from './contactSections';
import type { Wallet } from '@/wallet/types';

const wallet = (id: string, accounts: { id: string; name?: string }[], name?: string) =>
  ({ id, name, accounts: accounts.map((a) => ({ ...a, tokens: [], chainMap: {} })) }) as unknown as Wallet;

const base = {
  currentWalletId: 'w1',
  currentWalletAccountId: 'a1',
  chain: 'public',
  getAddress: (_w: string, a: string) => (a === 'broken' ? undefined : { address: `0x${a}` }),
  walletLabel: 'Wallet',
  accountLabel: 'Account',
};

describe('own accounts of the contact picker', () => {
  it('lists nothing for a single account', () => {
    expect(ownAccountSections({ ...base, wallets: [wallet('w1', [{ id: 'a1' }])] })).toEqual([]);
  });

  it('numbers wallets that were left out and unnamed accounts within their wallet', () => {
    const sections = ownAccountSections({
      ...base,
      wallets: [wallet('w1', [{ id: 'a1' }]), wallet('w2', [{ id: 'b1', name: 'Savings' }, { id: 'broken' }, { id: 'b3' }])],
    });
    expect(sections).toEqual([
      {
        key: 'w2',
        title: 'Wallet 2',
        data: [
          { name: 'Savings', address: '0xb1' },
          { name: 'Account #3', address: '0xb3' },
        ],
      },
    ]);
  });

  it('uses a named wallet title and lists nothing without a chain', () => {
    const wallets = [wallet('w1', [{ id: 'a1' }, { id: 'a2' }], 'Main')];
    expect(ownAccountSections({ ...base, wallets })[0].title).toBe('Main');
    expect(ownAccountSections({ ...base, wallets, chain: undefined })).toEqual([]);
  });
});
