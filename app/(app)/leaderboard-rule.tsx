import { bodyScreen } from '@/shell/body';

const LeaderboardRuleScreen = bodyScreen('LeaderboardRuleScreen');

export default function AppLeaderboardRuleRoute() {
  return <LeaderboardRuleScreen />;
}
