import {
  QVNS_AVATAR_PALETTE,
  avatarLayers,
  getDigit,
  getUnit,
  hashCode,
  shortenMiddle,
} from './avatar';

describe('name avatar', () => {
  it('hashes texts the 31-based way, never negative', () => {
    expect(hashCode('abc')).toBe(96354);
    expect(hashCode('a')).toBe(97);
    expect(hashCode('')).toBe(0);
    // "polygenelubricants" is a well-known text whose 32-bit hash is the minimum.
    expect(hashCode('polygenelubricants')).toBe(2147483648);
  });

  it('lays out the three layers of "abc"', () => {
    const { layers } = avatarLayers('abc');
    expect(layers[0]?.color).toBe('#4e46e5');
    expect(layers[1]).toMatchObject({
      color: '#2dd4bf',
      translateX: -4,
      translateY: 4,
      rotate: -108,
    });
    expect(layers[2]).toMatchObject({
      color: '#6962f1',
      translateX: -6,
      translateY: -6,
      rotate: -342,
    });
    expect(layers[2]?.scale).toBeCloseTo(1.4);
  });

  it('wraps the palette for "a"', () => {
    expect(avatarLayers('a').layers.map((layer) => layer.color)).toEqual([
      '#3b82f6',
      '#d2d0fd',
      '#4e46e5',
    ]);
  });

  it('draws the empty name without shifts or turns', () => {
    for (const layer of avatarLayers('').layers) {
      expect(layer).toMatchObject({ translateX: -0, translateY: -0, rotate: -0 });
      expect(layer.scale).toBeCloseTo(1.2);
    }
  });

  it('refuses an empty palette', () => {
    expect(() => avatarLayers('abc', [])).toThrow();
    expect(QVNS_AVATAR_PALETTE).toHaveLength(9);
  });

  it('reads digits and signed units', () => {
    expect(getDigit(96354, 0)).toBe(4);
    expect(getDigit(96354, 2)).toBe(3);
    expect(getUnit(96354, 8)).toBe(2);
    expect(getUnit(96354, 8, 0)).toBe(-2);
  });

  it('shows a name of 19 characters or more shortened, one of 18 whole', () => {
    const nineteen = 'abcdefghijklmnopqrs';
    expect(shortenMiddle(nineteen, 18)).toBe('abcdefghijkl...nopqrs');
    expect(shortenMiddle(nineteen.slice(0, 18), 18)).toBe('abcdefghijklmnopqr');
  });
});
