import { bodyScreen } from '@/shell/body';

const WalletSuccessScreen = bodyScreen('WalletSuccessScreen');

export default function WalletSuccessRoute() {
  return <WalletSuccessScreen />;
}
