import { bodyScreen } from '@/shell/body';

const WalletSettingScreen = bodyScreen('WalletSettingScreen');

export default function WalletSettingsWalletSettingRoute() {
  return <WalletSettingScreen />;
}
