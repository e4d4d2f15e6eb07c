import { bodyScreen } from '@/shell/body';

const VerifyBackupScreen = bodyScreen('VerifyBackupScreen');

export default function WalletBackupVerifyRoute() {
  return <VerifyBackupScreen />;
}
