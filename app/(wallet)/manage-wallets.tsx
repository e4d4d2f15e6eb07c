import { bodyScreen } from '@/shell/body';

const ManageWalletsScreen = bodyScreen('ManageWalletsScreen');

export default function WalletManageWalletsRoute() {
  return <ManageWalletsScreen />;
}
