import { bodyScreen } from '@/shell/body';

const WalletClaimScreen = bodyScreen('WalletClaimScreen');

export default function AppWalletClaimRoute() {
  return <WalletClaimScreen />;
}
