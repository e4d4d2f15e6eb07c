import { bodyScreen } from '@/shell/body';
import { crashlyticsLog } from '@/shell/analytics/analytics';

const UsernameInputScreen = bodyScreen('UsernameInputScreen');

export default function UsernameInputModal() {
  crashlyticsLog('Username Input Modal Screen');
  return <UsernameInputScreen />;
}
