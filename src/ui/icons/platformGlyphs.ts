import { CustomColors } from '../theme/colors';
import { glyph } from './glyph';

// The plain chevrons, cross and small marks that headers, inputs and sheets
// draw without naming a registry entry.
export const ChevronLeft = glyph('ChevronLeft', [{ d: 'M15 5l-7 7 7 7', width: 2 }], {
  defaultColor: CustomColors.textStrong950,
});
export const ChevronRight = glyph('ChevronRight', [{ d: 'M9 5l7 7-7 7', width: 2 }], {
  defaultColor: CustomColors.iconSoft400,
});
export const Cross = glyph('Cross', [{ d: 'M6 6l12 12M18 6L6 18', width: 2 }], {
  defaultColor: CustomColors.textStrong950,
});
export const AlertCircle = glyph(
  'AlertCircle',
  [{ circle: [12, 12, 9.5], width: 2 }, { d: 'M12 7.5v5.5', width: 2 }, { circle: [12, 16.3, 1.1], fill: true }],
  { defaultColor: '#E93544' },
);
export const Download = glyph('Download', [{ d: 'M12 4v11M7.5 10.5L12 15l4.5-4.5M4 17v2.5A1.5 1.5 0 0 0 5.5 21h13a1.5 1.5 0 0 0 1.5-1.5V17' }], {
  defaultColor: CustomColors.textStrong950,
});
