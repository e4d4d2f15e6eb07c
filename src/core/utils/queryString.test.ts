/*
 * Pins the query text built from a record: which fields are dropped, how the others are encoded
 * and in what order they stand.
 */
import { buildQueryString } from './queryString';

describe('buildQueryString', () => {
  it.each([
    [{}, ''],
    [{ deadline: undefined, status: null, positionIndex: '' }, ''],
    [{ interval: '15m', limit: 192, fillGaps: true }, 'interval=15m&limit=192&fillGaps=true'],
    [{ a: undefined, b: 0, c: false }, 'b=0&c=false'],
    [{ to: '2024-01-01T00:00:00.000Z', q: 'a b&c=d' }, 'to=2024-01-01T00%3A00%3A00.000Z&q=a%20b%26c%3Dd'],
  ])('%j gives %s', (record, expected) => {
    // Zero and false must stay, which a plain falsy check in the builder would break.
    expect(buildQueryString(record)).toBe(expected);
  });

  it('keeps the order of the record and never adds a leading "?"', () => {
    const text = buildQueryString({ z: 1, a: 2 });
    expect(text).toBe('z=1&a=2');
    expect(text.startsWith('?')).toBe(false);
  });
});
