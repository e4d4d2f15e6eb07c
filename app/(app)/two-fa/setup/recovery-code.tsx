import { RecoveryCodeScreen } from '@/features/profile/two-fa/screens/SetupSteps';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function RecoveryCodeScreenRoute() {
  crashlyticsLog('Two FA Recovery Code Screen');
  return <RecoveryCodeScreen />;
}
