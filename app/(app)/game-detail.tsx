import { bodyScreen } from '@/shell/body';

const GameDetailScreen = bodyScreen('GameDetailScreen');

export default function AppGameDetailRoute() {
  return <GameDetailScreen />;
}
