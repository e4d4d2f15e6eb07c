import { glyph } from '@/ui/icons/glyph';
import { CustomColors } from '@/ui/theme';

/** A chain link, the code field's left slot. */
export const LinkGlyph = glyph(
  'Link',
  [
    { d: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1', width: 2 },
    { d: 'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1', width: 2 },
  ],
  { defaultColor: CustomColors.iconSoft400 },
);

/** The arrow of a pill that opens something. */
export const ArrowUpRight = glyph('ArrowUpRight', [{ d: 'M7 17L17 7M9 7h8v8', width: 2 }], {
  defaultColor: CustomColors.white,
});

export const Magnifier = glyph(
  'Magnifier',
  [{ d: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM20 20l-4-4', width: 2 }],
  { defaultColor: CustomColors.iconSoft400 },
);

export const CheckMark = glyph('CheckMark', [{ d: 'M5 12.5l4.5 4.5L19 7.5', width: 3 }], {
  defaultColor: CustomColors.white,
});
