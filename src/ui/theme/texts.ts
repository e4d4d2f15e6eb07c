/*
 * Builds the named text styles from the screen's shorter side and exports one set computed for the
 * window read at load. Sizes passed through `s` are multiplied by width / 414, so at 414 they
 * equal the design's figures and on a narrower screen they shrink; the other entries ignore the
 * width. Calling `buildTexts` directly gives the scale for another width and leaves `Texts` as it
 * is.
 */
import type { TextStyle } from 'react-native';

import { Fonts } from './fonts';
import { portraitWidth, scaleForWidth } from './metrics';

type TextStyleEntry = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'letterSpacing'>;

function style(
  fontFamily: string,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  lineHeight?: number,
  letterSpacing?: number,
): TextStyleEntry {
  const entry: TextStyleEntry = { fontFamily, fontSize, fontWeight };
  // Absent values are left out instead of stored as undefined, so spreading an entry over another
  // style cannot blank out a line height or spacing set there. `bold32` ends up with three keys.
  if (lineHeight !== undefined) entry.lineHeight = lineHeight;
  if (letterSpacing !== undefined) entry.letterSpacing = letterSpacing;
  return entry;
}

/**
 * The type scale for a given shorter window side. Styles ending in "s" scale
 * with the width; the odd weights (regular14 at 600, regular32s and regular36
 * at 500) and medium32s's unscaled spacing are deliberate.
 */
export function buildTexts(width: number) {
  // At width 360, `s(32)` is 32 × 360 / 414 ≈ 27.83 and `s(-0.18)` ≈ -0.157; the results are not
  // rounded.
  const s = (size: number) => scaleForWidth(size, width);
  return {
    medium12: style(Fonts.SFMedium, 12, '500', 16),
    medium14: style(Fonts.SFMedium, 14, '500', 18, -0.14),
    medium16: style(Fonts.SFMedium, 16, '500', 24, -0.16),
    medium24: style(Fonts.SFMedium, 24, '500', undefined, -0.24),
    medium32: style(Fonts.SFMedium, 32, '500', undefined, -0.32),
    medium32s: style(Fonts.SFMedium, s(32), '500', undefined, -0.32),
    regular12: style(Fonts.SFRegular, 12, '400', 16),
    regular14: style(Fonts.SFRegular, 14, '600', 18, -0.28),
    regular16: style(Fonts.SFRegular, 16, '400', 24, -0.16),
    regular18s: style(Fonts.SFRegular, s(18), '400', undefined, s(-0.18)),
    regular20: style(Fonts.SFRegular, 20, '400', undefined, 0.4),
    regular20s: style(Fonts.SFRegular, s(20), '400', undefined, s(0.4)),
    regular32s: style(Fonts.SFRegular, s(32), '500', undefined, s(-0.32)),
    regular36: style(Fonts.SFRegular, 36, '500', undefined, -0.72),
    semibold12: style(Fonts.SFSemi, 12, '600', 16),
    semibold14: style(Fonts.SFSemi, 14, '600', 18, -0.14),
    semibold16: style(Fonts.SFSemi, 16, '600', 24, -0.16),
    semibold18: style(Fonts.SFSemi, 18, '600', 24, -0.36),
    semibold20: style(Fonts.SFSemi, 20, '600', undefined, -0.4),
    semibold20s: style(Fonts.SFSemi, s(20), '600', undefined, s(-0.4)),
    semibold22: style(Fonts.SFSemi, 22, '600', undefined, -0.22),
    semibold24: style(Fonts.SFSemi, 24, '600', undefined, -0.48),
    semibold32: style(Fonts.SFSemi, 32, '600', undefined, -0.32),
    semibold32s: style(Fonts.SFSemi, s(32), '600', undefined, s(-0.32)),
    bold14: style(Fonts.SFBold, 14, '700', 18, -0.14),
    bold16: style(Fonts.SFBold, 16, '700', undefined, 0.08),
    bold24: style(Fonts.SFBold, 24, '700', undefined, -0.24),
    bold32: style(Fonts.SFBold, 32, '700'),
  } as const;
}

/**
 * Follows the keys returned above, so renaming or removing a style turns stale names elsewhere
 * into type errors.
 */
export type TextStyleName = keyof ReturnType<typeof buildTexts>;

/**
 * Computed at import. Stylesheets that spread these entries copy the numbers, so a later rotation
 * or resize does not reach them.
 */
export const Texts = buildTexts(portraitWidth);
