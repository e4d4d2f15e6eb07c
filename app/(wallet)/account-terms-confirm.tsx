import { bodyScreen } from '@/shell/body';

const AccountTermsConfirmScreen = bodyScreen('AccountTermsConfirmScreen');

export default function WalletAccountTermsConfirmRoute() {
  return <AccountTermsConfirmScreen />;
}
