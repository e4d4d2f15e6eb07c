import { WalletLayout } from '@/wallet/layout/WalletLayout';

export default function WalletGroupLayout() {
  return <WalletLayout />;
}
