import { bodyScreen } from '@/shell/body';

const RecoveryScreen = bodyScreen('RecoveryScreen');

export default function AppRecoveryIndexRoute() {
  return <RecoveryScreen />;
}
