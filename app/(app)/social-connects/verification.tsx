import { bodyScreen } from '@/shell/body';
import { crashlyticsLog } from '@/shell/analytics/analytics';

const VerificationScreen = bodyScreen('VerificationScreen');

export default function VerificationScreenRoute() {
  crashlyticsLog('Social Verification Screen');
  return <VerificationScreen />;
}
