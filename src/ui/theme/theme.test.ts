/*
 * Checks the figures the theme derives from a window size, and the list of avatar backgrounds.
 * Widths are passed in as arguments, so the results do not depend on the window the test
 * environment reports.
 */
import { AvatarBackgrounds } from './avatarBackgrounds';
import { scaleForWidth, windowMetrics } from './metrics';
import { buildTexts } from './texts';

describe('type scale', () => {
  // 430 is wider than the 414 design, so sizes grow there: 32 × 430 / 414 ≈ 33.24, and -0.32
  // becomes about -0.3324.
  it.each([
    // width, style, size, letter spacing
    [414, 'medium32s', 32, -0.32],
    [360, 'medium32s', 27.83, -0.32], // medium32s keeps its spacing unscaled
    [360, 'regular18s', 15.65, -0.1565],
    [360, 'regular20s', 17.39, 0.3478],
    [360, 'semibold20s', 17.39, -0.3478],
    [430, 'semibold32s', 33.24, -0.3324],
    [430, 'regular32s', 33.24, -0.3324],
  ] as const)('at %i points %s is %f / %f', (width, name, size, spacing) => {
    const style = buildTexts(width)[name];
    expect(style.fontSize).toBeCloseTo(size, 2);
    expect(style.letterSpacing).toBeCloseTo(spacing, 4);
  });
});

describe('window metrics', () => {
  it('takes the shorter side as the portrait width when started in landscape', () => {
    const m = windowMetrics(800, 360);
    expect(m.portraitWidth).toBe(360);
    expect(m.portraitHeight).toBe(800);
    // 177 × 360 / 414 ≈ 153.91; scaling by the 800 side would give about 342.
    expect(scaleForWidth(177, m.portraitWidth)).toBeCloseTo(153.91, 2);
  });
});

describe('avatar backgrounds', () => {
  it('offers twelve choices and never the transparent fallback', () => {
    expect(AvatarBackgrounds).toHaveLength(12);
    expect(AvatarBackgrounds.map((b) => b.type)).not.toContain('WHITE');
  });
});
