import { AvatarScreen } from '@/features/profile/screens/AvatarScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function Avatar() {
  crashlyticsLog('Avatar Screen');
  return <AvatarScreen />;
}
