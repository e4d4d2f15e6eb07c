import { AccountTermsConfirmScreen } from '@/features/wallet-onboarding/screens/AccountTermsConfirmScreen';

export default AccountTermsConfirmScreen;
