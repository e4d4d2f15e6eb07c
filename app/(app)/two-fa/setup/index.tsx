import { SetupScreen } from '@/features/profile/two-fa/screens/SetupSteps';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function SetupScreenRoute() {
  crashlyticsLog('Two FA Setup Screen');
  return <SetupScreen />;
}
