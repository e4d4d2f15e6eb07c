export { LANGUAGE_DATA, buildLanguageData, languageRowOf } from './languageData';
export type { LanguageRow } from './languageData';
export { useLanguage } from './useLanguage';
export { LanguageScreen } from './screens/LanguageScreen';
export type { LanguageScreenProps } from './screens/LanguageScreen';
export { Language, LanguageModal } from './screens/Language';
