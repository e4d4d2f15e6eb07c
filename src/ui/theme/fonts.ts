/**
 * Font families, registered at start-up under these names. The files are the
 * open-licence Inter family (SIL OFL 1.1), one weight per family name.
 */
export const Fonts = {
  SFRegular: 'SFProDisplayRegular',
  SFMedium: 'SFProDisplayMedium',
  SFSemi: 'SFProDisplaySemibold',
  SFBold: 'SFProDisplayBold',
  SFBlack: 'SFProDisplayBlack',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/** `{ familyName: fontFile }` for expo-font's `loadAsync` / `useFonts`. */
export const FONT_FILES: Record<FontFamily, number> = {
  [Fonts.SFRegular]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  [Fonts.SFMedium]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [Fonts.SFSemi]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  [Fonts.SFBold]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [Fonts.SFBlack]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
};
