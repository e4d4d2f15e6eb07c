/*
 * Checks the slot order and the SVG geometry of the ring with numbers worked out for the default
 * size of 200 and stroke of 16: centre 100, outer radius 92, inner radius 76, and 360 / 5 = 72
 * degrees a slot.
 */
import { createArcPath, ringGeometry, ringSlots } from './ring';

describe('slot ring', () => {
  it('lists active, inactive, then empty slots', () => {
    expect(ringSlots(3, 1, 5)).toEqual(['active', 'active', 'active', 'inactive', 'empty']);
    expect(ringSlots(0, 0, 5)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    // Four and three overflow five: the empty count stops at 0 and no slot is cut.
    expect(ringSlots(4, 3, 5)).toHaveLength(7);
    expect(ringSlots(4, 3, 5)).not.toContain('empty');
  });

  it('draws the first slot from 12 o\'clock and puts the pictures on the joins', () => {
    const ring = ringGeometry(3, 1, 5);
    expect(ring[0].path).toBe(createArcPath(100, 92, 76, 0, 72));
    expect(ring[0].path.startsWith('M 100 8 A 92 92 0 0 1')).toBe(true);
    // Pictures sit at the middle radius, (92 + 76) / 2 = 84, so the first is at y = 100 - 84 = 16.
    expect(ring[0].icon).toEqual({ x: 100, y: 16 });
    expect(ring[2].icon.x).toBeCloseTo(100 + 84 * Math.sin((144 * Math.PI) / 180), 6);
    expect(ring.map((slot) => slot.status)).toEqual(['active', 'active', 'active', 'inactive', 'empty']);
  });

  it('sets the large-arc flag only past half a circle', () => {
    expect(createArcPath(100, 92, 76, 0, 200)).toContain('A 92 92 0 1 1');
    expect(createArcPath(100, 92, 76, 0, 180)).toContain('A 92 92 0 0 1');
  });
});
