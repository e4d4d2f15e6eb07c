import { TermsScreen } from '@/features/profile/screens/TermsScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function Terms() {
  crashlyticsLog('Terms Screen');
  return <TermsScreen />;
}
