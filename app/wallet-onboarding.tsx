import { WalletScreen } from '@/features/wallet-onboarding/screens/WalletOnboardingScreen';

export default WalletScreen;
