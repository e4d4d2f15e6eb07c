import { WalletOnboardingPlaceholder } from '@/features/auth/screens/WalletOnboardingPlaceholder';

export default WalletOnboardingPlaceholder;
