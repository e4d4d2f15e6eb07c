import { bodyScreen } from '@/shell/body';

const WalletScreen = bodyScreen('WalletScreen');

export default function WalletOnboardingRoute() {
  return <WalletScreen />;
}
