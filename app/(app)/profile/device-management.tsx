import { DeviceManagementScreen } from '@/features/profile/screens/DeviceManagementScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function DeviceManagement() {
  crashlyticsLog('Device Management Screen');
  return <DeviceManagementScreen />;
}
