import { WalletDetailScreen } from '@/features/wallet-onboarding/screens/WalletDetailScreen';

export default WalletDetailScreen;
