import { bodyScreen } from '@/shell/body';

const CurrencyScreen = bodyScreen('CurrencyScreen');

export default function WalletSettingsCurrencyRoute() {
  return <CurrencyScreen />;
}
