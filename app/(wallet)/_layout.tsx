import { WalletLayout } from '@/wallet/layout/WalletLayout';
import { GlobalRpcAuthPasscodeGate } from '@/wallet/rpc-auth/GlobalRpcAuthPasscodeGate';

export default function WalletGroupLayout() {
  return <WalletLayout overlays={<GlobalRpcAuthPasscodeGate />} />;
}
