import { OTPCodeScreen } from '@/features/profile/two-fa/screens/SetupSteps';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function OTPCodeScreenRoute() {
  crashlyticsLog('Two FA OTP Code Screen');
  return <OTPCodeScreen />;
}
