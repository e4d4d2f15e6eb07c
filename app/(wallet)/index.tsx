import { WalletHomePlaceholder } from '@/features/wallet-onboarding/screens/WalletHomePlaceholder';

export default WalletHomePlaceholder;
