import { AccountManagementScreen } from '@/features/profile/screens/AccountManagementScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function AccountManagementModal() {
  crashlyticsLog('Account Management Screen');
  return <AccountManagementScreen />;
}
