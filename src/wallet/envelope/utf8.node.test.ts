/*
 * Runs the same valid and malformed byte sequences through utf8DecodeStrict twice, once with the
 * runtime's TextDecoder and once with it hidden, so that both decoding paths accept and refuse
 * alike.
 */
import type * as Utf8 from './utf8';

const INVALID: number[][] = [
  [0xff],
  [0xc3], // cut-off sequence
  [0xc0, 0xaf], // overlong "/"
  [0xed, 0xa0, 0x80], // surrogate half
  [0xf4, 0x90, 0x80, 0x80], // above U+10FFFF
];

describe.each([
  ['with TextDecoder', false],
  ['without TextDecoder (the script fallback)', true],
])('utf8DecodeStrict %s', (_name, hideDecoder) => {
  let decode: (b: Uint8Array) => string;
  const saved = globalThis.TextDecoder;

  beforeAll(() => {
    if (hideDecoder) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    // The module keeps its decoder after the first use, so each variant needs a fresh copy, loaded
    // after TextDecoder has been hidden.
    jest.isolateModules(() => {
      decode = jest.requireActual<typeof Utf8>('./utf8').utf8DecodeStrict;
    });
  });
  afterAll(() => {
    globalThis.TextDecoder = saved;
  });

  it('decodes valid text', () => {
    expect(decode(new Uint8Array(Buffer.from('{"a":"päss €𝄞"}', 'utf8')))).toBe('{"a":"päss €𝄞"}');
  });

  it.each(INVALID.map((b) => [Buffer.from(b).toString('hex'), b]))('refuses %s', (_hex, bytes) => {
    expect(() => decode(new Uint8Array(bytes as number[]))).toThrow();
  });
});
