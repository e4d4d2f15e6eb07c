import { RecoveryCompletedScreen } from '@/features/profile/two-fa/screens/Completed';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function RecoveryCompletedScreenRoute() {
  crashlyticsLog('Two FA Recovery Completed Screen');
  return <RecoveryCompletedScreen />;
}
