import { chooseRecord, explorerLink, explorerName, formatAmount } from './historyLogic';
import type { ChainManifest } from '@/wallet/types';

const RECORD = { id: '1', txHash: '0xabc', from: { chain: 'public' }, to: { chain: 'public' } };
const mapped = { ...RECORD, id: 'mapped' };
const map = jest.fn((item: unknown) => ((item as { chainId?: string }).chainId === '97' ? (mapped as never) : null));

describe('which record the page shows', () => {
  it.each([
    ['the route record, unchanged', JSON.stringify(RECORD), undefined, '1'],
    ['the route record before a pushed one', JSON.stringify(RECORD), JSON.stringify({ txHash: '0x1', chainId: '97' }), '1'],
    ['a pushed item mapped to the chain list', undefined, JSON.stringify({ txHash: '0x1', chainId: '97' }), 'mapped'],
    ['nothing for a pushed item on no known chain', undefined, JSON.stringify({ txHash: '0x1', chainId: '5' }), null],
    ['nothing for a pushed item without a hash', undefined, JSON.stringify({ chainId: '97' }), null],
    ['nothing for text that is not JSON', '{oops', undefined, null],
    ['nothing for a value without a from side', JSON.stringify({ id: 1 }), undefined, null],
    ['nothing without either', undefined, undefined, null],
  ])('%s', (_n, param, stored, id) => {
    expect(chooseRecord(param, stored, [], map)?.id ?? null).toBe(id);
  });
});

describe('network fee text', () => {
  it.each([
    [0, '0'],
    ['', '0'],
    ['0.000004', '<0.00001'],
    ['0.000214', '0.00021'],
    ['0.0000151', '0.00002'],
    ['1.5', '1.5'],
  ])('%s shows %s', (fee, text) => expect(formatAmount(fee)).toBe(text));
});

describe('explorer', () => {
  const chain = (explorerUrl?: string, chainId = '97') => ({ chainId, explorerUrl }) as ChainManifest;
  const product = (id: string) => id === '1312';
  it.each([
    [chain('https://www.etherscan.io'), 'Etherscan'],
    [chain('https://bscscan.com/'), 'Bscscan'],
    [chain('https://explorer.base.build'), 'Explorer.base'],
    [chain('http://127.0.0.1:6120'), '127.0.0.1'],
    [chain(undefined), 'Explorer'],
    [chain('not a url'), 'Explorer'],
    [chain('https://scan.example', '1312'), 'Quorvane Scan'],
    [undefined, 'Explorer'],
  ])('%j is named %s', (c, name) => expect(explorerName(c, product)).toBe(name));

  it('links the hash on the explorer, and nothing without one', () => {
    expect(explorerLink(chain('https://x.io'), '0xabc')).toBe('https://x.io/tx/0xabc');
    expect(explorerLink(chain('https://x.io/'), '0xabc')).toBe('https://x.io/tx/0xabc');
    expect(explorerLink(chain(undefined), '0xabc')).toBeUndefined();
  });
});
