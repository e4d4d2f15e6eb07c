import { WalletLoginScreen } from '@/features/wallet-onboarding/screens/WalletLoginScreen';

export default WalletLoginScreen;
