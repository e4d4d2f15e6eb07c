import { bodyScreen } from '@/shell/body';

const BackupIntroScreen = bodyScreen('BackupIntroScreen');

export default function WalletBackupRoute() {
  return <BackupIntroScreen />;
}
