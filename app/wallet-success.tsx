import { WalletSuccessScreen } from '@/features/wallet-onboarding/screens/WalletSuccessScreen';

export default WalletSuccessScreen;
