import { PrivacyScreen } from '@/features/profile/screens/PrivacyScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function PrivacyTermsModal() {
  crashlyticsLog('Privacy Terms Modal Screen');
  return <PrivacyScreen />;
}
