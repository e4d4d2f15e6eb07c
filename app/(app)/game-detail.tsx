import { GameDetailScreen } from '@/features/mini-apps/screens/GameDetailScreen';

export default GameDetailScreen;
