import { bodyScreen } from '@/shell/body';

const BackupPhrasesScreen = bodyScreen('BackupPhrasesScreen');

export default function WalletBackupPhrasesRoute() {
  return <BackupPhrasesScreen />;
}
