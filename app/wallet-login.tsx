import { bodyScreen } from '@/shell/body';

const WalletLoginScreen = bodyScreen('WalletLoginScreen');

export default function WalletLoginRoute() {
  return <WalletLoginScreen />;
}
