import { WalletClaimScreen } from '@/features/mining/screens/WalletClaimScreen';

export default WalletClaimScreen;
