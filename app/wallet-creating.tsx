import { WalletCreatingScreen } from '@/features/wallet-onboarding/screens/WalletCreatingScreen';

export default WalletCreatingScreen;
