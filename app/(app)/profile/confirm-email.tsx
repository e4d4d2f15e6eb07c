import { ConfirmEmailScreen } from '@/features/profile/screens/ConfirmEmailScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function ConfirmEmail() {
  crashlyticsLog('Confirm Email Screen');
  return <ConfirmEmailScreen />;
}
