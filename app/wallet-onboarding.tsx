import { bodyScreen } from '@/shell/body';

const WalletOnboardingPlaceholder = bodyScreen('WalletOnboardingPlaceholder');

export default function WalletOnboardingRoute() {
  return <WalletOnboardingPlaceholder />;
}
