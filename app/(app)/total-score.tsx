import { bodyScreen } from '@/shell/body';

const TotalScore = bodyScreen('TotalScore');

export default function AppTotalScoreRoute() {
  return <TotalScore />;
}
