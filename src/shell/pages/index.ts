export { NotFoundScreen } from './NotFoundScreen';
export { DownloadAPK } from './DownloadAPK';
export { ThemedText } from './ThemedText';
export type { ThemedTextProps } from './ThemedText';
export { useThemeColor } from './useThemeColor';
