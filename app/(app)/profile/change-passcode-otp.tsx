import { ChangePasscodeOTPScreen } from '@/features/profile/screens/ChangePasscodeOTPScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function ChangePasscodeOTP() {
  crashlyticsLog('Change Passcode OTP Screen');
  return <ChangePasscodeOTPScreen />;
}
