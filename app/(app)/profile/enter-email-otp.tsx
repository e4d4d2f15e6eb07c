import { EnterEmailOTPScreen } from '@/features/profile/screens/EnterEmailOTPScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function EnterEmailOTP() {
  crashlyticsLog('Enter Email OTP Screen');
  return <EnterEmailOTPScreen />;
}
