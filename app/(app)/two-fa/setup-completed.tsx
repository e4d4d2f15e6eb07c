import { SetupCompletedScreen } from '@/features/profile/two-fa/screens/Completed';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function SetupCompletedScreenRoute() {
  crashlyticsLog('Two FA Setup Completed Screen');
  return <SetupCompletedScreen />;
}
