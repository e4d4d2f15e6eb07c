/**
 * Font families, registered at start-up under these names. The files are the
 * open-licence Inter family (SIL OFL 1.1), one weight per family name.
 */
import { fontStack } from './fontStack';

export const FONT_NAMES = {
  SFRegular: 'SFProDisplayRegular',
  SFMedium: 'SFProDisplayMedium',
  SFSemi: 'SFProDisplaySemibold',
  SFBold: 'SFProDisplayBold',
  SFBlack: 'SFProDisplayBlack',
} as const;

export type FontFamily = (typeof FONT_NAMES)[keyof typeof FONT_NAMES];

/** What text styles name: the family, and on the web the system faces for other scripts behind it. */
export const Fonts = {
  SFRegular: fontStack(FONT_NAMES.SFRegular),
  SFMedium: fontStack(FONT_NAMES.SFMedium),
  SFSemi: fontStack(FONT_NAMES.SFSemi),
  SFBold: fontStack(FONT_NAMES.SFBold),
  SFBlack: fontStack(FONT_NAMES.SFBlack),
} as const;

/** `{ familyName: fontFile }` for expo-font's `loadAsync` / `useFonts`. */
export const FONT_FILES: Record<FontFamily, number> = {
  [FONT_NAMES.SFRegular]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  [FONT_NAMES.SFMedium]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [FONT_NAMES.SFSemi]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  [FONT_NAMES.SFBold]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [FONT_NAMES.SFBlack]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
};
