import { BackupPhrasesScreen } from '@/features/wallet-onboarding/screens/BackupPhrasesScreen';

export default BackupPhrasesScreen;
