import { bodyScreen } from '@/shell/body';

const RecoveryMechanismScreen = bodyScreen('RecoveryMechanismScreen');

export default function AppRecoveryMechanismRoute() {
  return <RecoveryMechanismScreen />;
}
