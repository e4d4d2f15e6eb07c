import { bodyScreen } from '@/shell/body';

const WalletCreatingScreen = bodyScreen('WalletCreatingScreen');

export default function WalletCreatingRoute() {
  return <WalletCreatingScreen />;
}
