import { bodyScreen } from '@/shell/body';
import { crashlyticsLog } from '@/shell/analytics/analytics';

const DappAeonScreen = bodyScreen('DappAeonScreen');

export default function DappAeonRoute() {
  crashlyticsLog('Dapp Aeon Screen');
  return <DappAeonScreen />;
}
