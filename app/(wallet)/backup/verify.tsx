import { VerifyBackupScreen } from '@/features/wallet-onboarding/screens/VerifyBackupScreen';

export default VerifyBackupScreen;
