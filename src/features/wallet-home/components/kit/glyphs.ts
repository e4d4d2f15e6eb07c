// Two line drawings the kit needs that the shared icon set does not have yet.
import { glyph } from '@/ui/icons/glyph';
import { CustomColors } from '@/ui/theme';

export const TrashGlyph = glyph(
  'Trash',
  [{ d: 'M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 12.5h9l1-12.5M10 10.5v6M14 10.5v6' }],
  { defaultColor: CustomColors.iconSub600 },
);

export const DownloadGlyph = glyph(
  'Download',
  [{ d: 'M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19.5h14' }],
  { defaultColor: CustomColors.iconStrong950 },
);

export const UnlinkGlyph = glyph(
  'Unlink',
  [{ d: 'M9.5 14.5l-2 2a3 3 0 0 1-4.2-4.2l2-2M14.5 9.5l2-2a3 3 0 0 1 4.2 4.2l-2 2M8 3v2.5M3 8h2.5M16 21v-2.5M21 16h-2.5' }],
  { defaultColor: CustomColors.iconStrong950 },
);
