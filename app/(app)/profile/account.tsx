import { AccountScreen } from '@/features/profile/screens/AccountScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function Account() {
  crashlyticsLog('Account Screen');
  return <AccountScreen />;
}
