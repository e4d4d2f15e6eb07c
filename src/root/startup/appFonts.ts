import { FontDisplay, useFonts } from 'expo-font';

import { FONT_FILES } from '@/ui/theme';

const FONTS = Object.fromEntries(
  Object.entries(FONT_FILES).map(([name, file]) => [
    name,
    { uri: file, display: FontDisplay.SWAP },
  ]),
);

/** True once the app's five font families are registered; the splash screen stays up until then. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(FONTS);
  return loaded;
}
