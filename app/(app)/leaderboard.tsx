import { bodyScreen } from '@/shell/body';

const LeaderboardScreen = bodyScreen('LeaderboardScreen');

export default function AppLeaderboardRoute() {
  return <LeaderboardScreen />;
}
