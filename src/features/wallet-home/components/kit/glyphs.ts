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
