import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function Profile() {
  crashlyticsLog('Profile Screen');
  return <ProfileScreen />;
}
