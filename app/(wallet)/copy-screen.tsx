import { bodyScreen } from '@/shell/body';

const CopyScreen = bodyScreen('CopyScreen');

export default function WalletCopyScreenRoute() {
  return <CopyScreen />;
}
