import { useColorScheme } from 'react-native';

import { CustomColors } from '@/ui/theme';
import type { ThemeColorName } from '@/ui/theme';

/** The caller's colour for the system scheme when given, else the palette's named colour of that scheme. */
export function useThemeColor(
  props: { light?: string; dark?: string },
  colorName: ThemeColorName,
): string {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return props[scheme] ?? CustomColors[scheme][colorName];
}
