import { bodyScreen } from '@/shell/body';

const WalletHomePlaceholder = bodyScreen('WalletHomePlaceholder');

export default function WalletIndexRoute() {
  return <WalletHomePlaceholder />;
}
