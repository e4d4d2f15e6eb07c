import { HelpCenterScreen } from '@/features/profile/screens/HelpCenterScreen';
import { crashlyticsLog } from '@/shell/analytics/analytics';

export default function HelpCenter() {
  crashlyticsLog('Help Center Screen');
  return <HelpCenterScreen />;
}
