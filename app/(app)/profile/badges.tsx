import { BadgesScreen } from '@/features/profile/screens/BadgesScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function Badges() {
  crashlyticsLog('Badges Screen');
  return <BadgesScreen />;
}
