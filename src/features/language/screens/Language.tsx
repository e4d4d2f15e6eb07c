import { crashlyticsLog } from '@/shell/analytics/analytics';

import { LanguageScreen } from './LanguageScreen';

/** The app group's language page. */
export function Language() {
  crashlyticsLog('Language Screen');
  return <LanguageScreen isFullScreen />;
}

/** The profile's language sheet. */
export function LanguageModal() {
  crashlyticsLog('Language Modal Screen');
  return <LanguageScreen isFullScreen={false} />;
}
