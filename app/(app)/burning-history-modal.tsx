import { bodyScreen } from '@/shell/body';

const ReferralBurnHistoryScreen = bodyScreen('ReferralBurnHistoryScreen');

export default function AppBurningHistoryModalRoute() {
  return <ReferralBurnHistoryScreen />;
}
