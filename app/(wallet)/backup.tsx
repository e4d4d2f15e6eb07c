import { BackupIntroScreen } from '@/features/wallet-onboarding/screens/BackupIntroScreen';

export default BackupIntroScreen;
