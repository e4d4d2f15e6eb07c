import { TwoFAScreen } from '@/features/profile/two-fa/screens/TwoFAScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function TwoFAScreenRoute() {
  crashlyticsLog('Two FA Screen');
  return <TwoFAScreen />;
}
