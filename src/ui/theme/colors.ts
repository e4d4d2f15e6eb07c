/**
 * The palette. Values are stored exactly as designed (letter case included);
 * tokens that share a value stay separate so each screen names its role.
 * Eight-digit colours carry alpha last.
 */
export const CustomColors = {
  light: {
    text: '#11181C',
    background: '#fff',
    tint: '#0a7ea4',
    icon: '#687076',
    tabIconDefault: '#687076',
    tabIconSelected: '#0a7ea4',
  },
  dark: {
    text: '#ECEDEE',
    background: '#151718',
    tint: '#fff',
    icon: '#9BA1A6',
    tabIconDefault: '#9BA1A6',
    tabIconSelected: '#fff',
  },

  // Brand and neutrals
  primary: '#6962F1',
  white: '#FFFFFF',
  gray: '#9FA1A4',
  border: '#E2E4E8',

  // State colours
  stateInformationBase: '#335CFF',
  stateInformationLight: '#C0D5FF',
  stateInformationLighter: '#EBF1FF',
  stateFeadedFadedLighter: '#99a0ae29',
  stateErrorBase: '#E93544',
  stateErrorLighter: '#fb374829',
  stateSuccessBase: '#1FC16B',
  stateSuccessLight: '#1FC16B29',
  stateSuccessLighter: '#1FC16B1A',
  stateWarningBase: '#FF8447',
  stateWarningLight: '#FFD5C0',
  stateWarningLighter: '#FFF1EB',

  // Strokes
  strokeSoft200: '#E1E4EA',
  strokeSoft150: '#F5F7FA',
  strokeSub300: '#CACFD8',
  strokePrimary200: '#E1E4EA',
  strokeWAlpha24: '#FFFFFF3D',

  // Backgrounds
  bg_bAlpha_wAlpha8: '#00000014',
  bgWeak50: '#F5F7FA',
  bgWeak20: '#F8F8F9',
  newBgWeak20: '#FCFCFC',
  bg_bWeak1000: '#121212',
  bgPrimary50: '#F0EFFE',
  bgStrong950: '#0E121B',
  bgSurface800: '#222530',
  bg_wSoft150: '#EDEEF0',
  bgGolden: '#FDBF001F',
  bgGlassWeak40: '#FAFAFA66',
  bgWAlpha48: '#FFFFFF7A',
  bgStrongGlossLight: '#3E4453',

  // Icons and text
  iconSoft400: '#99A0AE',
  iconSub600: '#525866',
  iconDisabled300: '#D8D8D8',
  iconStrong950: '#0E121B',
  textStrong950: '#0E121B',
  textSoft400: '#99A0AE',
  textPrimary: '#6962F1',
  textSub600: '#525866',
  text_wAlpha80: '#FFFFFFCC',
  textGolden: '#FCA724',
  textGreen: '#28B446',

  // Skeletons and shadows
  skeletonBase: '#F5F7FA',
  skeletonShimmer: '#DEE6F3',
  shadowBAlpha10: '#0000001A',
  shadowWAlpha40: '#FFFFFF66',
} as const;

export type ThemeScheme = 'light' | 'dark';
export type ThemeColorName = keyof (typeof CustomColors)['light'];
export type PaletteToken = Exclude<keyof typeof CustomColors, ThemeScheme>;
