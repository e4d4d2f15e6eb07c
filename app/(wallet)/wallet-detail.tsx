import { bodyScreen } from '@/shell/body';

const WalletDetailScreen = bodyScreen('WalletDetailScreen');

export default function WalletWalletDetailRoute() {
  return <WalletDetailScreen />;
}
