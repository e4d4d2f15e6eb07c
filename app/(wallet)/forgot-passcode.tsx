import { WalletForgotPasscodeScreen } from '@/features/wallet-onboarding/screens/WalletForgotPasscodeScreen';

export default WalletForgotPasscodeScreen;
