import { withCandleDefaults } from './candles';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

describe('withCandleDefaults', () => {
  it.each([
    [{}, { interval: '15m', limit: 192, fillGaps: true }],
    [{ interval: '1h' as const }, { interval: '1h', limit: 336, fillGaps: true }],
    [{ interval: '1d' as const, limit: 10, fillGaps: false, to: 'T' }, { interval: '1d', limit: 10, fillGaps: false, to: 'T' }],
  ])('%j -> %j', (query, expected) => expect(withCandleDefaults(query)).toEqual(expected));
});
