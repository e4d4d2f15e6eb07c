import { UsernameInputScreen } from '@/features/profile/screens/UsernameInputScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function UsernameInputModal() {
  crashlyticsLog('Username Input Modal Screen');
  return <UsernameInputScreen />;
}
