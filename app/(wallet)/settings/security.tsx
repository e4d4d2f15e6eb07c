import { bodyScreen } from '@/shell/body';

const SecurityScreen = bodyScreen('SecurityScreen');

export default function WalletSettingsSecurityRoute() {
  return <SecurityScreen />;
}
