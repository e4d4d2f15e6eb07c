import { bodyScreen } from '@/shell/body';

const WalletForgotPasscodeScreen = bodyScreen('WalletForgotPasscodeScreen');

export default function WalletForgotPasscodeRoute() {
  return <WalletForgotPasscodeScreen />;
}
