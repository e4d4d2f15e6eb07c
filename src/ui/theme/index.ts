export { CustomColors } from './colors';
export type { PaletteToken, ThemeColorName, ThemeScheme } from './colors';
export { Fonts, FONT_FILES } from './fonts';
export type { FontFamily } from './fonts';
export { Texts, buildTexts } from './texts';
export type { TextStyleName } from './texts';
export { FlexView } from './flexView';
export {
  AvatarBackground,
  AvatarBackgrounds,
  AvatarBackgroundsProps,
  isAvatarBackground,
} from './avatarBackgrounds';
export type { AvatarGradient, GradientPoint } from './avatarBackgrounds';
export {
  DESIGN_WIDTH,
  deviceHeight,
  deviceWidth,
  dp,
  getFontScaledSize,
  metrics,
  portraitFontSize,
  portraitHeight,
  portraitWidth,
  scaleForWidth,
  windowMetrics,
} from './metrics';
export type { WindowMetrics } from './metrics';
