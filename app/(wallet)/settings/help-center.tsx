import { bodyScreen } from '@/shell/body';

const HelpCenterScreen = bodyScreen('HelpCenterScreen');

export default function WalletSettingsHelpCenterRoute() {
  return <HelpCenterScreen />;
}
